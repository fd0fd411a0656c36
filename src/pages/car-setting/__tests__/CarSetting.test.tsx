/*
 * Tests the main vehicle settings page through a rendered screen and a mocked car. Each test
 * chooses the car's capability codes and stored settings first, opens the page, then presses
 * controls and checks three things: the writes sent to the car, the messages shown and the values
 * on screen. The car variable is replaced by the shared setup, so the helpers read it when they
 * run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEFAULT_FUNCTIONS } from '../../../config/carTypes';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { NO_CAR_FOR_SETTINGS } from '../../../vehicle/carManager/settings';
import CarSetting from '../CarSetting';
import { CAR_SETTING_QUERY_KEYS } from '../carSettingRows';
import {
  chooseCar,
  eachSettingTest,
  messages,
  renderSettingScreen,
  setOnBle,
  setSettings,
  type StandInCar,
} from '../testUtils/settingScreens';

let car: StandInCar;
eachSettingTest((c) => (car = c));

/**
 * Capabilities and settings must be arranged before this call where a test depends on the first
 * render. It returns once the page's root is found, not when pending writes or animations are
 * done.
 */
const open = async () => {
  renderSettingScreen(ROUTE_PATH.CAR_SETTING, CarSetting, car);
  await screen.findByTestId('carSetting.main.root');
};
/**
 * Moves fake timers on by 400 ms inside act, letting promises settle on the way, so that writes
 * and drawer animations reach the screen before the next check.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(400));
/**
 * Gives null when the card is not drawn at all, which keeps a missing card apart from an empty
 * one. A row's title is taken as the first text inside it, so putting other text ahead of the
 * title would break these checks.
 */
const titlesIn = (id: string) =>
  screen.queryByTestId(id)
    ? within(screen.getByTestId(id))
        .queryAllByTestId(/^setting-row-/)
        .map((row) => within(row).getAllByText(/.+/)[0].props.children as string)
    : null;
/**
 * Accepts either form in which the switch may expose its state: accessibilityState is read first,
 * and aria-checked only when that gives null or undefined.
 */
const isOn = (key: string) =>
  screen.getByTestId(`setting-switch-${key}`).props.accessibilityState?.checked ??
  screen.getByTestId(`setting-switch-${key}`).props['aria-checked'];
/**
 * A value label without text reads as an empty string, so the tests can tell it from the "-" shown
 * for values that can't be used.
 */
const valueText = (key: string) =>
  within(screen.getByTestId(`setting-value-${key}`)).queryByText(/.*/)?.props.children ?? '';

describe('vehicle settings rows against the model', () => {
  // The columns are the case name, the capability codes and the titles expected in each card, in
  // order. The last case expects null, meaning that the second card must vanish when none of its
  // rows apply.
  it.each<[string, string[] | undefined, string[], string[] | null]>([
    [
      'the default capability codes',
      [...DEFAULT_FUNCTIONS],
      [
        '国标模式',
        '电机电压',
        '运行模式',
        '静音设防',
        '防盗灵敏度',
        '自动设防时间',
        '超时断电时间',
        '遥控器配码',
        'NFC配卡',
        '恢复出厂',
      ],
      ['定速巡航', 'TCS', '陡坡缓降', '坡道驻车', '辅助推车', '倒车'],
    ],
    [
      'a model with the 96 V motor, energy recovery, sounds and the overspeed alarm',
      ['gb', 'volt', 'voltage_96', 'enri', 'css', 'sups'],
      ['国标模式', '电机电压', '电机电压-96V', '能量回收强度', '音效设置'],
      ['超速报警'],
    ],
    ['a model with none of the second card’s codes', ['gb'], ['国标模式'], null],
  ])('%s', async (_name, functions, first, second) => {
    chooseCar(functions);
    await open();
    expect(titlesIn('carSetting.main.first')).toEqual(first);
    expect(titlesIn('carSetting.main.second')).toEqual(second);
  });

  it('queries its 17 keys once on opening, under "查询车辆信息"', async () => {
    chooseCar();
    // Starts as a function that does nothing, then is swapped for the promise's resolver. The
    // query therefore stays open until the test answers it, which lets the loading message be seen
    // before it is cleared.
    let answer: (v: unknown) => void = () => {};
    car.getSettingInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await open();
    expect(car.getSettingInfo).toHaveBeenCalledTimes(1);
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(CAR_SETTING_QUERY_KEYS);
    expect(messages()).toEqual([['loading', '查询车辆信息']]);
    await act(async () => answer(null));
    expect(messages()).toEqual([]);
  });
});

describe('vehicle settings changes', () => {
  beforeEach(() => chooseCar());

  // The stored 1 makes the press write 0. The engm check shows that writing one key leaves the
  // others as they were.
  it('a switch writes its key as 1 or 0 and shows what the store holds', async () => {
    setSettings({ gb: 1, engm: 1 });
    await open();
    expect(isOn('gb')).toBe(true);
    fireEvent.press(screen.getByTestId('setting-switch-gb'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenLastCalledWith({ gb: 0 });
    expect(isOn('gb')).toBe(false);
    expect(valueText('engm')).toBe('标准模式');
  });

  // The replies are wrapped in functions because the table is built before the setup has assigned
  // car; calling answerNext there directly would fail.
  it.each<[string, () => void]>([
    ['refused with a message', () => car.answerNext({ success: false, message: '车辆未解防' })],
    ['with no car chosen', () => car.answerNext(NO_CAR_FOR_SETTINGS)],
    ['without a reply', () => car.answerNext(null)],
  ])('a switch whose write was %s goes back to the stored value', async (_name, arrange) => {
    setSettings({ beep: 0 });
    await open();
    arrange();
    fireEvent.press(screen.getByTestId('setting-switch-beep'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledTimes(1);
    expect(isOn('beep')).toBe(false);
  });

  // A refusal arrives as an object with a message and a missing car as a plain text, and both must
  // reach the rider as an error.
  it('the shown reasons: the box’s message, or the car manager’s text without a car', async () => {
    setSettings({ beep: 0, tcs: 0 });
    await open();
    car.answerNext({ success: false, message: '车辆未解防' });
    fireEvent.press(screen.getByTestId('setting-switch-beep'));
    await flush();
    expect(messages()).toContainEqual(['error', '车辆未解防']);
    car.answerNext(NO_CAR_FOR_SETTINGS);
    fireEvent.press(screen.getByTestId('setting-switch-tcs'));
    await flush();
    expect(messages()).toContainEqual(['error', NO_CAR_FOR_SETTINGS]);
  });

  // Each case lists the taps and the writes they must cause, in order. For ccs tapped twice from
  // 0, the first write is 1 and the second 0, so the second tap must count from the pending choice
  // and not from the stored value.
  it.each<[string, string[], Record<string, unknown>[]]>([
    ['another switch', ['ccs', 'tcs'], [{ ccs: 1 }, { tcs: 1 }]],
    // the second tap undoes the first: the box ends on what the rider last chose
    ['the same switch twice', ['ccs', 'ccs'], [{ ccs: 1 }, { ccs: 0 }]],
  ])(
    'off BLE %s flipped during a write is written after it, one "设置中..." at a time',
    async (_name, taps, writes) => {
      setSettings({ ccs: 0, tcs: 0 });
      setOnBle(false);
      await open();
      // With replies held back, both taps land while the first write is still open. Only that
      // write may have gone out; the second follows after release, with a single loading message
      // at each stage.
      car.hold = true;
      for (const key of taps) fireEvent.press(screen.getByTestId(`setting-switch-${key}`));
      await flush();
      expect(car.updateSettingInfo.mock.calls).toEqual([[writes[0]]]);
      expect(messages()).toEqual([['loading', '设置中...']]);
      await car.release();
      await flush();
      expect(car.updateSettingInfo.mock.calls).toEqual([[writes[0]], [writes[1]]]);
      expect(messages()).toEqual([['loading', '设置中...']]);
      await car.release();
      await flush();
      expect(messages()).toEqual([]);
      // Merging the writes keeps the last value for each key: { ccs: 1 } then { ccs: 0 } gives 0,
      // so the switch must end off.
      for (const [key, value] of Object.entries({ ...writes[0], ...writes[1] }))
        expect(isOn(key)).toBe(value === 1);
    },
  );

  // One stored key, volt, feeds two rows. At 96 the ordinary voltage row has no text and the
  // voltage_96 switch is on; turning it off writes volt back as 48, not a key of its own.
  it('volt 96: no voltage label, the 96 V switch on, and off writes 48', async () => {
    chooseCar([...DEFAULT_FUNCTIONS, 'voltage_96']);
    setSettings({ volt: 96 });
    await open();
    expect(valueText('volt')).toBe('');
    expect(isOn('voltage_96')).toBe(true);
    fireEvent.press(screen.getByTestId('setting-switch-voltage_96'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenLastCalledWith({ volt: 48 });
  });

  // Two kinds of bad value are kept apart. A usable number missing from the table, such as vibs 3,
  // gives empty text, while absent, object, word, over-long or NaN values give "-". Zero must not
  // be taken for absent, and "25" as text still reads as 25秒.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an absent value', {}, 'vibs', '-'],
    ['a value outside the table', { vibs: 3 }, 'vibs', ''],
    ['zero seconds', { aarm: 0 }, 'aarm', '0秒'],
    ['minutes', { apo: 15 }, 'apo', '15分钟'],
    ['a number as a decimal text', { aarm: '25' }, 'aarm', '25秒'],
    ['an object', { aarm: { value: 5 } }, 'aarm', '-'],
    ['a number as a word', { aarm: 'five' }, 'aarm', '-'],
    ['an over-long text', { apo: '1'.repeat(40) }, 'apo', '-'],
    ['a number that is none', { apo: Number.NaN }, 'apo', '-'],
  ])('right text of %s', async (_name, stored, key, text) => {
    setSettings(stored);
    await open();
    expect(valueText(key)).toBe(text);
  });

  // Saving without moving the picker keeps 1, equal to the stored value, so nothing is sent.
  it('saving a select with the stored value sends nothing; another choice writes it', async () => {
    setSettings({ engm: 1 });
    await open();
    fireEvent.press(screen.getByTestId('setting-row-engm'));
    await flush();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('setting-row-engm'));
    await flush();
    // The scroll's end is what picks the entry; an offset of 100 lands on the choice written as 2.
    fireEvent(screen.getByTestId('selecter-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { y: 100 } },
    });
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ engm: 2 });
    expect(valueText('engm')).toBe('运动模式');
  });

  it('"恢复出厂" → "确认" writes reset and then queries the 17 keys again', async () => {
    setSettings({ reset: 1 });
    await open();
    // Clears the query made on opening, so the first recorded call below can only come from the
    // reset.
    car.getSettingInfo.mockClear();
    fireEvent.press(screen.getByTestId('setting-row-reset'));
    await flush();
    expect(screen.getByText('确定将车辆参数恢复到出厂设置吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ reset: 1 });
    await waitFor(() =>
      expect(car.getSettingInfo.mock.calls[0]?.[0]).toEqual(CAR_SETTING_QUERY_KEYS),
    );
    expect(messages().filter(([, text]) => text === '查询车辆信息')).toEqual([]);
  });

  it('"音效设置" opens the sound settings', async () => {
    chooseCar([...DEFAULT_FUNCTIONS, 'css']);
    await open();
    fireEvent.press(screen.getByTestId('setting-row-sound'));
    expect(await screen.findByTestId('route-CarSettingSound')).toBeTruthy();
  });

  // Cancelling comes first to prove that opening the dialog writes nothing. The later query check
  // relies on the clear above it, since opening the page has already queried the same keys.
  it('"开始配卡" writes ncp, re-queries, then closes; "取消" only closes', async () => {
    await open();
    car.getSettingInfo.mockClear();
    fireEvent.press(screen.getByTestId('setting-row-ncp'));
    await flush();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('setting-row-ncp'));
    await flush();
    fireEvent.press(screen.getByText('开始配卡'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ ncp: 1 });
    expect(car.getSettingInfo.mock.calls[0]?.[0]).toEqual(CAR_SETTING_QUERY_KEYS);
    await waitFor(() => expect(screen.queryByText('开始配卡')).toBeNull());
  });
});
