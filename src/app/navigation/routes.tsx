import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  clearHeaderOptions as clear,
  customerServiceHeader,
  darkBackHeaderLeft,
} from './navigationOptions';
import { DEVELOPER_ROUTES, ROUTE_PATH, ROUTE_PATH as P, type RouteParams } from './routeNames';
import { STACK_ROUTE_KEYS, type RouteTable, type StackRouteKey } from './routeTable';
import Tabs from './tabs';
import { Colors } from '../../config/colors';
import { DEV_TOOLS_ENABLED } from '../../config/buildSettings';
import CarBindResult from '../../pages/car-bind/CarBindResult';
import CardBind from '../../pages/car-bind/CardBind';
import Scanner from '../../pages/car-bind/Scanner';
import Service from '../../pages/car-bind/Service';
import Unbind from '../../pages/car-bind/Unbind';
import BatterySetting from '../../pages/car-setting/BatterySetting';
import CarBatteryInfo from '../../pages/car-setting/CarBatteryInfo';
import CarSetting from '../../pages/car-setting/CarSetting';
import CarSettingBatteryItem from '../../pages/car-setting/CarSettingBatteryItem';
import CarSettingItem from '../../pages/car-setting/CarSettingItem';
import CarSettingSoundItem from '../../pages/car-setting/CarSettingSoundItem';
import CarSettingTheftProof from '../../pages/car-setting/CarSettingTheftProof';
import LightItem from '../../pages/car-setting/LightItem';
import LightSetting from '../../pages/car-setting/LightSetting';
import PkeAdjust from '../../pages/car-setting/PkeAdjust';
import PkeSetting from '../../pages/car-setting/PkeSetting';
import Radar from '../../pages/car-setting/Radar';
import SoundPage from '../../pages/car-setting/SoundPage';
import Trye from '../../pages/car-setting/Trye';
import TryeBind from '../../pages/car-setting/TryeBind';
import TryeBindScanner from '../../pages/car-setting/TryeBindScanner';
import { devScreen } from '../../pages/debug/devTools';
import CarDetailInfo from '../../pages/home/carDetail/CarDetailInfo';
import CarFastEdit from '../../pages/home/fastEdit/CarFastEdit';
import CarHealthCheck from '../../pages/home/health/CarHealthCheck';
import CarNicknameEdit from '../../pages/home/nickname/CarNicknameEdit';
import MaintenanceInfo from '../../pages/home/maintenance/MaintenanceInfo';
import MessageCenter from '../../pages/home/messageCenter/MessageCenter';
import HomeBg from '../../pages/login/HomeBg';
import Index from '../../pages/login/Index';
import SMSLogin from '../../pages/login/SMSLogin';
import SMSVerification from '../../pages/login/SMSVerification';
import Allin from '../../pages/mall/Allin';
import Fans from '../../pages/mall/Fans';
import PointBalance from '../../pages/mall/PointBalance';
import SignIn from '../../pages/mall/SignIn';
import WeimobOrder from '../../pages/mall/WeimobOrder';
import DriveHistory from '../../pages/order/DriveHistory';
import MoreCar from '../../pages/order/MoreCar';
import MyOrder from '../../pages/order/MyOrder';
import OrderBuy from '../../pages/order/OrderBuy';
import OrderDetail from '../../pages/order/OrderDetail';
import OrderSuccess from '../../pages/order/OrderSuccess';
import NormalQuestion from '../../pages/question/NormalQuestion';
import QuestionDetail from '../../pages/question/QuestionDetail';
import QuestionList from '../../pages/question/QuestionList';
import ShareKey from '../../pages/share-key/ShareKey';
import CarPosition from '../../pages/trip/CarPosition';
import NewIndex from '../../pages/trip/NewIndex';
import NewTripDetail from '../../pages/trip/NewTripDetail';
import TripHistory from '../../pages/trip/TripHistory';
import About from '../../pages/user/About';
import ChangeUserProfile from '../../pages/user/ChangeUserProfile';
import DeleteUserPage from '../../pages/user/DeleteUserPage';
import PrivacySettings from '../../pages/user/PrivacySettings';
import Profile from '../../pages/user/Profile';
import {
  changeEmergencyContactApi,
  changeEmergencyContactValidate,
  generateSaveButton,
} from '../../pages/user/saveButton';
import UserSetting from '../../pages/user/UserSetting';
import WebViewPage from '../../pages/webview/WebViewPage';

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
  Tabs: { component: Tabs, options: hidden },
  LOGIN: { component: Index, options: titled('', { ...hidden, ...clear }) },
  SMS_LOGIN: { component: SMSLogin, options: titled('', clear) },
  SMS_VERIFICATION: { component: SMSVerification, options: titled('', clear) },
  HOMEBG: { component: HomeBg, options: titled('', { ...hidden, ...clear }) },
  CAR_BIND: { component: CardBind, options: titled('车辆绑定') },
  CAR_BIND_SCANNER: {
    component: Scanner,
    // over the camera's dark picture
    options: titled('扫码绑定', {
      ...clear,
      headerLeft: darkBackHeaderLeft,
      headerTitleStyle: { color: Colors.white, fontSize: 16 },
    }),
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
  CAR_BATTERY_INFO: { component: CarBatteryInfo, options: titled('电池信息') },
  CAR_SETTING_TRYE: { component: Trye, options: titled('车辆胎压') },
  CAR_SETTING_TRYE_BIND: { component: TryeBind, options: titled('胎压绑定') },
  TRYE_BIND_SCANNER: {
    component: TryeBindScanner,
    options: titled('胎压传感器扫码', clear),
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
  DEBUG_FOR_API: { component: devScreen('DebugPage'), options: titled('DEBUG PAGE') },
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
    options: titled('更多车型', {
      headerTransparent: true,
      headerLeft: darkBackHeaderLeft,
      headerTitleStyle: { color: Colors.white, fontSize: 16 },
    }),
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
