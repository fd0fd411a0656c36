import {
  NavigationContainer,
  NavigationContext,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Alert, DeviceEventEmitter } from 'react-native';

import { AppContext, type AppContextValue } from '../../../app/AppContext';
import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { EVENT_TRYE_BIND_SCANNER } from '../../../config/events';
import { renderKit } from '../../../components/testUtils/renderKit';
import { permissionManagers } from '../../../hooks/permissions';
import { cameraControl } from '../../../native/standins/camera';
import { refreshControl } from '../../../native/standins/refreshControl';
import { useToastStore } from '../../../state/toast';
import Trye from '../Trye';
import TryeBind from '../TryeBind';
import TryeBindScanner, { useTryeBindScanner } from '../TryeBindScanner';
import { BIND_FAILED_TEXT } from '../useTryeBind';
import {
  chooseCar,
  messages,
  resetStores,
  setSettings,
  standInCar,
  type StandInCar,
} from '../testUtils/settingScreens';

const Stack = createStackNavigator();
let car: StandInCar;
let alert: jest.SpyInstance;

beforeEach(() => {
  resetStores();
  chooseCar();
  car = standInCar();
  cameraControl.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The camera permission is granted by default so that the scanner opens; the test of the
  // permission guide overrides this.
  jest.spyOn(permissionManagers.camera, 'hasPermission').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

function openTyres() {
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  renderKit(
    <AppContext.Provider value={{ car } as unknown as AppContextValue}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name={ROUTE_PATH.CAR_SETTING_TRYE} component={Trye} />
          <Stack.Screen name={ROUTE_PATH.CAR_SETTING_TRYE_BIND} component={TryeBind} />
          <Stack.Screen name={ROUTE_PATH.TRYE_BIND_SCANNER} component={TryeBindScanner} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  // Returns a reader, not a list, so a test sees the stack as it is at that moment. Names run from
  // the bottom screen to the top, and the list is empty before the container is ready.
  return () => nav.current?.getRootState()?.routes.map((r) => r.name) ?? [];
}

const figures = (tyre: 'front' | 'rear') =>
  ['voltage', 'temperature', 'pressure'].map(
    (f) => screen.getByTestId(`carSetting.trye.${tyre}.${f}`).props.children,
  );
const warning = () => screen.queryByTestId('carSetting.trye.warning');

describe('the tyre page', () => {
  it('asks the box for both tyres on mount, and again on a pull', async () => {
    openTyres();
    await screen.findByTestId('carSetting.trye.root');
    await waitFor(() => expect(car.getSettingInfo).toHaveBeenCalledTimes(1));
    expect(car.getSettingInfo.mock.calls[0][0]).toEqual(['tpsv1', 'tpsv2']);
    // void discards the pull's return value, so act gets a plain synchronous callback; the waitFor
    // below then waits for the second query.
    act(() => void refreshControl.pull('carSetting.trye.refresh'));
    await waitFor(() => expect(car.getSettingInfo).toHaveBeenCalledTimes(2));
  });

  // A reading ends in 1 for a leaking tyre; tpsv1 is the front and tpsv2 the rear. With both
  // leaking, one joint text replaces two separate warnings.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['nothing stored', null, null],
    ['a leaking front tyre', { tpsv1: '36,25,325,1' }, '「前胎」检测胎压漏气，请及时检查！'],
    [
      'both leaking',
      { tpsv1: '36,25,325,1', tpsv2: '35,24,318,1' },
      '「前后胎」检测胎压漏气，请及时检查！',
    ],
    [
      'only the rear',
      { tpsv1: '36,25,325,0', tpsv2: '35,24,318,1' },
      '「后胎」检测胎压漏气，请及时检查！',
    ],
  ])('%s', async (_name, settings, text) => {
    setSettings(settings);
    openTyres();
    await screen.findByTestId('carSetting.trye.root');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(warning()).toBeNull();
  });

  it('shows the store\'s figures with their units, "-" where a tyre has none', async () => {
    setSettings({ tpsv1: '36,25,325,1' });
    openTyres();
    await screen.findByTestId('carSetting.trye.root');
    // From 36,25,325,1 the first and third figures are tenths, giving 3.6 v and 32.5 psi, while 25
    // ℃ is taken as it stands.
    expect(figures('front')).toEqual(['3.6 v', '25 ℃', '32.5 psi']);
    expect(figures('rear')).toEqual(['- v', '- ℃', '- psi']);
  });

  // A bad field costs only itself: the temperature turns into "-" while voltage and pressure from
  // the same reading are still drawn.
  it.each([
    ['a temperature as a word', '36,warm,325,0'],
    ['an over-long temperature', `36,${'2'.repeat(30)},325,0`],
  ])('draws %s as "-"', async (_n, reading) => {
    setSettings({ tpsv1: reading });
    openTyres();
    await screen.findByTestId('carSetting.trye.root');
    expect(figures('front')).toEqual(['3.6 v', '- ℃', '32.5 psi']);
  });
});

describe('binding a sensor', () => {
  // Goes through the tyre page's button instead of opening the binding page directly, so the
  // choice of front or rear is carried by navigation as it is in use.
  async function toBinding(button: 'bindFront' | 'bindRear') {
    const routes = openTyres();
    fireEvent.press(await screen.findByTestId(`carSetting.trye.${button}`));
    await screen.findByTestId('carSetting.tryeBind.root');
    return routes;
  }
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('carSetting.tryeBind.number'), text);
  // The async act waits for the promises started by the press, so the car's reply has been handled
  // when the expectations run.
  const bind = () =>
    act(async () => fireEvent.press(screen.getByTestId('carSetting.tryeBind.submit')));

  // The written text is the tyre's digit, a comma and the sensor number: 1 for the front, 2 for
  // the rear.
  it.each<['bindFront' | 'bindRear', string, string]>([
    ['bindFront', '前胎压绑定', '1,0A1B2C3D4E5F'],
    ['bindRear', '后胎压绑定', '2,0A1B2C3D4E5F'],
  ])('%s: titled %s, writes %s and goes back', async (button, title, tpp) => {
    const routes = await toBinding(button);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    type('0A1B2C3D4E5F');
    await bind();
    expect(car.updateSettingInfo.mock.calls).toEqual([[{ tpp }]]);
    await waitFor(() => expect(routes()).toEqual([ROUTE_PATH.CAR_SETTING_TRYE]));
    expect(messages()).toEqual([]);
  });

  it('a number with a lower-case letter is refused before the box', async () => {
    await toBinding('bindRear');
    type('0a1B2C3D4E5F');
    await bind();
    expect(messages()).toContainEqual(['error', '胎压传感器编号格式错误']);
    expect(car.updateSettingInfo).not.toHaveBeenCalled();
  });

  // The expectations are functions because the alert spy is created in beforeEach, after this
  // table has been built; they run once the bind has finished.
  it.each<[string, unknown, () => void]>([
    [
      'refused with a text: an alert',
      { success: false, message: '传感器不在线' },
      () => expect(alert).toHaveBeenCalledWith('传感器不在线'),
    ],
    [
      'refused without one: a message',
      { success: false },
      () => expect(messages()).toContainEqual(['error', BIND_FAILED_TEXT]),
    ],
    [
      'no car chosen: its text',
      '车辆设置失败，未选择车辆',
      () => expect(messages()).toContainEqual(['error', '车辆设置失败，未选择车辆']),
    ],
    ['no reply (the car manager said why)', null, () => expect(alert).not.toHaveBeenCalled()],
  ])('%s; the page stays with the number', async (_name, reply, said) => {
    const routes = await toBinding('bindRear');
    car.answerNext(reply);
    type('0A1B2C3D4E5F');
    await bind();
    said();
    // The binding page is still on top, so a failed bind can be tried again without typing the
    // number a second time.
    expect(routes()).toEqual([ROUTE_PATH.CAR_SETTING_TRYE, ROUTE_PATH.CAR_SETTING_TRYE_BIND]);
    expect(screen.getByTestId('carSetting.tryeBind.number').props.value).toBe('0A1B2C3D4E5F');
  });

  it('without the camera permission the guide opens instead of the scanner', async () => {
    // Replaces the default grant for this test before the scan button is pressed.
    jest.spyOn(permissionManagers.camera, 'hasPermission').mockResolvedValue(false);
    const routes = await toBinding('bindRear');
    await act(async () => fireEvent.press(screen.getByTestId('carSetting.tryeBind.scan')));
    expect(await screen.findByText('访问相机权限')).toBeTruthy();
    expect(routes()).toEqual([ROUTE_PATH.CAR_SETTING_TRYE, ROUTE_PATH.CAR_SETTING_TRYE_BIND]);
  });

  it('the scanner hands on only the first code it sees and goes back with it', async () => {
    const routes = await toBinding('bindRear');
    fireEvent.press(screen.getByTestId('carSetting.tryeBind.scan'));
    await screen.findByTestId('carSetting.tryeScanner.camera');
    act(() => cameraControl.show({ type: 'ean13', data: '6901234567892' }));
    // A second code arrives before the scanner has left the screen. It must neither replace the
    // first nor go back twice, which would also close the binding page.
    act(() => cameraControl.show('0A1B2C3D4E5F'));
    await waitFor(() =>
      expect(routes()).toEqual([ROUTE_PATH.CAR_SETTING_TRYE, ROUTE_PATH.CAR_SETTING_TRYE_BIND]),
    );
    expect(screen.getByTestId('carSetting.tryeBind.number').props.value).toBe('6901234567892');
    // The scanner passes on the 13-digit code unchecked; the format is tested at binding, where
    // this number is refused.
    await bind();
    expect(messages()).toContainEqual(['error', '胎压传感器编号格式错误']);
  });
});

describe('a picked photo on the scanner', () => {
  function scannerHook() {
    // Just enough navigation for the hook: a countable goBack, and an addListener that returns an
    // unsubscribe function as the real one does.
    const navigation = { goBack: jest.fn(), addListener: () => () => undefined };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation as never}>
        {children}
      </NavigationContext.Provider>
    );
    const { result } = renderHook(() => useTryeBindScanner(), { wrapper });
    return { result, navigation };
  }

  it.each<[string, string[], string[], string]>([
    ['with a code hands it on', ['0A1B2C3D4E5F'], ['0A1B2C3D4E5F'], ''],
    ['without one says so', [], [], '未扫描到二维码，请重试'],
  ])('%s', async (_name, codes, handed, toastText) => {
    // Clears the toast left by an earlier test, since the first row expects none.
    useToastStore.setState({ content: '' } as never);
    cameraControl.addPicture('file:///photo.png', codes);
    const seen: unknown[] = [];
    const sub = DeviceEventEmitter.addListener(EVENT_TRYE_BIND_SCANNER, (t: unknown) =>
      seen.push(t),
    );
    const { result, navigation } = scannerHook();
    await act(() => result.current.onSelectPhoto('file:///photo.png'));
    // Removed before the expectations, so a failing one does not leave the listener attached for
    // later tests.
    sub.remove();
    expect(seen).toEqual(handed);
    // The number of codes handed on is also the number of times to go back: one with a code, none
    // without, so the user stays on the scanner to try again.
    expect(navigation.goBack).toHaveBeenCalledTimes(handed.length);
    expect(useToastStore.getState().content).toBe(toastText);
  });
});
