/*
 * Drives the three keyless-entry controls through their test ids and checks what they show and
 * what they report. The steppers show a press at once but report it later, so these tests run on
 * fake timers and move the clock by hand. The slider tests also fire layout events, because its
 * markers take their places from measured widths. The step row is checked in two roles: as a guide
 * that cannot be pressed and as a selector that keeps its own mark.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flatStyle } from '../../../../components/testUtils/renderKit';
import CustomStepper from '../CustomStepper';
import PkeDistanceSlider from '../PkeDistanceSlider';
import PositionStepper from '../PositionStepper';
import { OPEN_GUIDE_STEPS, QUICK_STEPS } from '../pkeRules';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Reads the number from the text element's children prop, so that element must hold the value as
 * its single child; a unit beside it would turn the result into NaN.
 */
const shown = (id = 'pke.positionStepper') =>
  Number(screen.getByTestId(`${id}.value`).props.children);
const press = (id: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(id));
};

describe('the position stepper', () => {
  // Each press restarts the 100 ms wait. The presses come 50 ms apart, so the first one's wait
  // would have ended during the loop, yet nothing is reported until 100 ms after the fifth.
  it('five quick "+" from 60 show each value at once and report 65 once, 100 ms later', () => {
    const onChange = jest.fn();
    render(<PositionStepper title="开锁位置" value={60} onChange={onChange} />);
    const seen: unknown[] = [];
    for (let i = 0; i < 5; i += 1) {
      press('pke.positionStepper.plus');
      seen.push(shown());
      act(() => jest.advanceTimersByTime(50));
    }
    expect(seen).toEqual([61, 62, 63, 64, 65]);
    // The loop already spent 50 ms after the last press; 49 more make 99, one short of the report.
    act(() => jest.advanceTimersByTime(49));
    expect(onChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChange.mock.calls).toEqual([[65]]);
  });

  it.each<[string, number, string, number]>([
    ['"-" stops at 40', 41, 'minus', 40],
    ['"+" stops at 90', 89, 'plus', 90],
  ])('%s and is then disabled', (_name, start, button, end) => {
    const onChange = jest.fn();
    render(<PositionStepper title="落锁位置" value={start} onChange={onChange} />);
    // From 41 the first press reaches 40 and the other two must change nothing, neither the value
    // shown nor the number of reports.
    press(`pke.positionStepper.${button}`, 3);
    expect(shown()).toBe(end);
    const node = screen.getByTestId(`pke.positionStepper.${button}`);
    expect(node.props.accessibilityState).toMatchObject({ disabled: true });
    act(() => jest.advanceTimersByTime(100));
    expect(onChange.mock.calls).toEqual([[end]]);
  });

  // Without dropping them, the pending 62 would be reported after the parent had already moved on
  // to 80.
  it('a value set from outside drops presses not yet reported', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <PositionStepper title="开锁位置" value={60} onChange={onChange} />,
    );
    press('pke.positionStepper.plus', 2);
    rerender(<PositionStepper title="开锁位置" value={80} onChange={onChange} />);
    act(() => jest.advanceTimersByTime(200));
    expect(shown()).toBe(80);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the distance slider', () => {
  const ID = 'pke.slider';
  // No real layout runs under the test renderer, so the widths the slider waits for are handed in
  // as layout events.
  const layout = (id: string, width: number) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
    });
  const left = (id: string) => flatStyle(screen.getByTestId(id).props.style).left;

  it('a 0/0 preset shows 40 and 90', () => {
    render(<PkeDistanceSlider defaultValue={{ entry: 0, exit: 0 }} />);
    expect([shown(`${ID}.entry`), shown(`${ID}.exit`)]).toEqual([40, 90]);
  });

  it('markers stay at 0 until both widths are measured, then sit by their values', () => {
    render(<PkeDistanceSlider defaultValue={{ entry: 65, exit: 90 }} />);
    layout(`${ID}.track`, 300);
    expect([left(`${ID}.entryMarker`), left(`${ID}.exitMarker`)]).toEqual([0, 0]);
    // Measuring the unlock marker alone places both markers. With a 300 line and 40 markers, 65
    // gives 20 + 240 * 25 / 50 = 140 and 90 gives 20 + 240 = 260.
    layout(`${ID}.entryMarker`, 40);
    expect([left(`${ID}.entryMarker`), left(`${ID}.exitMarker`)]).toEqual([140, 260]);
  });

  it('each stepper reports both values, and a new preset resets what is shown', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <PkeDistanceSlider defaultValue={{ entry: 60, exit: 80 }} onChange={onChange} />,
    );
    press(`${ID}.entry.minus`);
    // The first report has to go out before the second press, so that the second one shows the
    // lowered 59 being carried along with the new 81.
    act(() => jest.advanceTimersByTime(100));
    press(`${ID}.exit.plus`);
    act(() => jest.advanceTimersByTime(100));
    expect(onChange.mock.calls).toEqual([[{ entry: 59, exit: 80 }], [{ entry: 59, exit: 81 }]]);
    // The numbers equal the first preset but the object is new, and that is enough to replace the
    // edited 59/81.
    rerender(<PkeDistanceSlider defaultValue={{ entry: 60, exit: 80 }} onChange={onChange} />);
    expect([shown(`${ID}.entry`), shown(`${ID}.exit`)]).toEqual([60, 80]);
  });
});

describe('the step row', () => {
  // The ids end in the step's value, not its index: quick steps count from 1, while the guide's
  // steps count from 0 and are looked up separately below.
  const filled = () =>
    [1, 2, 3].map(
      (v) => screen.getByTestId(`pke.stepper.step.${v}`).props.accessibilityState.selected,
    );

  it('as a guide, every step is grey and a press does nothing', () => {
    const onChange = jest.fn();
    render(<CustomStepper stepDetails={OPEN_GUIDE_STEPS} onChange={onChange} />);
    const steps = [0, 1, 2].map((v) => screen.getByTestId(`pke.stepper.step.${v}`));
    expect(steps.map((s) => s.props.accessibilityState.selected)).toEqual([false, false, false]);
    fireEvent.press(steps[2]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pke.picture.vehicle')).toBeNull();
  });

  it('as a selector, the chosen step and those before it are marked; a press reports it', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <CustomStepper stepDetails={QUICK_STEPS} couldPress defaultValue={2} onChange={onChange} />,
    );
    expect(filled()).toEqual([true, true, false]);
    // The parent passes nothing back after this press, so the third mark comes from the row's own
    // state; the later rerender shows that a changed default overrides that state.
    fireEvent.press(screen.getByTestId('pke.stepper.step.3'));
    expect(filled()).toEqual([true, true, true]);
    expect(onChange.mock.calls).toEqual([[3]]);
    rerender(<CustomStepper stepDetails={QUICK_STEPS} couldPress defaultValue={1} />);
    expect(filled()).toEqual([true, false, false]);
  });

  it('without a default the first step is marked', () => {
    render(<CustomStepper stepDetails={QUICK_STEPS} couldPress />);
    expect(filled()).toEqual([true, false, false]);
  });
});
