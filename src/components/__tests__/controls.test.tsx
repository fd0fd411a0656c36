/*
 * Exercises the sliders, the option wheel, the code input, the back button and the icons through
 * the events that the platform would send. Jest does no real layout or scrolling, so the tests
 * supply track sizes, scroll offsets, touch records and timer ticks themselves, then read the
 * callbacks and the flattened styles. The wheel tests use fake timers and some set Platform.OS to
 * web for a while; both are shared state that has to be put back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { flatStyle, renderKit } from '../testUtils/renderKit';
import CustomSlider, { positionOf, valueAt, type SliderGeometry } from '../CustomSlider';
import CustomerServiceButton from '../CustomerServiceButton';
import { FeatureIcons, IconDown } from '../icons';
import BaseNavigationBackButton from '../NavigationBackButton';
import OtpInput from '../OtpInput';
import Selecter, { findOptionIndex, ROW_HEIGHT, SCROLL_DELAY_MS, WEB_SETTLE_MS } from '../Selecter';
import SelecterDrawer from '../SelecterDrawer';
import Slider from '../Slider';
import SliderDrawer from '../SliderDrawer';
import StepSlider from '../StepSlider';
import { CUSTOMER_SERVICE_URL } from '../../config/urls';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables whose names
 * start with mock, so the prefix matters. The variable is read only when useNavigation runs, after
 * this line has set it.
 */
const mockGoBack = jest.fn();
// Only useNavigation is replaced; the rest of the module stays real for other code that imports
// it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const flat = flatStyle;

describe('BaseNavigationBackButton', () => {
  // A theme other than dark or light gets the icon of the light one.
  test.each([
    ['dark', 'icon-back-white'],
    ['light', 'icon-back'],
    ['other', 'icon-back'],
  ])('theme %s shows %s and a tap goes back', (theme, icon) => {
    // The rows share one mock, so without clearing it the count of 1 would hold for the first row
    // alone.
    mockGoBack.mockClear();
    render(<BaseNavigationBackButton theme={theme} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('OtpInput', () => {
  test('hands over the completed code, with boxes 10 taller than wide whatever theme is passed', () => {
    const onFilled = jest.fn();
    render(
      <OtpInput
        numberOfDigits={6}
        onFilled={onFilled}
        theme={{ pinCodeContainerStyle: { width: 10, height: 10 } }}
      />,
    );
    // The code goes into a single hidden field and not into the boxes, so all six digits arrive in
    // one change.
    fireEvent.changeText(screen.getByTestId('otp-input-hidden'), '123456');
    expect(onFilled).toHaveBeenCalledWith('123456');
    // The theme asks for 10 by 10, so boxes that obeyed it would be as tall as wide and fail the
    // check below.
    const box = flat(screen.getAllByTestId('otp-input')[0].props.style);
    expect(box.height).toBeCloseTo((box.width as number) + 10);
  });
});

describe('Slider', () => {
  // A function, so that the thumb is looked up again after a rerender and its current handler is
  // called.
  const thumb = () => screen.getByTestId('slider-thumb');
  // as a screen reader does it; the thumb's touch responder does not take part
  const act11y = (name: string) =>
    act(() => thumb().props.onAccessibilityAction({ nativeEvent: { actionName: name } }));

  // A unit or showValue turns the labels on, even at value 0; a value alone does not. The first
  // label is the minimum and the second the value, and a value left out reads as 0.
  test.each([
    [{ unit: '%', value: 0 }, ['0%', '0%']],
    [{ unit: '%' }, ['0%', '0%']],
    [{ showValue: true, value: 30 }, ['0', '30']],
    [{ value: 30 }, []],
  ])('labels for %p', (props, labels) => {
    render(<Slider minValue={0} maxValue={100} {...props} />);
    expect(screen.queryAllByText(/\d/).map((t) => t.props.children)).toEqual(labels);
  });

  test('steps through its accessibility actions within the bounds', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Slider value={98} minValue={0} maxValue={100} step={5} onChange={onChange} />,
    );
    // 98 + 5 would be 103, so the report is held at 100; below, 3 - 5 would be -2 and is held at
    // 0.
    act11y('increment');
    expect(onChange).toHaveBeenLastCalledWith(100);
    rerender(<Slider value={3} minValue={0} maxValue={100} step={5} onChange={onChange} />);
    act11y('decrement');
    expect(onChange).toHaveBeenLastCalledWith(0);
  });

  test('read-only when disabled', () => {
    const onChange = jest.fn();
    render(<Slider value={50} isDisabled onChange={onChange} />);
    act11y('increment');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Selecter', () => {
  // Fake timers let the tests step through the wheel's delays by hand, and the real ones return
  // after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const options = [
    { label: '一', value: 1 },
    { label: '二', value: 2 },
    { label: '三', value: 3 },
    { label: '四', value: 4 },
    { label: '五', value: 5 },
    { label: '六', value: 6 },
  ];
  const look = (label: string) => flat(screen.getByText(label).props.style);

  test('matches values strictly', () => {
    // Text and numbers are not converted into each other: the text '3' does not match the number
    // 3, and -1 stands for no match.
    expect(findOptionIndex(options, 3)).toBe(2);
    expect(findOptionIndex(options, '3')).toBe(-1);
  });

  test('highlights the chosen option and fades its neighbours by distance', () => {
    render(<Selecter options={options} value={3} />);
    // Opacity falls with the distance from the chosen row: 1 on it, then 0.5, 0.3 and 0.2 at one,
    // two and three rows away.
    expect(look('三')).toMatchObject({ opacity: 1, fontSize: 20 });
    expect(look('二')).toMatchObject({ opacity: 0.5, fontSize: 18 });
    expect(look('四').opacity).toBe(0.5);
    expect(look('五').opacity).toBe(0.3);
    expect(look('一').opacity).toBe(0.3);
    expect(look('六').opacity).toBe(0.2);
  });

  test('reports the settled row once at the end of the momentum', () => {
    const onChange = jest.fn();
    render(<Selecter options={options} value={1} onChange={onChange} />);
    const scroll = screen.getByTestId('selecter-scroll');
    // Scrolling only moves the highlight; the value is reported when the momentum ends. Offsets
    // 130 and 150 both fall on the fourth row, so the end event confirms the row already
    // highlighted.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 130 } } });
    expect(onChange).not.toHaveBeenCalled();
    expect(look('四').opacity).toBe(1);
    fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 150 } } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(4);
  });

  test('a tap on a row reports it, the way without the scroll gesture', () => {
    const onChange = jest.fn();
    render(<Selecter options={options} value={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: '五' }));
    expect(onChange).toHaveBeenCalledWith(5);
    // The value prop is still 1, so the highlight follows the wheel's own position and not the
    // prop.
    expect(look('五').opacity).toBe(1);
  });

  test('in the browser, which sends no momentum events, a scroll that pauses reports its row', () => {
    // Platform.OS is shared by the tests here, so finally puts it back even when an expectation
    // throws.
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      const onChange = jest.fn();
      render(<Selecter options={options} value={1} onChange={onChange} />);
      const scroll = screen.getByTestId('selecter-scroll');
      // Two scroll events with no pause between them must give one report, for the row of the last
      // one.
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 80 } } });
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 100 } } });
      // One millisecond short of the settle time nothing may be reported; the next tick completes
      // it.
      act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 1));
      expect(onChange).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenCalledWith(3);
      // the wheel's own scroll to its value reports nothing
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { y: 0 } } });
      act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
      // The value prop is still 1, which is the first row, so coming to rest at offset 0 is no new
      // choice and the count stays at 1.
      expect(onChange).toHaveBeenCalledTimes(1);
    } finally {
      Platform.OS = os;
    }
  });

  test('a value that returns after one no option holds is highlighted again', () => {
    const { rerender } = render(<Selecter options={options} value={3} />);
    fireEvent.scroll(screen.getByTestId('selecter-scroll'), {
      nativeEvent: { contentOffset: { y: 0 } },
    });
    expect(look('一').opacity).toBe(1);
    // No option holds 99, so the highlight stays where the scroll left it. The return to 3 below
    // must still move it, although 3 was also the last value that matched.
    rerender(<Selecter options={options} value={99} />);
    expect(look('一').opacity).toBe(1);
    rerender(<Selecter options={options} value={3} />);
    expect(look('三')).toMatchObject({ opacity: 1, fontSize: 20 });
  });

  test('an offset past the list reports nothing', () => {
    const onChange = jest.fn();
    render(<Selecter options={options} onChange={onChange} />);
    fireEvent(screen.getByTestId('selecter-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { y: 600 } },
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SelecterDrawer and SliderDrawer', () => {
  test('a text default that no number option holds falls back to the first option', () => {
    const onConfirm = jest.fn();
    renderKit(
      <SelecterDrawer
        isOpen
        options={[
          { label: '低', value: 1 },
          { label: '高', value: 2 },
        ]}
        defaultValue="2"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    // The text '2' is not the number 2, so the drawer starts on the first option and saves 1; a
    // loose comparison would have saved 2.
    expect(onConfirm).toHaveBeenCalledWith(1);
    expect(flat(screen.getByText('低').props.style).opacity).toBe(1);
  });

  describe('versions of one model share its value on the wheel', () => {
    const models = ['T1', 'T2', 'T1 Pro', 'T2 Max'];
    // The value is the first word of the label, so T1 and T1 Pro share T1, and T2 and T2 Max share
    // T2. The value alone can't tell which row was chosen.
    const options = models.map((m) => ({ label: m, value: m.split(' ')[0] }));
    // Looks rows up by label because their values repeat, and returns a list so that two rows
    // marked at once would fail.
    const chosen = () =>
      models.filter((m) => {
        const p = screen.getByLabelText(m).props;
        return (p.accessibilityState?.selected ?? p['aria-selected']) === true;
      });
    const wheel = () => screen.getByTestId('selecter-scroll');
    // The offset that brings row i into the band is its index times the row height: T2 Max, at
    // index 3, needs 3 * ROW_HEIGHT.
    const atRow = (i: number) => ({ nativeEvent: { contentOffset: { y: i * ROW_HEIGHT } } });
    // The three ways must leave the wheel in the same state, so one test body runs with each of
    // them.
    const ways: [string, (label: string) => void][] = [
      ['a tap on the row', (label) => fireEvent.press(screen.getByLabelText(label))],
      [
        'a scroll that comes to rest on it',
        (label) => {
          fireEvent.scroll(wheel(), atRow(models.indexOf(label)));
          fireEvent(wheel(), 'momentumScrollEnd', atRow(models.indexOf(label)));
        },
      ],
      [
        'a scroll that pauses on it in the browser',
        (label) => {
          // only the wheel's scroll is the browser's: the sheet around it stays native
          Platform.OS = 'web';
          fireEvent.scroll(wheel(), atRow(models.indexOf(label)));
          Platform.OS = os;
          act(() => jest.advanceTimersByTime(WEB_SETTLE_MS));
        },
      ],
    ];
    // The closures above read this only when a test runs, by which time it has been set.
    const os = Platform.OS;
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      // Covers a scroll that throws before its own line puts the platform back.
      Platform.OS = os;
      jest.useRealTimers();
    });

    test.each(ways)('%s keeps the later version in the band and saves its model', (_, choose) => {
      const onConfirm = jest.fn();
      renderKit(<SelecterDrawer isOpen options={options} onConfirm={onConfirm} />);
      // Without a default the first option is chosen, and T1 Pro must not be marked along with it
      // although it has the same value.
      expect(chosen()).toEqual(['T1']);
      choose('T2 Max');
      // Runs out both the scroll delay and the settle wait, so a late jump to T2, the first row
      // with that value, would show up in the next check.
      act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS + WEB_SETTLE_MS));
      expect(chosen()).toEqual(['T2 Max']);
      // from another model back to a later version of the first
      choose('T2');
      // The value goes from T2 to T1, whose first row is T1, yet the band has to stay on T1 Pro.
      choose('T1 Pro');
      act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS + WEB_SETTLE_MS));
      expect(chosen()).toEqual(['T1 Pro']);
      fireEvent.press(screen.getByText('保存'));
      expect(onConfirm).toHaveBeenLastCalledWith('T1');
      // The test keeps isOpen true, so the same wheel is still there after saving and can be moved
      // again.
      choose('T2 Max');
      act(() => jest.advanceTimersByTime(SCROLL_DELAY_MS + WEB_SETTLE_MS));
      fireEvent.press(screen.getByText('保存'));
      expect(onConfirm).toHaveBeenLastCalledWith('T2');
    });
  });

  test('with no options the save button reports the empty text', () => {
    const onConfirm = jest.fn();
    renderKit(<SelecterDrawer isOpen onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('保存'));
    // With no first option to fall back on, saving still calls onConfirm, with empty text and not
    // undefined.
    expect(onConfirm).toHaveBeenCalledWith('');
  });

  test('the slider drawer holds the minimum without a default and takes slider changes', () => {
    const onConfirm = jest.fn();
    renderKit(<SliderDrawer isOpen minValue={10} unit="档" onConfirm={onConfirm} />);
    expect(screen.getByText('请设置')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    expect(onConfirm).toHaveBeenLastCalledWith(10);
    act(() =>
      screen
        .getByTestId('slider-thumb')
        .props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }),
    );
    fireEvent.press(screen.getByText('保存'));
    // No step is given, and one increment takes the minimum of 10 to 11.
    expect(onConfirm).toHaveBeenLastCalledWith(11);
  });
});

describe('CustomSlider', () => {
  const g: SliderGeometry = { width: 236, thumbSize: 28, min: 0, max: 100, step: 10 };

  // Positions are those of the thumb's left edge: a finger at 109 less half the 28-wide thumb
  // gives 95, which snaps to 50 on the step of 10. Positions past either end are held at the
  // bounds.
  test.each([
    [109 - 14, 50],
    [0, 0],
    [1000, 100],
  ])('position %d maps to %d', (p, v) => {
    expect(valueAt(p, g)).toBe(v);
  });

  test('equal bounds keep the thumb at the inset and give the minimum', () => {
    // With equal bounds the range is 0, so working out the thumb's share of it would divide by
    // zero. The position falls back to the inset of 4 and the value to the minimum.
    const same = { ...g, min: 5, max: 5 };
    expect(positionOf(5, same)).toBe(4);
    expect(valueAt(120, same)).toBe(5);
    // A track of 20 is narrower than its thumb of 28 and leaves no room to travel, so the minimum
    // comes back here too.
    expect(valueAt(120, { ...g, width: 20 })).toBe(0);
  });

  // Jest measures nothing, so the track learns its width only from this event. It has to be fired
  // after render and before a touch; 236 is the width used in the geometry above.
  function layout() {
    act(() => {
      fireEvent(screen.getByTestId('custom-slider-track'), 'layout', {
        nativeEvent: { layout: { width: 236, height: 35, x: 0, y: 0 } },
      });
    });
  }

  test('a tap jumps to the snapped value and reports both callbacks', () => {
    const onChange = jest.fn();
    const onChangeEnd = jest.fn();
    render(<CustomSlider step={10} value={0} onChange={onChange} onChangeEnd={onChangeEnd} />);
    layout();
    // The thumb is centred on the finger, so 109 is the same case as 109 - 14 in the table above
    // and gives 50.
    fireEvent.press(screen.getByTestId('custom-slider-track'), { nativeEvent: { locationX: 109 } });
    expect(onChange).toHaveBeenCalledWith(50);
    expect(onChangeEnd).toHaveBeenCalledWith(50);
  });

  test('a browser tap, which carries only its offset in the track, lands the same; none is ignored', () => {
    const onChange = jest.fn();
    render(<CustomSlider step={10} value={0} onChange={onChange} />);
    layout();
    fireEvent.press(screen.getByTestId('custom-slider-track'), { nativeEvent: { offsetX: 109 } });
    // An event with no position has to be dropped, not read as 0. The whole call list is compared
    // below, so an extra report would fail.
    fireEvent.press(screen.getByTestId('custom-slider-track'), { nativeEvent: {} });
    expect(onChange.mock.calls).toEqual([[50]]);
  });

  // Builds a touch that began at 0 and now stands at dx, in the shape from which React Native's
  // PanResponder works out the distance. The time has to rise from event to event, because a move
  // with a time already handled is skipped.
  function touch(dx: number, t: number) {
    const record = {
      touchActive: true,
      startPageX: 0,
      startPageY: 0,
      startTimeStamp: 0,
      currentPageX: dx,
      currentPageY: 0,
      currentTimeStamp: t,
      previousPageX: 0,
      previousPageY: 0,
      previousTimeStamp: 0,
    };
    return {
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: dx, pageY: 0 },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [record],
      },
    };
  }

  // A change is reported only when the value moves: -300 is held at 0, where the slider already
  // stands, so nothing is reported, as with a drag of 0. The end callback still fires once in each
  // case, with the final value.
  test.each([
    [100, [50], 50],
    [500, [100], 100],
    [-300, [], 0],
    [0, [], 0],
  ])('a drag by %d reports %p and ends on %d', (dx, changes, end) => {
    const onChange = jest.fn();
    const onChangeEnd = jest.fn();
    render(<CustomSlider step={10} value={0} onChange={onChange} onChangeEnd={onChangeEnd} />);
    layout();
    const thumb = () => screen.getByTestId('custom-slider-thumb').props;
    // Each step has its own act, so that its state is rendered before thumb() reads the handlers
    // for the next one.
    act(() => thumb().onResponderGrant(touch(0, 1)));
    act(() => thumb().onResponderMove(touch(dx, 2)));
    act(() => thumb().onResponderRelease(touch(dx, 3)));
    expect(onChange.mock.calls.map(([v]) => v)).toEqual(changes);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd).toHaveBeenCalledWith(end);
  });

  test('no filled part at the minimum, the whole track at the maximum', () => {
    const { rerender } = render(<CustomSlider value={0} showFilledTrack />);
    layout();
    expect(screen.queryByTestId('custom-slider-fill')).toBeNull();
    rerender(<CustomSlider value={100} showFilledTrack />);
    // At the maximum the fill spans all 236 of the track and does not stop at the thumb.
    expect(flat(screen.getByTestId('custom-slider-fill').props.style).width).toBe(236);
  });

  test('disabled ignores taps', () => {
    const onChange = jest.fn();
    render(<CustomSlider disabled onChange={onChange} />);
    // The track gets its width first, so that the tap is ignored because of disabled and not for
    // want of a layout.
    layout();
    fireEvent.press(screen.getByTestId('custom-slider-track'), { nativeEvent: { locationX: 100 } });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('StepSlider', () => {
  test('marks the strictly equal option and reports taps', () => {
    const onChange = jest.fn();
    render(
      <StepSlider
        value={2}
        onChange={onChange}
        options={[
          { label: '1', value: 1 },
          { label: '2', value: 2 },
          { label: '2档', value: '2' },
        ]}
      />,
    );
    const selected = screen.getAllByRole('radio').map((b) => b.props.accessibilityState?.checked);
    // Value 2 marks the number option alone, since the text '2' is not strictly equal to it. The
    // tap below likewise reports the option's own value as text.
    expect(selected).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('2档'));
    expect(onChange).toHaveBeenCalledWith('2');
  });
});

describe('icons', () => {
  test('Key is 20 plain points square; IconDown is 18 design points', () => {
    const Key = FeatureIcons.Key;
    const { UNSAFE_root } = render(
      <>
        <Key />
        <IconDown />
      </>,
    );
    // Elements with a string type are the host ones, so each picture is counted once and not again
    // for the components that wrap it.
    const sizes = UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props?.source !== undefined,
    ).map((n) => flat(n.props.style).width);
    // Key keeps its 20 unscaled, while 18 design points become 18 / 402 * 750, about 33.6, in the
    // 750-wide window.
    expect(sizes).toEqual([20, (18 / 402) * 750]);
  });

  test('a tint recolours; an unknown name gives nothing', () => {
    const Bell = FeatureIcons.Bell;
    const { UNSAFE_root } = render(<Bell tintColor="#FF0000" size={30} />);
    const image = UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.source !== undefined,
    )[0];
    expect(flat(image.props.style)).toMatchObject({ tintColor: '#FF0000', width: 30 });
    expect(FeatureIcons.Nonexistent).toBeUndefined();
    // Names are matched by exact case, so key does not find Key.
    expect(FeatureIcons.key).toBeUndefined();
  });

  test('the service button opens the customer-service link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CustomerServiceButton />);
    fireEvent.press(screen.getByTestId('customer-service'));
    expect(open).toHaveBeenCalledWith(CUSTOMER_SERVICE_URL);
  });
});
