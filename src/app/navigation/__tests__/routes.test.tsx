import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { Colors } from '../../../config/colors';
import LoginHelper from '../../../native/login';
import type { LazyScreen } from '../lazyScreen';
import {
  ROUTE_PARAM_NAMES,
  ROUTE_PATH,
  ROUTE_TABS_PATH,
  allRoutes,
  buildRoutes,
  navigationOptions,
  type RouteEntry,
} from '../routes';

type Head = 'shown' | 'hidden';
// name, title, header, clear background, params the route starts with
const TABLE: [string, string | null, Head, boolean, Record<string, unknown>?][] = [
  ['Tabs', null, 'hidden', false],
  ['Login', '', 'hidden', true],
  ['SMSLogin', '', 'shown', true],
  ['SMSVerification', '', 'shown', true],
  ['HomeBg', '', 'hidden', true],
  ['CarBind', '车辆绑定', 'shown', false],
  ['CardBindScanner', '扫码绑定', 'shown', true],
  ['CarBindResult', '车辆绑定', 'shown', false],
  ['PkeSetting', '无感控车', 'shown', false],
  ['PkeAdjust', '无感控车', 'shown', false],
  ['CarSetting', '更多设置', 'shown', false],
  ['CarSettingItem', '更多设置', 'shown', false],
  ['CarSettingSound', '音效设置', 'shown', false],
  ['CarSettingSoundItem', '音效设置', 'shown', false],
  ['CarSettingBattery', '电池设置', 'shown', false],
  ['CarSettingBatteryItem', '电池设置', 'shown', false],
  ['CarBatteryInfo', '电池信息', 'shown', false],
  ['CarSettingTrye', '车辆胎压', 'shown', false],
  ['CarSettingTryeBind', '胎压绑定', 'shown', false],
  ['TryeBindScanner', '胎压传感器扫码', 'shown', true],
  ['TripStatistics', '轨迹记录', 'shown', false],
  ['TripHistory', '历史行程', 'shown', false],
  ['TripDetail', '骑行轨迹', 'shown', true],
  ['Service', '服务中心', 'shown', false],
  ['MessageCenter', '消息中心', 'shown', false],
  ['Unbind', '解除绑定', 'shown', false],
  ['ShareKey', '钥匙管理', 'shown', false],
  ['LightSetting', '灯控设置', 'shown', false],
  ['LightSettingItem', '前照灯设置', 'shown', false],
  ['CarSettingTheftProof', '防盗设置', 'shown', false],
  ['CarSettingRadar', '雷达设置', 'shown', false],
  ['DebugBluetooth', '蓝牙测试', 'shown', false],
  ['DebugMapView', '地图测试', 'shown', false],
  ['DebugApi', 'DEBUG PAGE', 'shown', false],
  ['CarPosition', '车辆定位', 'shown', true],
  ['Profile', '个人资料', 'shown', true],
  ['ChangeNickname', '用户昵称', 'shown', true, { type: 'ChangeNickname' }],
  ['ChangeEmergencyContact', '紧急联系人', 'shown', true, { type: 'ChangeEmergencyContact' }],
  ['DeleteUser', '注销账号', 'shown', true],
  ['DriveHistory', '试驾记录', 'shown', false],
  ['About', '关于', 'shown', true],
  ['SignIn', '签到中心', 'shown', false],
  ['WeimobOrder', '我的订单', 'shown', false],
  ['PointBalance', 'Torvel币', 'shown', false],
  ['WebView', '网页', 'shown', false],
  ['PrivacySettings', '隐私权限设置', 'shown', true],
  ['Allin', '爱车分期', 'shown', false],
  ['Fans', '黑粉福利', 'shown', false],
  ['CarInfo', '设备信息', 'shown', false],
  ['Maintenance', '维保详情', 'shown', false],
  ['MoreCar', '更多车型', 'shown', false],
  ['CarHealthCheck', '车辆健康检查', 'shown', false],
  ['CarFastEdit', '快捷编辑', 'shown', false],
  ['CarNicknameEdit', '车辆昵称', 'shown', false],
  ['UserSetting', '设置', 'shown', false],
  ['QuestionClassList', '常见问题', 'shown', false],
  ['QuestionList', '服务与帮助', 'shown', false],
  ['QuestionDetail', '服务与帮助', 'shown', false],
  ['MyOrder', '我的订单', 'shown', false],
  ['OrderDetail', '订单详情', 'shown', false],
  ['OrderBuy', '确认订购', 'shown', false],
  ['OrderSuccess', '', 'shown', false],
];

// the screen each route mounts
const SCREENS: Record<string, string> = {
  Tabs: 'Tabs',
  Login: 'Index',
  SMSLogin: 'SMSLogin',
  SMSVerification: 'SMSVerification',
  HomeBg: 'HomeBg',
  CarBind: 'CardBind',
  CardBindScanner: 'Scanner',
  CarBindResult: 'CarBindResult',
  PkeSetting: 'PkeSetting',
  PkeAdjust: 'PkeAdjust',
  CarSetting: 'CarSetting',
  CarSettingItem: 'CarSettingItem',
  CarSettingSound: 'SoundPage',
  CarSettingSoundItem: 'CarSettingSoundItem',
  CarSettingBattery: 'BatterySetting',
  CarSettingBatteryItem: 'CarSettingBatteryItem',
  CarBatteryInfo: 'CarBatteryInfo',
  CarSettingTrye: 'Trye',
  CarSettingTryeBind: 'TryeBind',
  TryeBindScanner: 'TryeBindScanner',
  TripStatistics: 'NewIndex',
  TripHistory: 'TripHistory',
  TripDetail: 'NewTripDetail',
  Service: 'Service',
  MessageCenter: 'MessageCenter',
  Unbind: 'Unbind',
  ShareKey: 'ShareKey',
  LightSetting: 'LightSetting',
  LightSettingItem: 'LightItem',
  CarSettingTheftProof: 'CarSettingTheftProof',
  CarSettingRadar: 'Radar',
  DebugBluetooth: 'Bluetooth',
  DebugMapView: 'MapViewPage',
  DebugApi: 'DebugPage',
  CarPosition: 'CarPosition',
  Profile: 'Profile',
  ChangeNickname: 'ChangeUserProfile',
  ChangeEmergencyContact: 'ChangeUserProfile',
  DeleteUser: 'DeleteUserPage',
  DriveHistory: 'DriveHistory',
  About: 'About',
  SignIn: 'SignIn',
  WeimobOrder: 'WeimobOrder',
  PointBalance: 'PointBalance',
  WebView: 'WebViewPage',
  PrivacySettings: 'PrivacySettings',
  Allin: 'Allin',
  Fans: 'Fans',
  CarInfo: 'CarDetailInfo',
  Maintenance: 'MaintenanceInfo',
  MoreCar: 'MoreCar',
  CarHealthCheck: 'CarHealthCheck',
  CarFastEdit: 'CarFastEdit',
  CarNicknameEdit: 'CarNicknameEdit',
  UserSetting: 'UserSetting',
  QuestionClassList: 'NormalQuestion',
  QuestionList: 'QuestionList',
  QuestionDetail: 'QuestionDetail',
  MyOrder: 'MyOrder',
  OrderDetail: 'OrderDetail',
  OrderBuy: 'OrderBuy',
  OrderSuccess: 'OrderSuccess',
};

// the params each screen reads
const PARAMS: Record<string, string[]> = {
  SMSVerification: ['phone'],
  CarBindResult: ['success', 'message'],
  CarSettingItem: ['type'],
  CarSettingSoundItem: ['type'],
  CarSettingBatteryItem: ['type'],
  CarSettingTryeBind: ['type'],
  TripHistory: ['tripId'],
  TripDetail: [
    'tripId',
    'tuid',
    'startTime',
    'endTime',
    'mileage',
    'duration',
    'avgSpeed',
    'maxSpeed',
  ],
  MessageCenter: ['tuid'],
  LightSettingItem: ['type'],
  ChangeNickname: ['type'],
  ChangeEmergencyContact: ['type'],
  WebView: ['url', 'title', 'html', 'loginScene', 'customUrlParams'],
  QuestionDetail: ['id', 'title'],
  OrderDetail: ['orderId'],
  OrderBuy: ['skuId', 'colorId'],
  OrderSuccess: ['orderId'],
};

const DEVELOPER = ['DebugBluetooth', 'DebugMapView', 'DebugApi'];
// built screens show their own root instead of the placeholder
const ROOT_IDS: Record<string, string> = {
  Login: 'login.oneKey.root',
  SMSLogin: 'login.smsLogin.root',
  SMSVerification: 'login.smsVerification.root',
  HomeBg: 'login.homeBg.root',
  Home: 'home.screen.root',
  User: 'user.screen',
  UserSetting: 'user.setting.screen',
  About: 'user.about.screen',
  Profile: 'user.profile.screen',
  ChangeNickname: 'user.changeProfile.screen',
  ChangeEmergencyContact: 'user.changeProfile.screen',
  DeleteUser: 'user.deleteUser.screen',
  PrivacySettings: 'user.privacy.screen',
  CarInfo: 'home.carInfo.root',
  Maintenance: 'home.maintenance.root',
  CarHealthCheck: 'home.health.root',
  CarFastEdit: 'home.fastEdit.root',
  CarNicknameEdit: 'home.carNickname.root',
  ShareKey: 'shareKey.screen.root',
  Service: 'carBind.service.root',
  Unbind: 'carBind.unbind.root',
  CarBind: 'carBind.bind.root',
  CardBindScanner: 'carBind.scanner.root',
  CarBindResult: 'carBind.result.root',
  DebugApi: 'debug.api.root',
  DebugBluetooth: 'debug.bluetooth.root',
  DebugMapView: 'debug.map.root',
  WebView: 'webview.page',
  MessageCenter: 'home.messageCenter.root',
  QuestionClassList: 'question.classList.root',
  QuestionList: 'question.list.root',
  QuestionDetail: 'question.detail.root',
  Allin: 'mall.allin.root',
  Fans: 'mall.fans.root',
  DriveHistory: 'testDrive.history.root',
  SignIn: 'mall.signIn.root',
  PointBalance: 'mall.pointBalance.root',
  WeimobOrder: 'mall.order.root',
  CarSetting: 'carSetting.main.root',
  CarSettingItem: 'carSetting.item.root',
  CarSettingTheftProof: 'carSetting.theftProof.root',
  CarSettingRadar: 'carSetting.radar.root',
  CarSettingSound: 'carSetting.sound.root',
  CarSettingSoundItem: 'carSetting.soundItem.root',
  LightSetting: 'light.setting.root',
  LightSettingItem: 'light.item.root',
  CarPosition: 'trip.position.root',
  TripStatistics: 'trip.stats.root',
  TripHistory: 'trip.history.root',
  TripDetail: 'trip.detail.root',
  MoreCar: 'order.moreCar.root',
  MyOrder: 'order.list.root',
  OrderDetail: 'order.detail.root',
  OrderBuy: 'order.buy.root',
  OrderSuccess: 'order.success.root',
  PkeSetting: 'carSetting.pkeSetting.root',
  PkeAdjust: 'carSetting.pkeAdjust.root',
  CarSettingBattery: 'carSetting.battery.root',
  CarSettingBatteryItem: 'carSetting.batteryItem.root',
  CarBatteryInfo: 'carSetting.batteryInfo.root',
  CarSettingTrye: 'carSetting.trye.root',
  CarSettingTryeBind: 'carSetting.tryeBind.root',
  TryeBindScanner: 'carSetting.tryeScanner.root',
};
const rootId = (name: string) => ROOT_IDS[name] ?? `route-${name}`;
// screens that title themselves from their params (opened here without them)
const OWN_TITLES: Record<string, string> = {
  CarSettingBatteryItem: '电机极对数设置',
  // the sound picker names its scene in the header; opened without one it is "关机音效设置"
  CarSettingSoundItem: '关机音效设置',
  CarSettingTryeBind: '后胎压绑定',
};
const WITH_SERVICE_BUTTON = ['QuestionClassList', 'QuestionList', 'QuestionDetail'];

function mountStack(table: readonly RouteEntry[]) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createStackNavigator();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={table[0].path} screenOptions={navigationOptions}>
        {table.map((r) => (
          <Stack.Screen
            key={r.path}
            name={r.path}
            component={r.component}
            options={r.options}
            initialParams={r.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('route table', () => {
  it('registers every route in order with its title, header and initial params', () => {
    expect(allRoutes.map((r) => r.path)).toEqual(TABLE.map((t) => t[0]));
    for (const [name, title, head, clear, params] of TABLE) {
      const entry = allRoutes.find((r) => r.path === name)!;
      const options = entry.options ?? {};
      expect([name, options.title ?? null]).toEqual([name, title]);
      expect([name, options.headerShown !== false]).toEqual([name, head === 'shown']);
      const transparentBg =
        (options.headerStyle as { backgroundColor?: string } | undefined)?.backgroundColor ===
        'transparent';
      expect([name, transparentBg]).toEqual([name, clear]);
      expect([name, entry.initialParams]).toEqual([name, params]);
    }
  });

  it('mounts the named screen on every route and knows the params each screen reads', () => {
    expect(Object.fromEntries(allRoutes.map((r) => [r.path, r.component.name]))).toEqual(SCREENS);
    expect(ROUTE_PARAM_NAMES).toEqual(PARAMS);
  });

  it('has the vocabulary of seventy keys with tab names first and a Setting key without route', () => {
    const keys = Object.keys(ROUTE_PATH);
    expect(keys).toHaveLength(70);
    expect(keys.slice(0, 8)).toEqual(['Tabs', ...Object.keys(ROUTE_TABS_PATH)]);
    expect(ROUTE_PATH.SETTING).toBe('Setting');
    expect(allRoutes.some((r) => r.path === 'Setting')).toBe(false);
    for (const r of allRoutes) expect(Object.values(ROUTE_PATH)).toContain(r.path);
  });

  it.each([
    [false, []],
    [true, DEVELOPER],
  ])('with developer tools %s builds the debug routes %j only', (devTools, expected) => {
    const names = buildRoutes(devTools).map((r) => r.path);
    expect(names.filter((n) => DEVELOPER.includes(n))).toEqual(expected);
    expect(names).toHaveLength(TABLE.length - DEVELOPER.length + expected.length);
  });

  it('defaults: centred dark title on a transparent header, slide animation', () => {
    expect(navigationOptions).toMatchObject({
      headerTintColor: Colors.white,
      headerTitleStyle: { color: '#181818', fontSize: 16 },
      headerTitleAlign: 'center',
      headerTransparent: true,
      cardStyle: { backgroundColor: '#F0F2F3' },
      animation: 'slide_from_right',
    });
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('swipe-back on %s is %s', (os, on) => {
    jest.isolateModules(() => {
      jest.doMock('../../../config/platform', () => ({
        ...jest.requireActual('../../../config/platform'),
        IS_IOS: os === 'ios',
        IS_ANDROID: os === 'android',
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
      const fresh = require('../navigationOptions') as typeof import('../navigationOptions');
      expect(fresh.navigationOptions.gestureEnabled).toBe(on);
    });
    jest.dontMock('../../../config/platform');
  });
});

describe('every route opens from the root navigator', () => {
  // the screens load on first use; their code is loaded here, outside each wait for a screen
  beforeAll(() =>
    Promise.all(allRoutes.map((r) => (r.component as Partial<LazyScreen>).preload?.())),
  );
  // the one-tap page would leave for SMS login in the middle of the walk
  beforeEach(() => {
    jest.spyOn(LoginHelper, 'oneKeyLoginInit').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  // pages drawn dark (a camera picture, a dark backdrop) take the white arrow
  const DARK_PAGES = [
    'MoreCar',
    'CardBindScanner',
    'TryeBindScanner',
    'CarBatteryInfo',
    'DebugApi',
  ];

  it('shows its screen, its header title and its header buttons', async () => {
    const ref = mountStack(allRoutes);
    expect(await screen.findByTestId(rootId('Home'))).toBeTruthy();
    expect(screen.queryByTestId('navigation-back')).toBeNull();

    for (const [name, title, head, , params] of TABLE.slice(1)) {
      await act(async () =>
        ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name, params: { probe: name } }] }),
      );
      expect(await screen.findByTestId(rootId(name))).toBeTruthy();
      const current = ref.getCurrentRoute();
      expect(current?.name).toBe(name);
      // initial params stay under the params the navigation passes
      expect(current?.params).toEqual({ ...params, probe: name });
      // a screen may also name itself in its body (a row titled like its header)
      const shownTitle = OWN_TITLES[name] ?? title;
      if (head === 'shown' && shownTitle)
        expect(screen.getAllByText(shownTitle).length).toBeGreaterThan(0);
      const whiteBack = DARK_PAGES.includes(name);
      const back = screen.queryByTestId(whiteBack ? 'icon-back-white' : 'icon-back');
      expect([name, back !== null]).toEqual([name, head === 'shown']);
    }
  });

  // placeholders show their params; once every screen with params is built there is none left
  const placeholderParams = Object.entries(PARAMS).filter(([name]) => !(name in ROOT_IDS));
  (placeholderParams.length > 0 ? it.each(placeholderParams) : it.skip.each([['', ['']]]))(
    '%s shows the params %j it is opened with',
    async (name, keys) => {
      const ref = mountStack(allRoutes);
      await screen.findByTestId(rootId('Home'));
      const params = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
      await act(async () => ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name, params }] }));
      expect(screen.getByTestId(`route-${name}-params`)).toHaveTextContent(
        keys.map((k, i) => `${k}=v${i}`).join(' '),
      );
    },
  );

  it('a screen opened without its params shows them empty', async () => {
    const ref = mountStack(allRoutes);
    await screen.findByTestId(rootId('Home'));
    await act(async () =>
      ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name: 'QuestionDetail' }] }),
    );
    expect(await screen.findByTestId(rootId('QuestionDetail'))).toBeTruthy();
    expect(screen.getByText('暂无该问题的答案，请稍后重试或联系客户服务。')).toBeTruthy();
  });

  it('puts the customer-service button and the save button in the headers that name them', async () => {
    const ref = mountStack(allRoutes);
    await screen.findByTestId(rootId('Home'));
    for (const name of WITH_SERVICE_BUTTON) {
      await act(async () => ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name }] }));
      await screen.findByTestId(rootId(name));
      expect(screen.getByTestId('customer-service')).toBeTruthy();
    }
    await act(async () => ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name: 'About' }] }));
    await screen.findByTestId(rootId('About'));
    expect(screen.queryByTestId('customer-service')).toBeNull();
    expect(screen.queryByTestId('header-save')).toBeNull();
    await act(async () =>
      ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name: 'ChangeEmergencyContact' }] }),
    );
    await screen.findByTestId(rootId('ChangeEmergencyContact'));
    expect(screen.getByTestId('header-save')).toBeTruthy();
  });

  it('cannot open a developer route when the developer tools are off', async () => {
    const ref = mountStack(buildRoutes(false));
    await screen.findByTestId(rootId('Home'));
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => ref.navigate('DebugApi'));
    spy.mockRestore();
    expect(screen.queryByTestId('route-DebugApi')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });
});
