/*
 * Renders the PkeAdjust page against a held car and a mocked usePke, and checks which rows,
 * drawers, toasts and alerts appear and which numbers reach savePkeRssi. A test puts a box report
 * in place through draw, opens a drawer from its setting row, presses save and reads the recorded
 * calls through sent. The call mocks, the phone's OS and the alert spy are shared by the tests, so
 * they are set afresh before each one. What a test programs into them has to be in place before
 * the press that uses it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { platformPermissionService } from '../../../hooks/permissions';
import { useCarStore } from '../../../state/carStore';
import PkeAdjust from '../PkeAdjust';
import {
  deferred,
  drawScreen,
  holdCar,
  phone,
  pkeCalls,
  resetPkeCalls,
  toast,
} from '../testUtils/pkeScreens';

// The factories run before the imports, so they reach the test helpers by require.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../vehicle/pke', () => ({
  // The require runs when the page calls usePke and returns the same pkeCalls object the tests
  // program and read, so a mockReturnValueOnce set in a test reaches the page.
  usePke: () => require('../testUtils/pkeScreens').pkeCalls,
}));
// The real module has to come from jest.requireActual, because a plain require of this path would
// lead back to the mock.
jest.mock('../../../config/platform', () =>
  require('../testUtils/pkeScreens').withPhonePlatform(
    jest.requireActual('../../../config/platform'),
  ),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const ON = { pe_on: 1, entry_rssi: 60, exit_rssi: 80 };
/**
 * These ids are prefixes: ".save" and ".reset" are added to the two drawers, ".plus", ".minus" and
 * ".value" to the entry slider.
 */
const QUICK = 'carSetting.pkeAdjust.quick';
const MANUAL = 'carSetting.pkeAdjust.manual';
const ENTRY = 'carSetting.pkeAdjust.slider.entry';

let alert: jest.SpyInstance;
beforeEach(() => {
  resetPkeCalls();
  phone.os = 'android';
  // With the native alert replaced, a refused save can be read as a recorded call.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * The car is held before the page is rendered, so the first render already sees the report. The
 * default applies only when box is undefined; an explicit null is passed on as null.
 */
function draw(box: Record<string, unknown> | null = ON, functions?: string[]) {
  holdCar(box, functions);
  return drawScreen(<PkeAdjust />);
}

/**
 * Gives the numbers of the selected steps in ascending order. Marks add up to the chosen step, so
 * 60/80, the middle choice, reads as [1, 2].
 */
const marked = () =>
  [1, 2, 3].filter(
    (v) =>
      screen.getByTestId(`carSetting.pkeAdjust.quickSteps.step.${v}`).props.accessibilityState
        .selected,
  );
const openQuick = () => fireEvent.press(screen.getByTestId('setting-row-pe_on1'));
const openManual = () => fireEvent.press(screen.getByTestId('setting-row-pe_on2'));
/**
 * Waits for the drawer's button to be drawn, then presses it inside an async act so that promises
 * the press starts can settle before the caller looks at the result.
 */
const save = async (drawer: string) => {
  const button = await screen.findByTestId(`${drawer}.save`);
  await act(async () => fireEvent.press(button));
};
/**
 * The argument lists of the saves so far, oldest first: entry value, exit value, then a third
 * number that is 80 in every expectation here.
 */
const sent = () => pkeCalls.savePkeRssi.mock.calls;

describe('the page as the box reports keyless entry', () => {
  it('on mount it asks the box for "pke" and "pso"', async () => {
    const { getSettingInfo } = draw();
    await waitFor(() => expect(getSettingInfo).toHaveBeenCalledWith(['pke', 'pso'], false));
  });

  it('shows the calibration rows only while the box reports it on', async () => {
    // A pe_on of 2 counts as off and 1 as on.
    draw({ ...ON, pe_on: 2 });
    expect(screen.getByText('无感控车')).toBeTruthy();
    expect(screen.queryByText('快捷距离校准')).toBeNull();
    // The report changes while the page is mounted, so the rows can only appear if the page
    // follows the store and does not read it just once.
    await act(async () => useCarStore.setState({ boxInfoCar: ON as never }));
    expect(screen.getByText('快捷距离校准')).toBeTruthy();
    expect(screen.getByText('手动距离校准')).toBeTruthy();
  });

  it('draws no rows for a model without the keyless-entry code', () => {
    // The report still says keyless entry is on; the function list alone takes the rows away.
    draw(ON, ['light_color']);
    expect(screen.queryByText('无感控车')).toBeNull();
    expect(screen.queryByText('快捷距离校准')).toBeNull();
  });
});

describe('quick calibration', () => {
  // The columns are the title, the report, the steps marked and the pair saved. 62/78 equals none
  // of the presets 55/70, 60/80 and 65/85, so the first step stands and the save sends 55/70, not
  // the stored numbers.
  it.each<[string, Record<string, unknown>, number[], number[]]>([
    ['60/80 selects "中"', ON, [1, 2], [60, 80]],
    ['55/70 selects "近"', { ...ON, entry_rssi: 55, exit_rssi: 70 }, [1], [55, 70]],
    [
      '62/78 keeps the first mark and saves its pair',
      { ...ON, entry_rssi: 62, exit_rssi: 78 },
      [1],
      [55, 70],
    ],
  ])('%s', async (_name, box, selected, pair) => {
    draw(box);
    openQuick();
    await screen.findByTestId(QUICK);
    expect(marked()).toEqual(selected);
    await save(QUICK);
    await waitFor(() => expect(sent()).toEqual([[...pair, 80]]));
    await waitFor(() => expect(screen.queryByTestId(QUICK)).toBeNull());
  });

  it('a step press and "恢复默认" set what the next save sends', async () => {
    draw();
    openQuick();
    fireEvent.press(await screen.findByTestId('carSetting.pkeAdjust.quickSteps.step.3'));
    await save(QUICK);
    // The first save must have been sent before the drawer is used again, since a save pressed
    // while another runs is ignored.
    await waitFor(() => expect(sent()).toHaveLength(1));
    openQuick();
    // The reset sends nothing by itself: it moves the marks back to the middle step, and only the
    // save after it adds [60, 80, 80] to the calls.
    fireEvent.press(await screen.findByTestId(`${QUICK}.reset`));
    expect(marked()).toEqual([1, 2]);
    await save(QUICK);
    await waitFor(() =>
      expect(sent()).toEqual([
        [65, 85, 80],
        [60, 80, 80],
      ]),
    );
  });

  it('a "远" left unsaved is not what the manual drawer saves: it sends what it shows', async () => {
    draw();
    openQuick();
    fireEvent.press(await screen.findByTestId('carSetting.pkeAdjust.quickSteps.step.3'));
    // The report is still 60/80 here. If the two drawers shared one pending pair, this save would
    // send the 65/85 of step 3.
    openManual();
    await save(MANUAL);
    await waitFor(() => expect(sent()).toEqual([[60, 80, 80]]));
  });
});

describe('manual calibration and the checks of a save', () => {
  // Fake timers let stepEntry move the clock itself. They are undone after each test because the
  // other groups wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Presses the entry button the given number of times, then runs the clock on by 100 ms so that
  // short timers started by the presses have fired before a save.
  const stepEntry = (button: 'plus' | 'minus', times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByTestId(`${ENTRY}.${button}`));
    act(() => jest.advanceTimersByTime(100));
  };

  it('70/70 is refused with an alert and never sent; 69/70 is sent', async () => {
    draw({ ...ON, entry_rssi: 55, exit_rssi: 70 });
    openManual();
    await screen.findByTestId(MANUAL);
    // Each press adds 1, so 15 presses take the entry value from 55 to 70, level with the exit
    // value. Entry must be strictly below exit, so equality is refused and one step back to 69 is
    // enough.
    stepEntry('plus', 15);
    await save(MANUAL);
    expect(alert).toHaveBeenCalledWith('提示', '开锁位置要比落锁位置更靠近车辆');
    expect(sent()).toEqual([]);
    stepEntry('minus', 1);
    await save(MANUAL);
    await act(async () => {});
    expect(sent()).toEqual([[69, 70, 80]]);
    // Still one call, from the refused save: the accepted one raised no alert.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('"恢复默认" puts the slider and the pair back to 60/80', async () => {
    draw({ ...ON, entry_rssi: 55, exit_rssi: 70 });
    openManual();
    await screen.findByTestId(MANUAL);
    fireEvent.press(screen.getByTestId(`${MANUAL}.reset`));
    expect(screen.getByTestId(`${ENTRY}.value`).props.children).toBe('60');
    await save(MANUAL);
    await act(async () => {});
    expect(sent()).toEqual([[60, 80, 80]]);
  });
});

describe('a save in flight and a failed save', () => {
  it('a second "保存设置" while the first runs does nothing', async () => {
    // The deferred promise keeps the first save running until the test resolves it, so the second
    // press is certain to fall inside it.
    const first = deferred();
    pkeCalls.savePkeRssi.mockReturnValueOnce(first.promise);
    draw();
    openQuick();
    const button = await screen.findByTestId(`${QUICK}.save`);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(sent()).toHaveLength(1);
    expect(screen.getByText('保存中...')).toBeTruthy();
    await act(async () => first.resolve({ success: true }));
    await waitFor(() => expect(screen.queryByTestId(QUICK)).toBeNull());
    // A successful save closes the drawer without a toast.
    expect(toast()).toBe('');
  });

  // The rejections are plain objects, not Errors. A message in one is shown as it stands; without
  // one the page uses its own text.
  it.each<[string, unknown, string]>([
    ['its message', { message: '设置失败', data: false }, '设置失败'],
    ['no message', {}, '保存失败'],
  ])('a rejection with %s is toasted and the drawer stays open', async (_name, error, text) => {
    pkeCalls.savePkeRssi.mockRejectedValueOnce(error);
    draw();
    openQuick();
    await save(QUICK);
    await waitFor(() => expect(toast()).toBe(text));
    expect(screen.getByTestId(QUICK)).toBeTruthy();
  });
});

describe('the switch', () => {
  const tap = () => fireEvent.press(screen.getByTestId('setting-switch-pe_on'));

  it('turning on runs at once and does not move the switch by itself', async () => {
    draw({ ...ON, pe_on: 2 });
    tap();
    expect(screen.queryByText('确定关闭无感控车吗？')).toBeNull();
    await waitFor(() => expect(toast()).toBe('无感控车已开启'));
    expect(pkeCalls.openPke).toHaveBeenCalledTimes(1);
    // The switch shows what the box reports, not what was tapped, so it stays off after a
    // successful call until a new report arrives.
    expect(screen.getByTestId('setting-switch-pe_on').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('turning off asks first; "我再想想" sends nothing', async () => {
    draw();
    tap();
    expect(await screen.findByText('确定关闭无感控车吗？')).toBeTruthy();
    expect(screen.getByText('关闭无感控车后，将无法使用无感操控车辆')).toBeTruthy();
    fireEvent.press(screen.getByText('我再想想'));
    // Lets pending promises run first, so that a late closePke call would be caught by the next
    // line.
    await act(async () => {});
    expect(pkeCalls.closePke).not.toHaveBeenCalled();
  });

  it.each<['android' | 'ios', boolean]>([
    ['ios', true],
    ['android', false],
  ])('after a close on %s the system pairing notice shows: %s', async (os, notice) => {
    phone.os = os;
    // Replaced so that the notice's button can be pressed without leaving for the system settings.
    const settings = jest.spyOn(platformPermissionService, 'openSettings').mockResolvedValue();
    draw();
    tap();
    fireEvent.press(await screen.findByText('确认关闭'));
    await waitFor(() => expect(toast()).toBe('无感控车已关闭'));
    expect(pkeCalls.closePke).toHaveBeenCalledTimes(1);
    if (notice) {
      expect(await screen.findByText('系统提示')).toBeTruthy();
      expect(screen.getByText('请前往系统蓝牙删除配对，否则会影响下次使用')).toBeTruthy();
      fireEvent.press(screen.getByText('我知道了'));
      expect(settings).toHaveBeenCalledTimes(1);
    } else {
      // Looked for after the closing toast, since before it the absence of the notice would prove
      // nothing.
      expect(screen.queryByText('系统提示')).toBeNull();
    }
    settings.mockRestore();
  });

  // Unlike a failed calibration save, a failed switch hides the rejection's message behind a fixed
  // text for its direction.
  it.each<[string, Record<string, unknown>, 'openPke' | 'closePke', string]>([
    ['on', { ...ON, pe_on: 2 }, 'openPke', '开启无感控车失败'],
    ['off', ON, 'closePke', '关闭无感控车失败'],
  ])('a failed switch %s toasts its own text, not the rejection', async (_n, box, call, text) => {
    pkeCalls[call].mockRejectedValueOnce({ message: '蓝牙没有连接', data: false });
    draw(box);
    tap();
    // Only closing passes through the confirmation; opening has already been called by the tap.
    if (call === 'closePke') fireEvent.press(await screen.findByText('确认关闭'));
    await waitFor(() => expect(toast()).toBe(text));
  });
});
