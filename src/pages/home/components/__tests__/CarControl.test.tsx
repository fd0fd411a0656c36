/*
 * Drives the power slide and the two control buttons through the rendered card, with simulated pan
 * gestures and fake timers. A test draws the card, gives its track a width, slides the knob, and
 * then plays the parent's part by rendering again with a new lock state or busy module. The knob's
 * offset is read from its style, and the click mock shows what was sent. The car store is shared
 * by all tests and is reset after each one.
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { renderKit } from '../../../../components/testUtils/renderKit';
import { useCarStore } from '../../../../state/carStore';
import CarControl from '../CarControl';
import { BLOCKED_CHECK_MS, POWER_OFF_ITEM, POWER_ON_ITEM, SEAT_ITEM, WHISTLE_ITEM } from '../slide';

/**
 * Reads how far the knob stands from the left end. The style may be one object or nested arrays,
 * and the shift a plain number or an animated value, whose current number is taken through its
 * internal getter.
 */
const knobOffset = () => {
  const style = screen.getByTestId('home.control.knob').props.style;
  const flat = Array.isArray(style) ? Object.assign({}, ...style.flat()) : style;
  const t = flat.transform?.[0]?.translateX;
  return typeof t === 'number' ? t : t?.__getValue();
};

/**
 * The layout event must come before any slide: the test renderer measures nothing itself, and the
 * card needs the track width to know the knob's travel.
 */
function draw(props: Partial<Parameters<typeof CarControl>[0]> = {}) {
  const onClick = jest.fn();
  const view = renderKit(
    <CarControl curBoxInfo={null} curModule="" onClick={onClick} {...props} />,
  );
  // the track lays out 130 points wide: travel 64, threshold 51.2
  fireEvent(screen.getByTestId('home.control.track'), 'layout', {
    nativeEvent: { layout: { width: 130, height: 70, x: 0, y: 0 } },
  });
  return { onClick, ...view };
}

/**
 * Plays a whole pan, with one move halfway before the full distance. dx is the finger's shift from
 * where it went down, not a position on the track, so a knob resting at 64 and slid by -60 ends at
 * 4.
 */
const slide = (dx: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('home.control.knob.pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { state: State.ACTIVE, translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );

beforeEach(() => jest.useFakeTimers());
// The store outlives a test, so a car or model left in it would decide which buttons the next test
// draws.
afterEach(() => {
  jest.useRealTimers();
  useCarStore.setState({ currentCar: null, modelMap: null });
});

describe('power slide', () => {
  it('powered off without a report: the knob rests left with "滑动开机" and a slide past 0.8 powers on', () => {
    const { onClick } = draw();
    expect(screen.getByText('滑动开机')).toBeTruthy();
    expect(knobOffset()).toBe(0);
    // 52 is just above the threshold of 0.8 × 64 = 51.2.
    slide(52);
    expect(onClick).toHaveBeenCalledWith('lock', POWER_ON_ITEM);
  });

  // The limit itself does not count: the slide must go beyond 51.2 to send.
  it('sends nothing for a slide of exactly 0.8 of the travel, and the knob returns', () => {
    const { onClick } = draw();
    slide(51.2);
    expect(onClick).not.toHaveBeenCalled();
    expect(knobOffset()).toBe(0);
  });

  // Lock 2 is the powered-on state. The knob then starts at the full travel of 64, and the same
  // threshold holds in the other direction: 60 to the left is past 51.2.
  it('powered on: the knob rests right with "滑动关机" and a slide left powers off', () => {
    const { onClick } = draw({ curBoxInfo: { lock: 2 } });
    expect(screen.getByText('滑动关机')).toBeTruthy();
    expect(knobOffset()).toBe(64);
    slide(-60);
    expect(onClick).toHaveBeenCalledWith('lock', POWER_OFF_ITEM);
  });

  it('follows the lock state when the report changes', () => {
    const { rerenderKit, onClick } = draw();
    rerenderKit(<CarControl curBoxInfo={{ lock: 2 }} curModule="" onClick={onClick} />);
    expect(knobOffset()).toBe(64);
    expect(screen.getByText('滑动关机')).toBeTruthy();
  });

  // The profiler counts commits below it. A knob that moved through a state update after the draw
  // would cost a second commit and show the new caption with the old knob position in between.
  it('moves the knob to the new end in the commit that draws the new state', () => {
    const commits = jest.fn();
    const drawn = (lock: number) => (
      <Profiler id="control" onRender={commits}>
        <CarControl curBoxInfo={{ lock }} curModule="" onClick={jest.fn()} />
      </Profiler>
    );
    const view = renderKit(drawn(1));
    fireEvent(screen.getByTestId('home.control.track'), 'layout', {
      nativeEvent: { layout: { width: 130, height: 70, x: 0, y: 0 } },
    });
    // Lets timers left from mounting and layout run out first, so that their commits are not
    // counted against the new lock state.
    act(() => jest.runOnlyPendingTimers());
    commits.mockClear();
    view.rerenderKit(drawn(2));
    act(() => jest.runOnlyPendingTimers());
    expect(commits).toHaveBeenCalledTimes(1);
    expect(knobOffset()).toBe(64);
  });

  it.each([
    ['on', 1, 60, 2, 64],
    ['off', 2, -60, 1, 0],
  ])(
    'after a slide that powers %s, the new state puts the knob at its end, and it stays there',
    (_what, from, dx, to, end) => {
      const { rerenderKit, onClick } = draw({ curBoxInfo: { lock: from } });
      slide(dx);
      expect(onClick).toHaveBeenCalled();
      // Plays the parent's side of a control: module "1" while it runs, then the new lock state
      // together with an empty module. The knob must be at its end as soon as that second draw is
      // done.
      rerenderKit(<CarControl curBoxInfo={{ lock: from }} curModule="1" onClick={onClick} />);
      rerenderKit(<CarControl curBoxInfo={{ lock: to }} curModule="" onClick={onClick} />);
      expect(knobOffset()).toBe(end);
      // a control faster than the check after the release
      act(() => jest.advanceTimersByTime(BLOCKED_CHECK_MS * 2));
      // The check set at the release may still fire after the control has finished. It must not
      // pull the knob back to the end it came from.
      expect(knobOffset()).toBe(end);
    },
  );

  // The lock state is 1 before and after, so no change of it can move the knob. The busy module
  // going from "1" back to empty has to do it.
  it('after a power control that fails the knob goes back to the end its caption names', () => {
    const { rerenderKit, onClick } = draw({ curBoxInfo: { lock: 1 } });
    slide(60);
    expect(onClick).toHaveBeenCalledWith('lock', POWER_ON_ITEM);
    rerenderKit(<CarControl curBoxInfo={{ lock: 1 }} curModule="1" onClick={onClick} />);
    act(() => jest.advanceTimersByTime(500));
    // Well past the 150 ms check the knob still stands at 60, where the finger left it, and not at
    // the end of 64, because the control is running.
    expect(knobOffset()).toBe(60);
    // the control failed: the lock state is what it was
    rerenderKit(<CarControl curBoxInfo={{ lock: 1 }} curModule="" onClick={onClick} />);
    expect(knobOffset()).toBe(0);
    expect(screen.getByText('滑动开机')).toBeTruthy();
  });

  // Module "1" is the power control itself, so the same slide that would send at rest is ignored
  // here.
  it('takes no drag while a power control runs, and shows it busy', () => {
    const { onClick } = draw({ curModule: '1' });
    slide(60);
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('home.control.knob').props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByTestId('icon-spinner')).toBeTruthy();
  });

  // Module "10" is another control, which does not lock the knob: the slide is sent. Since the
  // module never becomes "1" afterwards, the check takes the slide as refused and brings the knob
  // back.
  it('returns the knob 150 ms after a slide that Home refused', () => {
    const { onClick } = draw({ curModule: '10' });
    slide(60);
    expect(onClick).toHaveBeenCalledWith('lock', POWER_ON_ITEM);
    act(() => jest.advanceTimersByTime(150));
    expect(knobOffset()).toBe(0);
  });

  // A screen reader cannot drag, so its activate action sends the same item that a full slide
  // would, chosen by the lock state: 2 gives power off.
  it('offers the power control without a gesture', () => {
    const { onClick } = draw({ curBoxInfo: { lock: 2 } });
    fireEvent(screen.getByTestId('home.control.knob'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(onClick).toHaveBeenCalledWith('lock', POWER_OFF_ITEM);
  });
});

describe('control buttons', () => {
  // Module "3" belongs to the find-car button. Its press still gets through while it is busy, so
  // refusing a second control is left to the receiver of the click.
  it('sends seat and find-car presses, busy only for their own module', () => {
    const { onClick } = draw({ curModule: '3' });
    fireEvent.press(screen.getByLabelText('打开座桶'));
    fireEvent.press(screen.getByLabelText('寻车鸣笛'));
    expect(onClick.mock.calls).toEqual([
      ['seat', SEAT_ITEM],
      ['whistle', WHISTLE_ITEM],
    ]);
    expect(screen.getByLabelText('寻车鸣笛').props.accessibilityState.busy).toBe(true);
    expect(screen.getByLabelText('打开座桶').props.accessibilityState.busy).toBe(false);
  });

  // A model without a function list counts as having both functions, while an empty list hides
  // both buttons. The power slide does not depend on the list.
  it.each([
    [undefined, true],
    [['seat', 'whistle'], true],
    [[], false],
  ])('model functions %p show the buttons: %p', (functions, shown) => {
    useCarStore.getState().setCurrentCar({ keyId: 'K1', tuid: 'T1', type: '0' });
    // The model map is keyed by the tuid of the current car, here T1. Without a list the entry is
    // an empty object and not an undefined field.
    useCarStore.setState({ modelMap: { T1: functions ? { functions } : {} } });
    draw();
    expect(!!screen.queryByLabelText('打开座桶')).toBe(shown);
    expect(!!screen.queryByLabelText('寻车鸣笛')).toBe(shown);
    expect(screen.getByText('滑动开机')).toBeTruthy();
  });
});
