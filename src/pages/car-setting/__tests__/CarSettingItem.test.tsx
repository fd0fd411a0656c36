/*
 * Tests the stepped slider and the page that edits one setting chosen by the route's type
 * parameter. The slider is rendered alone with fixed levels, while the page runs against the
 * mocked car, so its tests also cover how each control's value becomes a write. Bars, buttons,
 * radios, the slider and the colour wheel are checked against the stored value, since a control
 * must follow the store and not its own last press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import CarSettingItem from '../CarSettingItem';
import ColorWheel from '../components/ColorWheel';
import SteppedSlider, { barWidth } from '../components/SteppedSlider';
import Trapezoid, { trapezoidPoints } from '../components/Trapezoid';
import { Colors } from '../../../config/colors';
import {
  eachSettingTest,
  renderSettingScreen,
  setSettings,
  type StandInCar,
} from '../testUtils/settingScreens';

let car: StandInCar;
// The chosen option has the shared setup pick a car, so the tests here go straight to storing
// settings and opening the page.
eachSettingTest((c) => (car = c), { chosen: true });

const flush = () => act(() => jest.advanceTimersByTimeAsync(400));
/**
 * type is unknown on purpose, so tests can also pass a missing key or one the page doesn't have.
 */
const openItem = async (type: unknown) => {
  renderSettingScreen(ROUTE_PATH.CAR_SETTING_ITEM, CarSettingItem, car, { type });
  await screen.findByTestId('carSetting.item.root');
};
/**
 * Maps the bars from left to right to 1 for the primary colour and 0 for any other, so [1, 1, 0]
 * means lit up to the second level.
 */
const lit = () =>
  screen
    .UNSAFE_queryAllByType(Trapezoid)
    .map((bar) => (bar.props.backgroundColor === Colors.primary ? 1 : 0));
/**
 * Compares with true, so a button without a disabled state counts as enabled.
 */
const disabled = (kind: 'minus' | 'plus') =>
  screen.getByTestId(`stepped-slider.${kind}`).props.accessibilityState?.disabled === true;

describe('SteppedSlider', () => {
  // The columns after the value are the lit bars, then whether minus and plus are off. Levels are
  // matched strictly: the text "1" finds none of 0, 1, 2, so it acts like -1, with no bar lit,
  // minus off and plus still usable.
  it.each<[string, unknown, number[], boolean, boolean]>([
    ['value 1 of 0, 1, 2', 1, [1, 1, 0], false, false],
    ['at the last level', 2, [1, 1, 1], false, true],
    ['no value', -1, [0, 0, 0], true, false],
    ['the text "1" matches no level', '1', [0, 0, 0], true, false],
  ])('%s', (_name, value, bars, minusOff, plusOff) => {
    const onChange = jest.fn();
    render(<SteppedSlider value={value as number} stepValues={[0, 1, 2]} onChange={onChange} />);
    expect(lit()).toEqual(bars);
    expect([disabled('minus'), disabled('plus')]).toEqual([minusOff, plusOff]);
  });

  // The slider is controlled. After plus reports 2 the prop is still 1, so minus reports 0 and not
  // 1. With undefined there is no current level, and plus starts from the first, giving the final
  // 0.
  it('plus and minus report the neighbouring level; with no level plus reports the first', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <SteppedSlider value={1} stepValues={[0, 1, 2]} onChange={onChange} />,
    );
    fireEvent.press(screen.getByTestId('stepped-slider.plus'));
    fireEvent.press(screen.getByTestId('stepped-slider.minus'));
    rerender(<SteppedSlider value={undefined} stepValues={[0, 1, 2]} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('stepped-slider.plus'));
    expect(onChange.mock.calls).toEqual([[2], [0], [0]]);
  });

  it('without levels it draws no bars and both buttons are off; disabled turns both off', () => {
    const { rerender } = render(<SteppedSlider value={1} />);
    expect(screen.queryAllByTestId(/^stepped-slider\.bar\./)).toHaveLength(0);
    expect([disabled('minus'), disabled('plus')]).toEqual([true, true]);
    rerender(<SteppedSlider value={1} stepValues={[0, 1, 2]} isDisabled />);
    expect([disabled('minus'), disabled('plus')]).toEqual([true, true]);
  });

  it('bar widths share the row less the gaps, to four places; 50 until the row is measured', () => {
    // A measured width of 0 means no layout yet, hence the fixed 50. For 300 and three bars, the
    // widths add up to 290 and leave 10 for the two gaps; a single bar has no gap and takes all
    // 200.
    expect(barWidth(0, 3)).toBe(50);
    expect(barWidth(300, 3)).toBe(96.6667);
    expect(barWidth(200, 1)).toBe(200);
    // The points start at the left edge, 6 below the top, so the upper side slopes up to the right
    // while the base stays flat at 27.
    expect(trapezoidPoints(20, 27, 6)).toBe('0,6 20,0 20,27 0,27');
  });
});

describe('single-setting page', () => {
  // Each step counts from the stored level: plus takes 1 to 2 and the store takes it over, so the
  // following minus writes 1. Reaching 2, the last level, also turns plus off.
  it('vibs 1: plus writes 2, minus writes 0; the stepper shows what the store holds', async () => {
    setSettings({ vibs: 1 });
    await openItem('vibs');
    expect(screen.getByText('防盗灵敏度')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stepped-slider.plus'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenLastCalledWith({ vibs: 2 });
    expect(lit()).toEqual([1, 1, 1]);
    expect(disabled('plus')).toBe(true);
    fireEvent.press(screen.getByTestId('stepped-slider.minus'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenLastCalledWith({ vibs: 1 });
  });

  // An absent value must not be shown as level 0, though both would switch minus off. The unlit
  // bars tell them apart, and plus then writes 0 as the first real level.
  it('vibs with nothing stored: no bar lit, minus off, plus writes 0', async () => {
    await openItem('vibs');
    expect(lit()).toEqual([0, 0, 0]);
    expect(disabled('minus')).toBe(true);
    fireEvent.press(screen.getByTestId('stepped-slider.plus'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenLastCalledWith({ vibs: 0 });
  });

  // The bars stay at [1, 1, 0] because a refused write leaves the store at 1, and the stepper
  // draws from the store.
  it('a refused step leaves the stepper on the stored level', async () => {
    setSettings({ vibs: 1 });
    await openItem('vibs');
    car.answerNext({ success: false, message: '设置失败' });
    fireEvent.press(screen.getByTestId('stepped-slider.plus'));
    await flush();
    expect(lit()).toEqual([1, 1, 0]);
  });

  // The stored number 1 must match the radio whose value is the text "1". Tapping the choice
  // already checked still sends a write, and sends it as text.
  it('engm stored as 1: "标准模式" is checked, and tapping it writes the text "1"', async () => {
    setSettings({ engm: 1 });
    await openItem('engm');
    const checked = screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked);
    expect(checked).toEqual([false, true, false]);
    fireEvent.press(screen.getByRole('radio', { name: '标准模式' }));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ engm: '1' });
  });

  // The page's key and the car's key differ here: ltpara3_model only selects which choices are
  // offered, while both the reading and the writing use ltpara3.
  it('ltpara3_model reads and writes ltpara3 under the header "氛围模式"', async () => {
    setSettings({ ltpara3: '5' });
    await openItem('ltpara3_model');
    expect(screen.getByText('氛围模式')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '7色流水-1' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Torvel橙' }));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ ltpara3: '21' });
  });

  it('apo 10: dragging to 0 and lifting writes 0; lifting without a move writes nothing', async () => {
    setSettings({ apo: 10 });
    await openItem('apo');
    // The touch end is fired on the slider's parent, where lifting the finger is handled; moves
    // alone change the thumb but send nothing.
    const area = screen.getByTestId('carSetting.item.slider').parent!;
    fireEvent(area, 'touchEnd');
    await flush();
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    // as a screen reader moves it; the thumb's own touch responder takes no part
    const step = () =>
      act(() =>
        screen
          .getByTestId('slider-thumb')
          .props.onAccessibilityAction({ nativeEvent: { actionName: 'decrement' } }),
      );
    step();
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    // With the single step above, this makes ten decrements, taking the slider from 10 down to 0
    // before the lift sends one final value.
    for (let i = 0; i < 9; i += 1) step();
    fireEvent(area, 'touchEnd');
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ apo: 0 });
  });

  // A stored 0 lies below the slider's range, so it is raised to the minimum for display.
  it('wlde stored 0 starts the slider at its minimum 1', async () => {
    setSettings({ wlde: 0 });
    await openItem('wlde');
    expect(screen.getByTestId('slider-thumb').props.accessibilityValue.now).toBe(1);
    expect(screen.getAllByText('1S')).toHaveLength(2);
  });

  it('color: the wheel starts at white, a first report of white writes nothing, then "#" and six hex digits only', async () => {
    await openItem('color');
    // Looks the wheel up again on each call, so a report goes to the handler of the latest render
    // and not to one kept from an earlier render.
    const wheel = () => screen.UNSAFE_getByType(ColorWheel);
    expect(wheel().props.initialColor).toBe('#FFFFFF');
    const report = async (hex: string) => {
      act(() => wheel().props.onComplete(hex));
      await flush();
    };
    // White equals the starting colour whatever its letter case, so this first report is not a
    // change. White sent again after green is a real choice and must be written, as the last call
    // shows.
    await report('#ffffff');
    // These fail on length, format, extra digits and a missing "#" in turn; none may reach the
    // car.
    for (const bad of ['#FF00', 'rgb(0, 255, 0)', '#00FF00AA', '00FF00']) await report(bad);
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    await report('#00ff00');
    await report('#FFFFFF');
    expect(car.updateSettingInfo.mock.calls).toEqual([
      [{ color: '#00ff00' }],
      [{ color: '#FFFFFF' }],
    ]);
  });

  it('color: the wheel starts at the stored colour', async () => {
    setSettings({ color: '#FF6A00' });
    await openItem('color');
    expect(screen.UNSAFE_getByType(ColorWheel).props.initialColor).toBe('#FF6A00');
  });

  // The name "constructor" exists on ordinary objects through their prototype, so a plain lookup
  // would find something for it. Only the table's own keys may select a control; the rest leave
  // the page without one.
  it.each<[string, unknown]>([
    ['a key not in the table', 'nope'],
    ['an inherited name', 'constructor'],
    ['no key', undefined],
  ])('%s gives an empty page', async (_name, type) => {
    await openItem(type);
    expect(screen.getByTestId('carSetting.item.root').children).toHaveLength(1);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByTestId('stepped-slider')).toBeNull();
    expect(screen.queryByTestId('carSetting.item.slider')).toBeNull();
  });
});
