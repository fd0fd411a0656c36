/*
 * Joins the route table to its screens and produces the list of routes the stack can register.
 * `stackScreens` gives every stack key a component and options, `routeEntries` walks the table and
 * adds each route's name, and `buildRoutes` takes out the developer routes when their tools are
 * not built in. All of this runs once, when the module loads, while the code of the lazy screens
 * waits for a preload or a first showing. `preloadScreen` searches the full list by route name and
 * starts that load early.
 */
import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  clearHeaderOptions as clear,
  customerServiceHeader,
  darkHeaderOptions as dark,
} from './navigationOptions';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { DEVELOPER_ROUTES, ROUTE_PATH as P, type RouteParams } from './routeNames';
import { ROUTE_TABLE, type RouteSpec, type RouteTable, type StackRouteKey } from './routeTable';
import { DEV_TOOLS_ENABLED } from '../../config/buildSettings';
import { loadDevScreen } from '../../pages/debug/devTools';
import HomeBg from '../../pages/login/HomeBg';
import {
  changeEmergencyContactApi,
  changeEmergencyContactValidate,
  generateSaveButton,
} from '../../pages/user/saveButton';

// The tabs load beside the start (`AHEAD`, `preloadScreen`), the debug screens on first use.
const Tabs = lazyScreen('Tabs', () => import('./tabs'));
/**
 * `loadDevScreen(name)` is called while `stackScreens` is being built and gives back the loader
 * that `lazyScreen` keeps for later. The name is the screen's, not the route's: 'DebugPage' here
 * is shown under the route 'DebugApi', while the route name 'DebugPage' belongs to the tab key
 * `SHOP`. As a const used by `stackScreens`, it has to stay above it.
 */
const devScreen = (name: 'DebugPage' | 'Bluetooth' | 'MapViewPage') =>
  lazyScreen(name, loadDevScreen(name));

export * from './routeNames';
export { navigationOptions } from './navigationOptions';

/**
 * One route as a flat list holds it. The types are loose because entries of all routes share one
 * array; the check per route happens earlier, in `ScreenEntry`.
 */
export interface RouteEntry {
  /**
   * The route's name from the table, not its key: 'SMSLogin' for `SMS_LOGIN`. `preloadScreen` and
   * the developer filter both compare against this text.
   */
  path: string;
  component: ComponentType<object>;
  /**
   * React Navigation merges options key by key, so a `headerTitleStyle` given here replaces a
   * shared one whole, font size included.
   */
  options?: StackNavigationOptions;
  /**
   * Merged under the params passed when navigating, so a passed value wins over the one here.
   */
  initialParams?: Record<string, unknown>;
}

/**
 * A screen before it has its name. The key K ties it to one row of the route table, so the name is
 * written only there and `routeEntries` adds it later.
 */
export interface ScreenEntry<K extends StackRouteKey> {
  component: ComponentType<object>;
  options?: StackNavigationOptions;
  /**
   * Typed by the params the route declares, each optional. `CHANGE_NICKNAME` accepts `{ type }`,
   * while a route declared with plain `stack`, such as `ABOUT`, accepts no params here. The two
   * routes that load `ChangeUserProfile` use it to pass their own route name as `type`, which
   * tells them apart.
   */
  initialParams?: RouteParams<RouteTable[K]['name']>;
}

/**
 * Builds a new object on each call, so the shared option sets are never changed. `more` is spread
 * last and may override the title; leaving it out adds nothing. For example, `titled('电池信息',
 * dark)` gives that title plus the dark set's back arrow and white title style. It must stay above
 * `stackScreens`, which calls it while the module loads.
 */
export const titled = (title: string, more?: StackNavigationOptions): StackNavigationOptions => ({
  title,
  ...more,
});

/**
 * Holds a single key, so it can be spread with other sets without disturbing them. `Tabs` adds
 * `animation: 'none'` to it, so the tabs appear without the slide that `navigationOptions` sets.
 */
export const hidden: StackNavigationOptions = { headerShown: false };

/**
 * Each stack route's screen, by its key in the route table; a route without one does not build.
 * Every screen but the consent gate loads on first use: `lazyScreen` with the screen's name and
 * its import; the tabs' code is loaded ahead, beside the start.
 */
export const stackScreens: { readonly [K in StackRouteKey]: ScreenEntry<K> } = {
  Tabs: { component: Tabs, options: { ...hidden, animation: 'none' } },
  LOGIN: {
    component: lazyScreen('Index', () => import('../../pages/login/Index')),
    options: titled('', { ...hidden, ...clear }),
  },
  SMS_LOGIN: {
    component: lazyScreen('SMSLogin', () => import('../../pages/login/SMSLogin')),
    options: titled('', clear),
  },
  SMS_VERIFICATION: {
    component: lazyScreen('SMSVerification', () => import('../../pages/login/SMSVerification')),
    options: titled('', clear),
  },
  HOMEBG: { component: HomeBg, options: titled('', { ...hidden, ...clear }) },
  CAR_BIND: {
    component: lazyScreen('CardBind', () => import('../../pages/car-bind/CardBind')),
    options: titled('车辆绑定'),
  },
  CAR_BIND_SCANNER: {
    component: lazyScreen('Scanner', () => import('../../pages/car-bind/Scanner')),
    // over the camera's dark picture
    options: titled('扫码绑定', { ...clear, ...dark }),
  },
  CAR_BIND_RESULT: {
    component: lazyScreen('CarBindResult', () => import('../../pages/car-bind/CarBindResult')),
    options: titled('车辆绑定'),
  },
  CAR_SETTING_PKE: {
    component: lazyScreen('PkeSetting', () => import('../../pages/car-setting/PkeSetting')),
    options: titled('无感控车'),
  },
  CAR_SETTING_PKE_ADJUST: {
    component: lazyScreen('PkeAdjust', () => import('../../pages/car-setting/PkeAdjust')),
    options: titled('无感控车'),
  },
  CAR_SETTING: {
    component: lazyScreen('CarSetting', () => import('../../pages/car-setting/CarSetting')),
    options: titled('更多设置'),
  },
  CAR_SETTING_ITEM: {
    component: lazyScreen('CarSettingItem', () => import('../../pages/car-setting/CarSettingItem')),
    options: titled('更多设置'),
  },
  CAR_SETTING_SOUND: {
    component: lazyScreen('SoundPage', () => import('../../pages/car-setting/SoundPage')),
    options: titled('音效设置'),
  },
  CAR_SETTING_SOUND_ITEM: {
    component: lazyScreen(
      'CarSettingSoundItem',
      () => import('../../pages/car-setting/CarSettingSoundItem'),
    ),
    options: titled('音效设置'),
  },
  CAR_SETTING_BATTERY: {
    component: lazyScreen('BatterySetting', () => import('../../pages/car-setting/BatterySetting')),
    options: titled('电池设置'),
  },
  CAR_SETTING_BATTERY_ITEM: {
    component: lazyScreen(
      'CarSettingBatteryItem',
      () => import('../../pages/car-setting/CarSettingBatteryItem'),
    ),
    options: titled('电池设置'),
  },
  CAR_BATTERY_INFO: {
    component: lazyScreen('CarBatteryInfo', () => import('../../pages/car-setting/CarBatteryInfo')),
    options: titled('电池信息', dark),
  },
  CAR_SETTING_TRYE: {
    component: lazyScreen('Trye', () => import('../../pages/car-setting/Trye')),
    options: titled('车辆胎压'),
  },
  CAR_SETTING_TRYE_BIND: {
    component: lazyScreen('TryeBind', () => import('../../pages/car-setting/TryeBind')),
    options: titled('胎压绑定'),
  },
  TRYE_BIND_SCANNER: {
    component: lazyScreen(
      'TryeBindScanner',
      () => import('../../pages/car-setting/TryeBindScanner'),
    ),
    // over the camera's dark picture
    options: titled('胎压传感器扫码', { ...clear, ...dark }),
  },
  TRIP_STATISTICS: {
    component: lazyScreen('NewIndex', () => import('../../pages/trip/NewIndex')),
    options: titled('轨迹记录'),
  },
  TRIP_HISTORY: {
    component: lazyScreen('TripHistory', () => import('../../pages/trip/TripHistory')),
    options: titled('历史行程'),
  },
  TRIP_DETAIL: {
    component: lazyScreen('NewTripDetail', () => import('../../pages/trip/NewTripDetail')),
    options: titled('骑行轨迹', { headerTransparent: true, ...clear }),
  },
  SERVICE: {
    component: lazyScreen('Service', () => import('../../pages/car-bind/Service')),
    options: titled('服务中心'),
  },
  MESSAGE_CENTER: {
    component: lazyScreen(
      'MessageCenter',
      () => import('../../pages/home/messageCenter/MessageCenter'),
    ),
    options: titled('消息中心'),
  },
  UNBIND: {
    component: lazyScreen('Unbind', () => import('../../pages/car-bind/Unbind')),
    options: titled('解除绑定'),
  },
  SHARE: {
    component: lazyScreen('ShareKey', () => import('../../pages/share-key/ShareKey')),
    options: titled('钥匙管理'),
  },
  CAR_SETTING_LIGHT: {
    component: lazyScreen('LightSetting', () => import('../../pages/car-setting/LightSetting')),
    options: titled('灯控设置'),
  },
  CAR_SETTING_LIGHT_ITEM: {
    component: lazyScreen('LightItem', () => import('../../pages/car-setting/LightItem')),
    options: titled('前照灯设置'),
  },
  CAR_SETTING_THEFTPF: {
    component: lazyScreen(
      'CarSettingTheftProof',
      () => import('../../pages/car-setting/CarSettingTheftProof'),
    ),
    options: titled('防盗设置'),
  },
  CAR_SETTING_RADAR: {
    component: lazyScreen('Radar', () => import('../../pages/car-setting/Radar')),
    options: titled('雷达设置'),
  },
  DEMO_BLUETOOTH: { component: devScreen('Bluetooth'), options: titled('蓝牙测试') },
  DEBUG_MAP: { component: devScreen('MapViewPage'), options: titled('地图测试') },
  DEBUG_FOR_API: { component: devScreen('DebugPage'), options: titled('DEBUG PAGE', dark) },
  CAR_POSITION: {
    component: lazyScreen('CarPosition', () => import('../../pages/trip/CarPosition')),
    options: titled('车辆定位', { headerTransparent: true, ...clear }),
  },
  PROFILE: {
    component: lazyScreen('Profile', () => import('../../pages/user/Profile')),
    options: titled('个人资料', clear),
  },
  CHANGE_NICKNAME: {
    component: lazyScreen('ChangeUserProfile', () => import('../../pages/user/ChangeUserProfile')),
    options: titled('用户昵称', clear),
    initialParams: { type: P.CHANGE_NICKNAME },
  },
  CHANGE_EMERGENCY_CONTACT: {
    component: lazyScreen('ChangeUserProfile', () => import('../../pages/user/ChangeUserProfile')),
    options: titled('紧急联系人', {
      ...clear,
      headerRight: generateSaveButton(changeEmergencyContactValidate, changeEmergencyContactApi),
    }),
    initialParams: { type: P.CHANGE_EMERGENCY_CONTACT },
  },
  DELETE_USER: {
    component: lazyScreen('DeleteUserPage', () => import('../../pages/user/DeleteUserPage')),
    options: titled('注销账号', clear),
  },
  DRIVE_HISTORY: {
    component: lazyScreen('DriveHistory', () => import('../../pages/order/DriveHistory')),
    options: titled('试驾记录'),
  },
  ABOUT: {
    component: lazyScreen('About', () => import('../../pages/user/About')),
    options: titled('关于', clear),
  },
  SIGN_IN: {
    component: lazyScreen('SignIn', () => import('../../pages/mall/SignIn')),
    options: titled('签到中心'),
  },
  WEIMOB_ORDER: {
    component: lazyScreen('WeimobOrder', () => import('../../pages/mall/WeimobOrder')),
    options: titled('我的订单'),
  },
  POINT_BALANCE: {
    component: lazyScreen('PointBalance', () => import('../../pages/mall/PointBalance')),
    options: titled('Torvel币'),
  },
  WEBVIEW: {
    component: lazyScreen('WebViewPage', () => import('../../pages/webview/WebViewPage')),
    options: titled('网页'),
  },
  PRIVACY_SETTINGS: {
    component: lazyScreen('PrivacySettings', () => import('../../pages/user/PrivacySettings')),
    options: titled('隐私权限设置', clear),
  },
  ALLIN: {
    component: lazyScreen('Allin', () => import('../../pages/mall/Allin')),
    options: titled('爱车分期'),
  },
  FANS: {
    component: lazyScreen('Fans', () => import('../../pages/mall/Fans')),
    options: titled('黑粉福利'),
  },
  CAR_INFO: {
    component: lazyScreen(
      'CarDetailInfo',
      () => import('../../pages/home/carDetail/CarDetailInfo'),
    ),
    options: titled('设备信息'),
  },
  MAINTENANCE: {
    component: lazyScreen(
      'MaintenanceInfo',
      () => import('../../pages/home/maintenance/MaintenanceInfo'),
    ),
    options: titled('维保详情'),
  },
  MORE_CAR: {
    component: lazyScreen('MoreCar', () => import('../../pages/order/MoreCar')),
    options: titled('更多车型', { headerTransparent: true, ...dark }),
  },
  CAR_HEALTH_CHECK: {
    component: lazyScreen('CarHealthCheck', () => import('../../pages/home/health/CarHealthCheck')),
    options: titled('车辆健康检查'),
  },
  CAR_FAST_EDIT: {
    component: lazyScreen('CarFastEdit', () => import('../../pages/home/fastEdit/CarFastEdit')),
    options: titled('快捷编辑'),
  },
  CAR_NICKNAME_EDIT: {
    component: lazyScreen(
      'CarNicknameEdit',
      () => import('../../pages/home/nickname/CarNicknameEdit'),
    ),
    options: titled('车辆昵称'),
  },
  USER_SETTING: {
    component: lazyScreen('UserSetting', () => import('../../pages/user/UserSetting')),
    options: titled('设置'),
  },
  QUESTION_CLASS_LIST: {
    component: lazyScreen('NormalQuestion', () => import('../../pages/question/NormalQuestion')),
    options: titled('常见问题', customerServiceHeader),
  },
  QUESTION_LIST: {
    component: lazyScreen('QuestionList', () => import('../../pages/question/QuestionList')),
    options: titled('服务与帮助', customerServiceHeader),
  },
  QUESTION_DETAIL: {
    component: lazyScreen('QuestionDetail', () => import('../../pages/question/QuestionDetail')),
    options: titled('服务与帮助', customerServiceHeader),
  },
  MY_ORDER: {
    component: lazyScreen('MyOrder', () => import('../../pages/order/MyOrder')),
    options: titled('我的订单'),
  },
  ORDER_DETAIL: {
    component: lazyScreen('OrderDetail', () => import('../../pages/order/OrderDetail')),
    options: titled('订单详情'),
  },
  ORDER_BUY: {
    component: lazyScreen('OrderBuy', () => import('../../pages/order/OrderBuy')),
    options: titled('确认订购'),
  },
  ORDER_SUCCESS: {
    component: lazyScreen('OrderSuccess', () => import('../../pages/order/OrderSuccess')),
    options: titled(''),
  },
};

/** The stack's entries of a route table, in its order, each with its screen. */
export function routeEntries(
  table: Readonly<Record<string, Pick<RouteSpec, 'name' | 'kind'>>>,
  screenOf: Readonly<Record<string, Omit<RouteEntry, 'path'>>>,
): readonly RouteEntry[] {
  // Walks the table, not the screens, so the table alone decides order and membership. `HOME` is a
  // tab and `SETTING` names no route, so both drop out; `LOGIN` becomes `{ path: 'Login',
  // component, options }`. The parameters are plain string records, so a key without a screen
  // would yield an entry with only a path; the mapped type of `stackScreens` rules that out for
  // the real table. The freeze covers the array, not the entries in it.
  return Object.freeze(
    Object.keys(table)
      .filter((key) => table[key].kind === 'stack')
      .map((key): RouteEntry => ({ path: table[key].name, ...screenOf[key] })),
  );
}

/** The full table, developer routes included, in the route table's order. */
export const allRoutes: readonly RouteEntry[] = routeEntries(ROUTE_TABLE, stackScreens);

/** The screens a start loads ahead of their first showing. */
export const AHEAD: readonly LazyScreen[] = [Tabs];

/**
 * Loads a route's code if it is loaded on first use (a no-op for the others). A failed load is
 * not fatal here: the screen asks again when it is drawn.
 */
export async function preloadScreen(path: string): Promise<void> {
  // Searches `allRoutes`, so developer routes are found even when `routes` leaves them out. An
  // unknown name, or a tab such as 'Home', finds nothing and the call ends quietly. The cast makes
  // `preload` optional, since a plainly imported screen like `HomeBg` need not have one.
  const component = allRoutes.find((r) => r.path === path)?.component as
    Partial<LazyScreen> | undefined;
  // Without a `preload` the whole chain stops, `catch` included, and the await gets undefined. A
  // failure also resolves, so the caller cannot tell it from success. `lazyScreen` drops its kept
  // promise on failure, which is why a later draw can start a new load; calls made while one is
  // running share it.
  await component?.preload?.().catch(() => undefined);
}

/** The stack's routes; the developer routes only where the developer tools are built in. */
export function buildRoutes(devTools: boolean): readonly RouteEntry[] {
  // With the tools on this is the same frozen array, not a copy. Without them it is a new array
  // lacking DebugBluetooth, DebugMapView and DebugApi, with the other routes in their order.
  return devTools ? allRoutes : allRoutes.filter((r) => !DEVELOPER_ROUTES.includes(r.path));
}

/**
 * Settled once at module load from the build setting. The freeze matters for the filtered array,
 * which `buildRoutes` returns unfrozen; on `allRoutes` it changes nothing.
 */
export const routes: readonly RouteEntry[] = Object.freeze(buildRoutes(DEV_TOOLS_ENABLED));
