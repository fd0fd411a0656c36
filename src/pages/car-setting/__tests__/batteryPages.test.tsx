import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { useCarStore } from '../../../state/carStore';
import { SWAP_NEEDS_CHOICE } from '../battery/batteryRules';
import BatterySetting from '../BatterySetting';
import CarBatteryInfo from '../CarBatteryInfo';
import CarSettingBatteryItem from '../CarSettingBatteryItem';
import {
  eachSettingTest,
  messages,
  renderSettingScreen,
  setOnBle,
  setSettings,
  type StandInCar,
} from '../testUtils/settingScreens';

let car: StandInCar;
let alert: jest.SpyInstance;
// The callback hands over the car for each test, so the variable may be read inside tests and
// helpers but not while the describe bodies run.
eachSettingTest((c) => (car = c), { realTimers: true, chosen: true });
beforeEach(() => {
  // The store outlives a single test, so a box report left by one would show up in the next.
  useCarStore.setState({ boxInfoCar: null });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const text = (id: string) => screen.getByTestId(id).props.children;

describe('battery settings', () => {
  it('with nothing stored shows the first labels; a value without a label shows none', async () => {
    renderSettingScreen(ROUTE_PATH.CAR_SETTING_BATTERY, BatterySetting, car);
    await screen.findByTestId('carSetting.battery.root');
    expect(
      ['volt', 'curs', 'batt', 'nomp'].map((k) => text(`carSetting.battery.value.${k}`)),
    ).toEqual(['低', '50A', '铅酸电池', '5极对']);
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(['volt', 'curs', 'batt', 'nomp']);
    // 96 is not among the labelled voltages. It is set while the page is open, so the label must
    // follow the store and turn empty, not fall back to the first one.
    setSettings({ volt: 96 });
    expect(text('carSetting.battery.value.volt')).toBe('');
  });
});

describe('the battery value picker', () => {
  async function open(type: string) {
    renderSettingScreen(ROUTE_PATH.CAR_SETTING_BATTERY_ITEM, CarSettingBatteryItem, car, { type });
    await screen.findByTestId('carSetting.batteryItem.root');
  }
  // A ticked row's label ends in "，已选". queryAll gives an empty list when no row is ticked, where
  // getAll would throw.
  const checked = () =>
    screen.queryAllByLabelText(/，已选$/).map((n) => n.props.accessibilityLabel);

  // Nothing stored ticks the first choice, but a stored value that matches no choice ticks none.
  // An unknown type gets the pole-pair title and no tick.
  it.each<[string, string, Record<string, unknown> | null, string[]]>([
    ['volt', '电压设置', null, ['低，已选']],
    ['batt', '电池类型设置', { batt: 3 }, ['磷酸铁锂电池，已选']],
    ['volt', '电压设置', { volt: 96 }, []],
    ['other', '电机极对数设置', null, []],
  ])('%s: titled %s, checks %j', async (type, title, settings, ticks) => {
    setSettings(settings);
    await open(type);
    // The title may be drawn in more than one place, which getByText would not accept.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(checked()).toEqual(ticks);
  });

  it('the checked row sends nothing; another is written and the mark follows the store', async () => {
    setSettings({ batt: 0 });
    await open('batt');
    // This row holds the stored value 0, so pressing it must not write; the only call expected
    // below is the second press, with value 1.
    fireEvent.press(screen.getByText('铅酸电池'));
    fireEvent.press(screen.getByText('三元锂电池'));
    await waitFor(() => expect(checked()).toEqual(['三元锂电池，已选']));
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ batt: 1 }]]);
  });

  it('off BLE one change at a time under "设置中..."; a refusal\'s text is the alert', async () => {
    setOnBle(false);
    await open('curs');
    // The first write stays unanswered until release, so the press on 100A falls inside it and is
    // dropped. Only 80A, value 2, is sent, and after the refusal the tick is still on 50A.
    car.hold = true;
    car.answerNext({ success: false, message: '电机运行中，无法设置' });
    fireEvent.press(screen.getByText('80A'));
    fireEvent.press(screen.getByText('100A'));
    expect(messages()).toContainEqual(['loading', '设置中...']);
    await car.release();
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ curs: 2 }]]);
    expect(alert).toHaveBeenCalledWith('电机运行中，无法设置');
    expect(checked()).toEqual(['50A，已选']);
  });

  it('on BLE each tap is sent, without a loading message', async () => {
    setOnBle(true);
    await open('nomp');
    car.hold = true;
    fireEvent.press(screen.getByText('30极对'));
    // Gives the press time to start its write, so the missing loading message is checked while
    // that write is still held.
    await act(async () => {});
    expect(messages()).not.toContainEqual(['loading', '设置中...']);
    await car.release();
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ nomp: 2 }]]);
  });
});

describe('battery information', () => {
  async function open() {
    renderSettingScreen(ROUTE_PATH.CAR_BATTERY_INFO, CarBatteryInfo, car);
    await screen.findByTestId('carSetting.batteryInfo.root');
  }

  it('with nothing stored and no status shows the defaults', async () => {
    await open();
    expect(screen.getByTestId('carSetting.batteryInfo.logo.xh')).toBeTruthy();
    expect(text('carSetting.batteryInfo.rated')).toBe('电压72V ｜ 容量20A·h');
    expect(text('carSetting.batteryInfo.charge')).toBe('预估电量：0%');
    expect(text('carSetting.batteryInfo.voltage')).toBe('0V');
    expect(text('carSetting.batteryInfo.csoc')).toBe('0%');
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(['brand', 'csoc', 'volt', 'cbat']);
  });

  // A value that is no plain figure is drawn as "-". Number([24]) would be 24, so the array row
  // fails if the page merely converts. The last row stores no csoc, which is why it shows the
  // default 0%.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the stored figures', { volt: 60, cbat: 24, csoc: 80 }, '电压60V ｜ 容量24A·h', '80%'],
    ['objects', { volt: { v: 60 }, cbat: [24], csoc: { c: 1 } }, '电压-V ｜ 容量-A·h', '-%'],
    [
      'numbers as words',
      { volt: 'sixty', cbat: 'twenty', csoc: 'full' },
      '电压-V ｜ 容量-A·h',
      '-%',
    ],
    ['over-long texts', { volt: '6'.repeat(30), cbat: '2'.repeat(30) }, '电压-V ｜ 容量-A·h', '0%'],
  ])('draws %s as figures, "-" for what is none', async (_n, settings, rated, csoc) => {
    setSettings(settings);
    await open();
    expect(text('carSetting.batteryInfo.rated')).toBe(rated);
    expect(text('carSetting.batteryInfo.csoc')).toBe(csoc);
  });

  it('cuts the status voltage and the charge level', async () => {
    useCarStore.setState({ boxInfoCar: { voltage: 71.98, charge_level: 56.7 } });
    await open();
    // Cut and not rounded: 71.98 becomes 71.9 where rounding would give 72.0, and 56.7 becomes 56,
    // not 57.
    expect(text('carSetting.batteryInfo.voltage')).toBe('71.9V');
    expect(text('carSetting.batteryInfo.charge')).toBe('预估电量：56%');
  });

  it('a wheel that reports the choice it was put to rest on has not been moved', async () => {
    await open();
    fireEvent.press(screen.getByTestId('carSetting.batteryInfo.swap'));
    // The scroll id does not name its wheel, so the search is limited to the voltage one.
    const wheel = within(await screen.findByTestId('carSetting.batteryInfo.wheel.volt'));
    // 72 V, the default the drawer starts on, is the third row
    fireEvent(wheel.getByTestId('selecter-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 100 } },
    });
    fireEvent.press(screen.getByLabelText('活络出行'));
    await act(async () => fireEvent.press(screen.getByTestId('carSetting.batteryInfo.save')));
    // The wheel came to rest at offset 100, the row it started on, so the voltage does not count
    // as chosen. The default 72 is only shown and must not be written to the box as a choice.
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ brand: 'hl' }]]);
  });

  // Without values from the box, the voltage and capacity on screen are defaults, so the brand is
  // written alone. With them the whole set goes out, 96 and 24 unchanged beside the new brand.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['after a failed query the brand alone', null, { brand: 'hl' }],
    [
      'with the box values, all three',
      { brand: 'tt', volt: 96, cbat: 24 },
      { brand: 'hl', volt: 96, cbat: 24 },
    ],
  ])('"保存" writes %s', async (_name, settings, written) => {
    setSettings(settings);
    await open();
    fireEvent.press(screen.getByTestId('carSetting.batteryInfo.swap'));
    fireEvent.press(await screen.findByLabelText('活络出行'));
    await act(async () => fireEvent.press(screen.getByTestId('carSetting.batteryInfo.save')));
    expect(car.updateSettingInfo.mock.calls).toEqual([[written]]);
  });

  it('"保存" with nothing from the box and no wheel moved says what it needs, the drawer open', async () => {
    await open();
    fireEvent.press(screen.getByTestId('carSetting.batteryInfo.swap'));
    await screen.findByTestId('carSetting.batteryInfo.wheel.brand');
    await act(async () => fireEvent.press(screen.getByTestId('carSetting.batteryInfo.save')));
    expect(screen.getByTestId('carSetting.batteryInfo.needsChoice').props.children).toBe(
      SWAP_NEEDS_CHOICE,
    );
    expect(screen.getByTestId('carSetting.batteryInfo.drawer')).toBeTruthy();
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    // a choice then goes through
    fireEvent.press(screen.getByLabelText('活络出行'));
    // Making a choice takes the message away at once, before the next save.
    expect(screen.queryByTestId('carSetting.batteryInfo.needsChoice')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('carSetting.batteryInfo.save')));
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ brand: 'hl' }]]);
  });
});
