import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import CarSettingTheftProof from '../CarSettingTheftProof';
import Radar from '../Radar';
import { RADAR_KEYS, THEFT_PROOF_KEYS } from '../theftProofRadarRows';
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

const flush = () => act(() => jest.advanceTimersByTimeAsync(400));
const isOn = (key: string) =>
  screen.getByTestId(`setting-switch-${key}`).props.accessibilityState?.checked;
/**
 * Gives an empty string when the row has no text on the right, which keeps "no label" apart from
 * the "-" drawn for a missing value.
 */
const rightText = (key: string) =>
  within(screen.getByTestId(`setting-value-${key}`)).queryByText(/.*/)?.props.children ?? '';
/**
 * Takes the first text in each row as its title, so the list also pins the order of the rows.
 */
const titles = () =>
  screen
    .queryAllByTestId(/^setting-row-/)
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);

async function openTheftProof() {
  renderSettingScreen(ROUTE_PATH.CAR_SETTING_THEFTPF, CarSettingTheftProof, car);
  await screen.findByTestId('carSetting.theftProof.root');
}
async function openRadar() {
  renderSettingScreen(ROUTE_PATH.CAR_SETTING_RADAR, Radar, car);
  await screen.findByTestId('carSetting.radar.root');
}

describe('anti-theft settings', () => {
  const all = ['防盗灵敏度', '超时自动锁车时间', '自动设防', '静音设防'];

  // No vehicle and a vehicle without its own list both give all four rows. A list holding none of
  // the four codes removes the list element itself, not just its rows.
  it.each<[string, () => void, string[]]>([
    ['no current vehicle: every row', () => undefined, all],
    ['a model without its own list: the default codes', () => chooseCar(), all],
    ['a model that lists beep only', () => chooseCar(['beep']), ['静音设防']],
    ['a model with none of the four: no list', () => chooseCar(['gb']), []],
  ])('%s', async (_name, arrange, shown) => {
    arrange();
    await openTheftProof();
    expect(titles()).toEqual(shown);
    expect(!!screen.queryByTestId('carSetting.theftProof.list')).toBe(shown.length > 0);
  });

  it('queries vibs, aarm, beep, apo on opening', async () => {
    chooseCar();
    await openTheftProof();
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(THEFT_PROOF_KEYS);
    // Pins the constant's content, because the line above would pass with whatever keys it held.
    expect(THEFT_PROOF_KEYS).toEqual(['vibs', 'aarm', 'beep', 'apo']);
  });

  // A stored value outside the known range gives an empty text, a missing one gives "-": vibs 3
  // against no vibs at all.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a sensitivity outside 0 to 2: no label', { vibs: 3 }, 'vibs', ''],
    ['no sensitivity: "-"', {}, 'vibs', '-'],
    ['sensitivity 2', { vibs: 2 }, 'vibs', '高灵敏度'],
    ['apo 15', { apo: 15 }, 'apo', '15分钟'],
  ])('%s', async (_name, stored, key, text) => {
    setSettings(stored);
    await openTheftProof();
    expect(rightText(key)).toBe(text);
  });

  // The stored value is a number that may be larger than 1, so 30 counts as on just like 1; the
  // text "30" does not.
  it.each<[string, unknown, boolean]>([
    ['30 seconds', 30, true],
    ['1 second', 1, true],
    ['0', 0, false],
    ['the text "30"', '30', false],
    ['nothing', undefined, false],
  ])('"自动设防" with %s stored', async (_name, aarm, on) => {
    setSettings({ aarm });
    await openTheftProof();
    expect(isOn('aarm')).toBe(on);
  });

  it('"自动设防" writes 0 and 1; the sensitivity row opens the single-setting page for vibs', async () => {
    setSettings({ aarm: 30 });
    await openTheftProof();
    fireEvent.press(screen.getByTestId('setting-switch-aarm'));
    await flush();
    fireEvent.press(screen.getByTestId('setting-switch-aarm'));
    await flush();
    // Starting at 30 the switch is on, so the first press writes 0. The second writes 1, not the
    // earlier 30, which is not remembered.
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ aarm: 0 }], [{ aarm: 1 }]]);
    fireEvent.press(screen.getByTestId('setting-row-vibs'));
    expect(await screen.findByText(`type=vibs`)).toBeTruthy();
  });
});

describe('radar settings', () => {
  it('queries its five keys on opening and shows a switch on only for the number 1', async () => {
    setSettings({ radar: '1', sidera: 1, gate: 0 });
    await openRadar();
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(RADAR_KEYS);
    expect(RADAR_KEYS.map(isOn)).toEqual([false, true, false, false, false]);
    // The text "1" shows as off, so this press turns the switch on and writes the number 1 instead
    // of 0.
    fireEvent.press(screen.getByTestId('setting-switch-radar'));
    await flush();
    expect(car.updateSettingInfo).toHaveBeenCalledWith({ radar: 1 });
  });

  it('shows all five rows whatever the model lists', async () => {
    chooseCar(['gb']);
    await openRadar();
    expect(titles()).toEqual(['雷达', '侧向来车预警', '后方来车预警', '变道辅助', '栏杆检测']);
  });

  it('off BLE two quick flips: one "设置中..." at a time, the second written once the first ends', async () => {
    setSettings({ lira: 0, gate: 0 });
    // The queueing tested here applies off BLE, where one write has to end before the next is
    // sent.
    setOnBle(false);
    await openRadar();
    car.hold = true;
    fireEvent.press(screen.getByTestId('setting-switch-lira'));
    fireEvent.press(screen.getByTestId('setting-switch-gate'));
    await flush();
    expect(messages().filter(([, t]) => t === '设置中...')).toHaveLength(1);
    // The gate flip has been made but waits: the car has received lira alone while that reply is
    // held.
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ lira: 1 }]]);
    // The first release ends the lira write, and the flush lets the gate write go out. That one is
    // held as well, so it needs its own release below.
    await car.release();
    await flush();
    await car.release();
    await flush();
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ lira: 1 }], [{ gate: 1 }]]);
    expect([isOn('lira'), isOn('gate')]).toEqual([true, true]);
  });
});
