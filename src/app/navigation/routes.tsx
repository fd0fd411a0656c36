import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  clearHeaderOptions as clear,
  customerServiceHeader,
  darkHeaderOptions as dark,
} from './navigationOptions';
import { lazyScreen } from './lazyScreen';
import Tabs from './tabs';
import { DEVELOPER_ROUTES, ROUTE_PATH, ROUTE_PATH as P, type RouteParams } from './routeNames';
import { STACK_ROUTE_KEYS, type RouteTable, type StackRouteKey } from './routeTable';
import { DEV_TOOLS_ENABLED } from '../../config/buildSettings';
import { devScreen } from '../../pages/debug/devTools';
import HomeBg from '../../pages/login/HomeBg';
import {
  changeEmergencyContactApi,
  changeEmergencyContactValidate,
  generateSaveButton,
} from '../../pages/user/saveButton';

// Every screen but the first routes' (the consent gate, and the tabs for a signed-in user) loads
// on first use.
const CarBindResult = lazyScreen(
  'CarBindResult',
  () => import('../../pages/car-bind/CarBindResult'),
);
const CardBind = lazyScreen('CardBind', () => import('../../pages/car-bind/CardBind'));
const Scanner = lazyScreen('Scanner', () => import('../../pages/car-bind/Scanner'));
const Service = lazyScreen('Service', () => import('../../pages/car-bind/Service'));
const Unbind = lazyScreen('Unbind', () => import('../../pages/car-bind/Unbind'));
const BatterySetting = lazyScreen(
  'BatterySetting',
  () => import('../../pages/car-setting/BatterySetting'),
);
const CarBatteryInfo = lazyScreen(
  'CarBatteryInfo',
  () => import('../../pages/car-setting/CarBatteryInfo'),
);
const CarSetting = lazyScreen('CarSetting', () => import('../../pages/car-setting/CarSetting'));
const CarSettingBatteryItem = lazyScreen(
  'CarSettingBatteryItem',
  () => import('../../pages/car-setting/CarSettingBatteryItem'),
);
const CarSettingItem = lazyScreen(
  'CarSettingItem',
  () => import('../../pages/car-setting/CarSettingItem'),
);
const CarSettingSoundItem = lazyScreen(
  'CarSettingSoundItem',
  () => import('../../pages/car-setting/CarSettingSoundItem'),
);
const CarSettingTheftProof = lazyScreen(
  'CarSettingTheftProof',
  () => import('../../pages/car-setting/CarSettingTheftProof'),
);
const LightItem = lazyScreen('LightItem', () => import('../../pages/car-setting/LightItem'));
const LightSetting = lazyScreen(
  'LightSetting',
  () => import('../../pages/car-setting/LightSetting'),
);
const PkeAdjust = lazyScreen('PkeAdjust', () => import('../../pages/car-setting/PkeAdjust'));
const PkeSetting = lazyScreen('PkeSetting', () => import('../../pages/car-setting/PkeSetting'));
const Radar = lazyScreen('Radar', () => import('../../pages/car-setting/Radar'));
const SoundPage = lazyScreen('SoundPage', () => import('../../pages/car-setting/SoundPage'));
const Trye = lazyScreen('Trye', () => import('../../pages/car-setting/Trye'));
const TryeBind = lazyScreen('TryeBind', () => import('../../pages/car-setting/TryeBind'));
const TryeBindScanner = lazyScreen(
  'TryeBindScanner',
  () => import('../../pages/car-setting/TryeBindScanner'),
);
const CarDetailInfo = lazyScreen(
  'CarDetailInfo',
  () => import('../../pages/home/carDetail/CarDetailInfo'),
);
const CarFastEdit = lazyScreen(
  'CarFastEdit',
  () => import('../../pages/home/fastEdit/CarFastEdit'),
);
const CarHealthCheck = lazyScreen(
  'CarHealthCheck',
  () => import('../../pages/home/health/CarHealthCheck'),
);
const CarNicknameEdit = lazyScreen(
  'CarNicknameEdit',
  () => import('../../pages/home/nickname/CarNicknameEdit'),
);
const MaintenanceInfo = lazyScreen(
  'MaintenanceInfo',
  () => import('../../pages/home/maintenance/MaintenanceInfo'),
);
const MessageCenter = lazyScreen(
  'MessageCenter',
  () => import('../../pages/home/messageCenter/MessageCenter'),
);
const Index = lazyScreen('Index', () => import('../../pages/login/Index'));
const SMSLogin = lazyScreen('SMSLogin', () => import('../../pages/login/SMSLogin'));
const SMSVerification = lazyScreen(
  'SMSVerification',
  () => import('../../pages/login/SMSVerification'),
);
const Allin = lazyScreen('Allin', () => import('../../pages/mall/Allin'));
const Fans = lazyScreen('Fans', () => import('../../pages/mall/Fans'));
const PointBalance = lazyScreen('PointBalance', () => import('../../pages/mall/PointBalance'));
const SignIn = lazyScreen('SignIn', () => import('../../pages/mall/SignIn'));
const WeimobOrder = lazyScreen('WeimobOrder', () => import('../../pages/mall/WeimobOrder'));
const DriveHistory = lazyScreen('DriveHistory', () => import('../../pages/order/DriveHistory'));
const MoreCar = lazyScreen('MoreCar', () => import('../../pages/order/MoreCar'));
const MyOrder = lazyScreen('MyOrder', () => import('../../pages/order/MyOrder'));
const OrderBuy = lazyScreen('OrderBuy', () => import('../../pages/order/OrderBuy'));
const OrderDetail = lazyScreen('OrderDetail', () => import('../../pages/order/OrderDetail'));
const OrderSuccess = lazyScreen('OrderSuccess', () => import('../../pages/order/OrderSuccess'));
const NormalQuestion = lazyScreen(
  'NormalQuestion',
  () => import('../../pages/question/NormalQuestion'),
);
const QuestionDetail = lazyScreen(
  'QuestionDetail',
  () => import('../../pages/question/QuestionDetail'),
);
const QuestionList = lazyScreen('QuestionList', () => import('../../pages/question/QuestionList'));
const ShareKey = lazyScreen('ShareKey', () => import('../../pages/share-key/ShareKey'));
const CarPosition = lazyScreen('CarPosition', () => import('../../pages/trip/CarPosition'));
const NewIndex = lazyScreen('NewIndex', () => import('../../pages/trip/NewIndex'));
const NewTripDetail = lazyScreen('NewTripDetail', () => import('../../pages/trip/NewTripDetail'));
const TripHistory = lazyScreen('TripHistory', () => import('../../pages/trip/TripHistory'));
const About = lazyScreen('About', () => import('../../pages/user/About'));
const ChangeUserProfile = lazyScreen(
  'ChangeUserProfile',
  () => import('../../pages/user/ChangeUserProfile'),
);
const DeleteUserPage = lazyScreen(
  'DeleteUserPage',
  () => import('../../pages/user/DeleteUserPage'),
);
const PrivacySettings = lazyScreen(
  'PrivacySettings',
  () => import('../../pages/user/PrivacySettings'),
);
const Profile = lazyScreen('Profile', () => import('../../pages/user/Profile'));
const UserSetting = lazyScreen('UserSetting', () => import('../../pages/user/UserSetting'));
const WebViewPage = lazyScreen('WebViewPage', () => import('../../pages/webview/WebViewPage'));

export * from './routeNames';
export { navigationOptions } from './navigationOptions';

export interface RouteEntry {
  path: string;
  component: ComponentType<object>;
  options?: StackNavigationOptions;
  initialParams?: Record<string, unknown>;
}

interface ScreenEntry<K extends StackRouteKey> {
  component: ComponentType<object>;
  options?: StackNavigationOptions;
  initialParams?: RouteParams<RouteTable[K]['name']>;
}

const titled = (title: string, more?: StackNavigationOptions): StackNavigationOptions => ({
  title,
  ...more,
});

const hidden: StackNavigationOptions = { headerShown: false };

/** Each stack route's screen, by its key in the route table; a route without one does not build. */
const screens: { readonly [K in StackRouteKey]: ScreenEntry<K> } = {
  Tabs: { component: Tabs, options: { ...hidden, animation: 'none' } },
  LOGIN: { component: Index, options: titled('', { ...hidden, ...clear }) },
  SMS_LOGIN: { component: SMSLogin, options: titled('', clear) },
  SMS_VERIFICATION: { component: SMSVerification, options: titled('', clear) },
  HOMEBG: { component: HomeBg, options: titled('', { ...hidden, ...clear }) },
  CAR_BIND: { component: CardBind, options: titled('车辆绑定') },
  CAR_BIND_SCANNER: {
    component: Scanner,
    // over the camera's dark picture
    options: titled('扫码绑定', { ...clear, ...dark }),
  },
  CAR_BIND_RESULT: { component: CarBindResult, options: titled('车辆绑定') },
  CAR_SETTING_PKE: { component: PkeSetting, options: titled('无感控车') },
  CAR_SETTING_PKE_ADJUST: { component: PkeAdjust, options: titled('无感控车') },
  CAR_SETTING: { component: CarSetting, options: titled('更多设置') },
  CAR_SETTING_ITEM: { component: CarSettingItem, options: titled('更多设置') },
  CAR_SETTING_SOUND: { component: SoundPage, options: titled('音效设置') },
  CAR_SETTING_SOUND_ITEM: { component: CarSettingSoundItem, options: titled('音效设置') },
  CAR_SETTING_BATTERY: { component: BatterySetting, options: titled('电池设置') },
  CAR_SETTING_BATTERY_ITEM: {
    component: CarSettingBatteryItem,
    options: titled('电池设置'),
  },
  CAR_BATTERY_INFO: { component: CarBatteryInfo, options: titled('电池信息', dark) },
  CAR_SETTING_TRYE: { component: Trye, options: titled('车辆胎压') },
  CAR_SETTING_TRYE_BIND: { component: TryeBind, options: titled('胎压绑定') },
  TRYE_BIND_SCANNER: {
    component: TryeBindScanner,
    // over the camera's dark picture
    options: titled('胎压传感器扫码', { ...clear, ...dark }),
  },
  TRIP_STATISTICS: { component: NewIndex, options: titled('轨迹记录') },
  TRIP_HISTORY: { component: TripHistory, options: titled('历史行程') },
  TRIP_DETAIL: {
    component: NewTripDetail,
    options: titled('骑行轨迹', { headerTransparent: true, ...clear }),
  },
  SERVICE: { component: Service, options: titled('服务中心') },
  MESSAGE_CENTER: { component: MessageCenter, options: titled('消息中心') },
  UNBIND: { component: Unbind, options: titled('解除绑定') },
  SHARE: { component: ShareKey, options: titled('钥匙管理') },
  CAR_SETTING_LIGHT: { component: LightSetting, options: titled('灯控设置') },
  CAR_SETTING_LIGHT_ITEM: { component: LightItem, options: titled('前照灯设置') },
  CAR_SETTING_THEFTPF: { component: CarSettingTheftProof, options: titled('防盗设置') },
  CAR_SETTING_RADAR: { component: Radar, options: titled('雷达设置') },
  DEMO_BLUETOOTH: { component: devScreen('Bluetooth'), options: titled('蓝牙测试') },
  DEBUG_MAP: { component: devScreen('MapViewPage'), options: titled('地图测试') },
  DEBUG_FOR_API: { component: devScreen('DebugPage'), options: titled('DEBUG PAGE', dark) },
  CAR_POSITION: {
    component: CarPosition,
    options: titled('车辆定位', { headerTransparent: true, ...clear }),
  },
  PROFILE: { component: Profile, options: titled('个人资料', clear) },
  CHANGE_NICKNAME: {
    component: ChangeUserProfile,
    options: titled('用户昵称', clear),
    initialParams: { type: P.CHANGE_NICKNAME },
  },
  CHANGE_EMERGENCY_CONTACT: {
    component: ChangeUserProfile,
    options: titled('紧急联系人', {
      ...clear,
      headerRight: generateSaveButton(changeEmergencyContactValidate, changeEmergencyContactApi),
    }),
    initialParams: { type: P.CHANGE_EMERGENCY_CONTACT },
  },
  DELETE_USER: { component: DeleteUserPage, options: titled('注销账号', clear) },
  DRIVE_HISTORY: { component: DriveHistory, options: titled('试驾记录') },
  ABOUT: { component: About, options: titled('关于', clear) },
  SIGN_IN: { component: SignIn, options: titled('签到中心') },
  WEIMOB_ORDER: { component: WeimobOrder, options: titled('我的订单') },
  POINT_BALANCE: { component: PointBalance, options: titled('Torvel币') },
  WEBVIEW: { component: WebViewPage, options: titled('网页') },
  PRIVACY_SETTINGS: { component: PrivacySettings, options: titled('隐私权限设置', clear) },
  ALLIN: { component: Allin, options: titled('爱车分期') },
  FANS: { component: Fans, options: titled('黑粉福利') },
  CAR_INFO: { component: CarDetailInfo, options: titled('设备信息') },
  MAINTENANCE: { component: MaintenanceInfo, options: titled('维保详情') },
  MORE_CAR: {
    component: MoreCar,
    options: titled('更多车型', { headerTransparent: true, ...dark }),
  },
  CAR_HEALTH_CHECK: { component: CarHealthCheck, options: titled('车辆健康检查') },
  CAR_FAST_EDIT: { component: CarFastEdit, options: titled('快捷编辑') },
  CAR_NICKNAME_EDIT: { component: CarNicknameEdit, options: titled('车辆昵称') },
  USER_SETTING: { component: UserSetting, options: titled('设置') },
  QUESTION_CLASS_LIST: {
    component: NormalQuestion,
    options: titled('常见问题', customerServiceHeader),
  },
  QUESTION_LIST: {
    component: QuestionList,
    options: titled('服务与帮助', customerServiceHeader),
  },
  QUESTION_DETAIL: {
    component: QuestionDetail,
    options: titled('服务与帮助', customerServiceHeader),
  },
  MY_ORDER: { component: MyOrder, options: titled('我的订单') },
  ORDER_DETAIL: { component: OrderDetail, options: titled('订单详情') },
  ORDER_BUY: { component: OrderBuy, options: titled('确认订购') },
  ORDER_SUCCESS: { component: OrderSuccess, options: titled('') },
};

/** The full table, developer routes included, in the route table's order. */
export const allRoutes: readonly RouteEntry[] = Object.freeze(
  STACK_ROUTE_KEYS.map((key): RouteEntry => ({ path: ROUTE_PATH[key], ...screens[key] })),
);

/** The stack's routes; the developer routes only where the developer tools are built in. */
export function buildRoutes(devTools: boolean): readonly RouteEntry[] {
  return devTools ? allRoutes : allRoutes.filter((r) => !DEVELOPER_ROUTES.includes(r.path));
}

export const routes: readonly RouteEntry[] = Object.freeze(buildRoutes(DEV_TOOLS_ENABLED));
