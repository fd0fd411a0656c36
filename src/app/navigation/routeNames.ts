// Route names. Screens never write a route name literally: they take it from these records.

export const ROUTE_TABS_PATH = Object.freeze({
  HOME: 'Home',
  BUY: 'Buy',
  COMMUNITY: 'Community',
  USER: 'User',
  SHOP: 'DebugPage',
  SERVER: 'Server',
  MALL: 'MALL',
} as const);

export const ROUTE_PATH = Object.freeze({
  Tabs: 'Tabs',
  ...ROUTE_TABS_PATH,
  LOGIN: 'Login',
  SMS_LOGIN: 'SMSLogin',
  SMS_VERIFICATION: 'SMSVerification',
  HOMEBG: 'HomeBg',
  CAR_BIND: 'CarBind',
  CAR_BIND_SCANNER: 'CardBindScanner',
  CAR_BIND_RESULT: 'CarBindResult',
  CAR_SETTING_PKE: 'PkeSetting',
  CAR_SETTING_PKE_ADJUST: 'PkeAdjust',
  CAR_SETTING: 'CarSetting',
  CAR_SETTING_ITEM: 'CarSettingItem',
  CAR_SETTING_SOUND: 'CarSettingSound',
  CAR_SETTING_SOUND_ITEM: 'CarSettingSoundItem',
  CAR_SETTING_BATTERY: 'CarSettingBattery',
  CAR_SETTING_BATTERY_ITEM: 'CarSettingBatteryItem',
  CAR_BATTERY_INFO: 'CarBatteryInfo',
  CAR_SETTING_TRYE: 'CarSettingTrye',
  CAR_SETTING_TRYE_BIND: 'CarSettingTryeBind',
  TRYE_BIND_SCANNER: 'TryeBindScanner',
  TRIP_STATISTICS: 'TripStatistics',
  TRIP_HISTORY: 'TripHistory',
  TRIP_DETAIL: 'TripDetail',
  SERVICE: 'Service',
  MESSAGE_CENTER: 'MessageCenter',
  UNBIND: 'Unbind',
  SHARE: 'ShareKey',
  CAR_SETTING_LIGHT: 'LightSetting',
  CAR_SETTING_LIGHT_ITEM: 'LightSettingItem',
  CAR_SETTING_THEFTPF: 'CarSettingTheftProof',
  CAR_SETTING_RADAR: 'CarSettingRadar',
  DEMO_BLUETOOTH: 'DebugBluetooth',
  DEBUG_MAP: 'DebugMapView',
  DEBUG_FOR_API: 'DebugApi',
  CAR_POSITION: 'CarPosition',
  PROFILE: 'Profile',
  CHANGE_NICKNAME: 'ChangeNickname',
  CHANGE_EMERGENCY_CONTACT: 'ChangeEmergencyContact',
  DELETE_USER: 'DeleteUser',
  DRIVE_HISTORY: 'DriveHistory',
  ABOUT: 'About',
  SIGN_IN: 'SignIn',
  WEIMOB_ORDER: 'WeimobOrder',
  POINT_BALANCE: 'PointBalance',
  WEBVIEW: 'WebView',
  PRIVACY_SETTINGS: 'PrivacySettings',
  ALLIN: 'Allin',
  FANS: 'Fans',
  CAR_INFO: 'CarInfo',
  MAINTENANCE: 'Maintenance',
  MORE_CAR: 'MoreCar',
  CAR_HEALTH_CHECK: 'CarHealthCheck',
  CAR_FAST_EDIT: 'CarFastEdit',
  CAR_NICKNAME_EDIT: 'CarNicknameEdit',
  USER_SETTING: 'UserSetting',
  QUESTION_CLASS_LIST: 'QuestionClassList',
  QUESTION_LIST: 'QuestionList',
  QUESTION_DETAIL: 'QuestionDetail',
  MY_ORDER: 'MyOrder',
  ORDER_DETAIL: 'OrderDetail',
  ORDER_BUY: 'OrderBuy',
  ORDER_SUCCESS: 'OrderSuccess',
  // names no route: navigating to it is not possible
  SETTING: 'Setting',
} as const);

export type RouteName = (typeof ROUTE_PATH)[keyof typeof ROUTE_PATH];
export type TabRouteName = (typeof ROUTE_TABS_PATH)[keyof typeof ROUTE_TABS_PATH];

/** Routes built in only with the developer tools. */
export const DEVELOPER_ROUTES: readonly string[] = Object.freeze([
  ROUTE_PATH.DEMO_BLUETOOTH,
  ROUTE_PATH.DEBUG_MAP,
  ROUTE_PATH.DEBUG_FOR_API,
]);

/** The params each screen reads, by route; a route not listed takes none. */
export const ROUTE_PARAM_NAMES: Readonly<Partial<Record<RouteName, readonly string[]>>> =
  Object.freeze({
    [ROUTE_PATH.SMS_VERIFICATION]: ['phone'],
    [ROUTE_PATH.CAR_BIND_RESULT]: ['success', 'message'],
    [ROUTE_PATH.CAR_SETTING_ITEM]: ['type'],
    [ROUTE_PATH.CAR_SETTING_SOUND_ITEM]: ['type'],
    [ROUTE_PATH.CAR_SETTING_BATTERY_ITEM]: ['type'],
    [ROUTE_PATH.CAR_SETTING_TRYE_BIND]: ['type'],
    [ROUTE_PATH.TRIP_HISTORY]: ['tripId'],
    [ROUTE_PATH.TRIP_DETAIL]: [
      'tripId',
      'tuid',
      'startTime',
      'endTime',
      'mileage',
      'duration',
      'avgSpeed',
      'maxSpeed',
    ],
    [ROUTE_PATH.MESSAGE_CENTER]: ['tuid'],
    [ROUTE_PATH.CAR_SETTING_LIGHT_ITEM]: ['type'],
    [ROUTE_PATH.CHANGE_NICKNAME]: ['type'],
    [ROUTE_PATH.CHANGE_EMERGENCY_CONTACT]: ['type'],
    [ROUTE_PATH.WEBVIEW]: ['url', 'title', 'html', 'loginScene', 'customUrlParams'],
    [ROUTE_PATH.QUESTION_DETAIL]: ['id', 'title'],
    [ROUTE_PATH.ORDER_DETAIL]: ['orderId'],
    [ROUTE_PATH.ORDER_BUY]: ['skuId', 'colorId'],
    [ROUTE_PATH.ORDER_SUCCESS]: ['orderId'],
  });

type RoutesWithParams = {
  [ROUTE_PATH.Tabs]: { screen?: string; params?: object } | undefined;
  [ROUTE_PATH.SMS_VERIFICATION]: { phone: string };
  [ROUTE_PATH.CAR_BIND_RESULT]: { success: boolean; message?: string };
  [ROUTE_PATH.CAR_SETTING_ITEM]: { type: string };
  [ROUTE_PATH.CAR_SETTING_SOUND_ITEM]: { type: string };
  [ROUTE_PATH.CAR_SETTING_BATTERY_ITEM]: { type: string };
  [ROUTE_PATH.CAR_SETTING_TRYE_BIND]: { type: 'up' | 'down' | string };
  [ROUTE_PATH.TRIP_HISTORY]: { tripId?: string } | undefined;
  [ROUTE_PATH.TRIP_DETAIL]: {
    tripId?: string;
    tuid?: string;
    startTime?: string | number;
    endTime?: string | number;
    mileage?: string | number;
    duration?: { value?: string | number; unit?: string };
    avgSpeed?: string | number;
    maxSpeed?: string | number;
  };
  [ROUTE_PATH.MESSAGE_CENTER]: { tuid: string };
  [ROUTE_PATH.CAR_SETTING_LIGHT_ITEM]: { type: number | string };
  [ROUTE_PATH.CHANGE_NICKNAME]: { type?: string } | undefined;
  [ROUTE_PATH.CHANGE_EMERGENCY_CONTACT]: { type?: string } | undefined;
  [ROUTE_PATH.WEBVIEW]: {
    url?: string;
    title?: string;
    html?: string;
    loginScene?: string;
    customUrlParams?: Record<string, unknown>;
  };
  [ROUTE_PATH.QUESTION_DETAIL]: { id?: string; title?: string } | undefined;
  [ROUTE_PATH.ORDER_DETAIL]: { orderId: string };
  [ROUTE_PATH.ORDER_BUY]: { skuId: string; colorId: string };
  [ROUTE_PATH.ORDER_SUCCESS]: { orderId: string };
};

/** Param types of the stack, for screens that navigate with typed params. */
export type RootStackParamList = RoutesWithParams & {
  [name in Exclude<RouteName, keyof RoutesWithParams | typeof ROUTE_PATH.SETTING>]: undefined;
};
