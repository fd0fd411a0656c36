/*
 * Checks which filled-in codes the gate lets start an attempt. Fake timers move the clock, so the
 * hold of 500 ms after an attempt ends is tested to the millisecond.
 */
import { createCodeGate } from '../codeGate';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('filled-code gate', () => {
  it.each([['12345'], ['1234567'], [''], [123456]])('refuses %j: not six characters', (code) => {
    expect(createCodeGate().accept(code)).toBe(false);
  });

  it('refuses the running code, and for 500 ms after its attempt ended', () => {
    const gate = createCodeGate();
    expect(gate.accept('123456')).toBe(true);
    expect(gate.accept('123456')).toBe(false); // still running
    gate.finish('123456');
    // 499 ms is still inside the hold; the one further millisecond below makes 500 and frees the
    // code.
    jest.advanceTimersByTime(499);
    expect(gate.accept('123456')).toBe(false);
    jest.advanceTimersByTime(1);
    expect(gate.accept('123456')).toBe(true);
  });

  it('lets another code through at once, and keeps it when an older attempt ends', () => {
    const gate = createCodeGate();
    gate.accept('111111');
    expect(gate.accept('222222')).toBe(true);
    // Ending 111111 must not release 222222, which took over as the running code.
    gate.finish('111111');
    jest.advanceTimersByTime(500);
    // the running attempt's code is still guarded
    expect(gate.accept('222222')).toBe(false);
  });
});
