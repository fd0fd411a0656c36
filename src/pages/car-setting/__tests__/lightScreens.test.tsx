import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import LightItem from '../LightItem';
import LightSetting from '../LightSetting';
import { ATMOSPHERE_LIGHT_MODE_ICON_MAP } from '../../../config/vehicleSettings';
import { LightModeIcons } from '../light/LightModeIcons';
import { LIGHT_QUERY_KEYS } from '../light/lightRules';
import {
  chooseCar,
  eachSettingTest,
  messages,
  renderSettingScreen,
  setSettings,
  type StandInCar,
} from '../testUtils/settingScreens';

/**
 * Filled by the callback on the next line, so helpers and tests must read it while a test runs,
 * not while the describe blocks are being set up.
 */
let car: StandInCar;
eachSettingTest((c) => (car = c));
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The async timer call lets promise callbacks run between timers, and act applies the resulting
 * React updates before the next expectation.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(400));
/**
 * Returns the labels of all checked cards, so comparing with a one-entry list also proves that no
 * second card is checked.
 */
const selected = () =>
  screen
    .queryAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel);

async function openLights() {
  renderSettingScreen(ROUTE_PATH.CAR_SETTING_LIGHT, LightSetting, car);
  await screen.findByTestId('light.setting.root');
}
/**
 * Looks inside one card only and gives undefined when that card has no icon, so a missing picture
 * fails the comparison instead of throwing.
 */
const iconOf = (label: string) =>
  within(screen.getByRole('radio', { name: label })).queryAllByTestId(/^light-icon\./)[0]?.props
    .testID;

describe('light settings page', () => {
  it('queries the light keys, its own five among them, on opening', async () => {
    await openLights();
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(LIGHT_QUERY_KEYS);
    // Comparing with the constant alone would still pass if a key were dropped from the constant
    // itself; this loop pins the five keys by name.
    for (const key of ['ltmode', 'color', 'light', 'ltnum', 'speed']) {
      expect(LIGHT_QUERY_KEYS).toContain(key);
    }
  });

  // The mode has to be a number: 0 selects "常亮", while the text "0" selects nothing and hides the
  // edit button, just as a missing mode does.
  it.each<[string, unknown, string[], boolean]>([
    ['ltmode 14', 14, ['红色呼吸'], true],
    ['ltmode 0', 0, ['常亮'], true],
    ['the text "0"', '0', [], false],
    ['no ltmode', undefined, [], false],
  ])('%s', async (_name, ltmode, shown, edit) => {
    setSettings({ ltmode });
    await openLights();
    expect(selected()).toEqual(shown);
    expect(!!screen.queryByTestId('light.setting.edit')).toBe(edit);
  });

  it('a tap writes the mode; the selection moves only with the store; the selected card writes nothing', async () => {
    setSettings({ ltmode: 0 });
    await openLights();
    // Holding the reply leaves the store at mode 0 after the write has gone out, so the next check
    // can show that the page does not move the selection early.
    car.hold = true;
    fireEvent.press(screen.getByRole('radio', { name: '红色呼吸' }));
    await flush();
    expect(selected()).toEqual(['常亮']);
    await car.release();
    await flush();
    expect(selected()).toEqual(['红色呼吸']);
    car.hold = false;
    // This card is selected by now, so the press must add no call; the list below still has the
    // single write of 14.
    fireEvent.press(screen.getByRole('radio', { name: '红色呼吸' }));
    await flush();
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ ltmode: 14 }]]);
  });

  it('inactive pictures: grey in grey groups, tinted in the colourful group; the selected one plain', async () => {
    setSettings({ ltmode: 8, color: '#00FF00' });
    await openLights();
    expect(iconOf('红色流水')).toBe('light-icon.red_flow.grey');
    expect(iconOf('Torvel橙')).toBe('light-icon.torvel_orange.tinted');
    expect(iconOf('7色跳变')).toBe('light-icon.7_jump.tinted');
    expect(iconOf('蓝色流水')).toBe('light-icon.blue_flow.plain');
    expect(iconOf('常亮')).toBe('light-icon.white_breath.grey');
  });

  it('the icon set has a picture for every icon name the modes use', () => {
    // The Set drops icon names that several modes share. Equality in both directions catches a
    // mode without a picture as well as a picture no mode uses.
    expect(Object.keys(LightModeIcons).sort()).toEqual(
      [...new Set(Object.values(ATMOSPHERE_LIGHT_MODE_ICON_MAP))].sort(),
    );
  });

  it.each<[string, unknown, string]>([
    ['the stored colour', '#00FF00', '#00FF00'],
    ['green without a colour', undefined, '#34C759'],
    ['green for a colour that is no "#rrggbb"', 'red', '#34C759'],
  ])('"常亮" selected draws its ring in %s', async (_name, color, ring) => {
    setSettings({ ltmode: 0, color });
    await openLights();
    expect(screen.getByTestId('light-icon.solid').props.accessibilityLabel).toBe(ring);
  });

  it('the colour row shows only in "常亮"; a flow mode’s save never writes a colour', async () => {
    setSettings({ ltmode: 0, color: '#FF6A00', light: 80, ltnum: 30, speed: 50 });
    await openLights();
    fireEvent.press(screen.getByTestId('light.setting.edit'));
    await flush();
    expect(screen.getByText('色彩')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    await flush();
    // The stored mode changes while the page stays mounted, so the drawer opened next has to take
    // its rows from the new mode, not from the first opening.
    setSettings({ ltmode: 7, color: '#FF6A00', light: 80, ltnum: 30, speed: 50 });
    fireEvent.press(screen.getByTestId('light.setting.edit'));
    await flush();
    expect(screen.queryByText('色彩')).toBeNull();
    const speed = screen.getByTestId('light.drawer.speed');
    // One increment takes the speed from 50 to 51. The save then sends that one changed key,
    // although colour, light and ltnum are stored too.
    act(() => speed.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ speed: 51 }]]);
  });

  it('no edit button for a model without the four light codes', async () => {
    chooseCar(['gb']);
    // Mode 0 shows the edit button in the table above, so its absence here comes from the model's
    // list of codes.
    setSettings({ ltmode: 0 });
    await openLights();
    expect(screen.queryByTestId('light.setting.edit')).toBeNull();
  });
});

async function openHeadlight(type: unknown) {
  renderSettingScreen(
    ROUTE_PATH.CAR_SETTING_LIGHT_ITEM,
    LightItem,
    car,
    { type },
    ROUTE_PATH.CAR_SETTING,
  );
  await screen.findByTestId('light.item.root');
}
/**
 * Five parts joined by "|", each ending in its colour. Counting from 0, type 2 points at part 2,
 * which is FF0000 and is marked as RED.
 */
const FIVE = '9,0,1,FFFFFF|9,0,1,FFFFFF|9,0,1,FF0000|9,0,1,FFA500|9,0,1,07CBFF';
const marked = () =>
  screen
    .queryAllByTestId(/^light\.item\.swatch\./)
    .filter((s) => s.props.accessibilityState?.checked)
    .map((s) => s.props.accessibilityLabel);

describe('headlight colour page', () => {
  it('queries ltgp on opening and follows the store', async () => {
    await openHeadlight(2);
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(['ltgp']);
    expect(marked()).toEqual([]);
    // The store is filled after the page has opened, so the mark can appear only if the page keeps
    // listening to it.
    setSettings({ ltgp: FIVE });
    expect(marked()).toEqual(['RED']);
  });

  it('type 2 with part 2 at FF0000: GREEN writes parts 0, 1, 3, 4 unchanged, then goes back', async () => {
    setSettings({ ltgp: FIVE });
    await openHeadlight(2);
    fireEvent.press(screen.getByTestId('light.item.swatch.GREEN'));
    await flush();
    // The write carries the whole string, so the other four parts have to be sent back as they
    // were. Part 2 goes from 9,0,1,FF0000 to 100,0,1,008000, keeping its two middle fields.
    const written = car.updateSettingInfo.mock.calls[0][0].ltgp as string;
    expect(written.split('|')).toEqual([
      '9,0,1,FFFFFF',
      '9,0,1,FFFFFF',
      '100,0,1,008000',
      '9,0,1,FFA500',
      '9,0,1,07CBFF',
    ]);
    expect(await screen.findByTestId('route-CarSetting')).toBeTruthy();
  });

  // With nothing stored there is no string to rebuild, type 7 names no part, and in the last row
  // part 2 already equals what GREEN would write.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['nothing stored yet', {}, 2, 'GREEN'],
    ['a type outside 1 to 4', { ltgp: FIVE }, 7, 'GREEN'],
    ['the part the box already holds', { ltgp: '1|1|100,0,1,008000|1|1' }, 2, 'GREEN'],
  ])('%s: a tap writes nothing and the page stays', async (_name, stored, type, swatch) => {
    setSettings(stored);
    await openHeadlight(type);
    fireEvent.press(screen.getByTestId(`light.item.swatch.${swatch}`));
    await flush();
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
    expect(screen.getByTestId('light.item.root')).toBeTruthy();
  });

  it('lower-case digits mark no swatch', async () => {
    // The swatch match is case-sensitive: ff0000 is the same colour as FF0000 but does not count
    // as RED.
    setSettings({ ltgp: FIVE.replace('FF0000', 'ff0000') });
    await openHeadlight(2);
    expect(marked()).toEqual([]);
  });

  it('a refusal shows its message in an alert and the page stays; "设置中..." closes', async () => {
    setSettings({ ltgp: FIVE });
    await openHeadlight(2);
    car.answerNext({ success: false, message: '车辆未解防' });
    fireEvent.press(screen.getByTestId('light.item.swatch.GREEN'));
    await flush();
    expect(Alert.alert).toHaveBeenCalledWith('车辆未解防', undefined, [{ text: '确定' }]);
    expect(screen.getByTestId('light.item.root')).toBeTruthy();
    expect(marked()).toEqual(['RED']);
    // An empty list shows that the loading message was taken down after the refusal and that the
    // refusal went to the alert alone.
    expect(messages()).toEqual([]);
  });
});
