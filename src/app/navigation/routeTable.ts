// Every route name in one table: its text, whether it is a tab or a stack route (or names no
// route), and the params its screen reads, with their types. The route records, the param names
// and the stack's param list are made from it; routes.tsx gives each stack route its screen.

export type RouteKind = 'stack' | 'tab' | 'none';

export interface RouteSpec<
  Name extends string = string,
  Params = undefined,
  Kind extends RouteKind = RouteKind,
> {
  readonly name: Name;
  readonly kind: Kind;
  /** The params the screen reads, in order. */
  readonly paramNames: readonly string[];
  /** Carries the params' type only; never set. */
  readonly paramsType?: Params;
}

const spec = <N extends string, P, Kind extends RouteKind>(
  name: N,
  kind: Kind,
  paramNames: readonly string[] = [],
): RouteSpec<N, P, Kind> =>
  Object.freeze({ name, kind, paramNames: Object.freeze([...paramNames]) });

export const stack = <N extends string>(name: N) => spec<N, undefined, 'stack'>(name, 'stack');
const tab = <N extends string>(name: N) => spec<N, undefined, 'tab'>(name, 'tab');

/**
 * A stack route whose screen reads params of type P: every param of P is named once, so the
 * names and the type cannot drift apart.
 */
export const withParams =
  <P extends object | undefined>() =>
  <N extends string>(name: N, names: { readonly [K in keyof NonNullable<P>]-?: true }) =>
    spec<N, P, 'stack'>(name, 'stack', Object.keys(names));

/** A route holding a navigator of its own: its params name a screen there, not fields. */
const navigatorRoute = <N extends string>(name: N) =>
  spec<N, { screen?: string; params?: object } | undefined, 'stack'>(name, 'stack');

export const ROUTE_TABLE = Object.freeze({
  Tabs: navigatorRoute('Tabs'),
  HOME: tab('Home'),
  BUY: tab('Buy'),
  COMMUNITY: tab('Community'),
  USER: tab('User'),
  SHOP: tab('DebugPage'),
  SERVER: tab('Server'),
  MALL: tab('MALL'),
  LOGIN: stack('Login'),
  SMS_LOGIN: stack('SMSLogin'),
  SMS_VERIFICATION: withParams<{ phone: string }>()('SMSVerification', { phone: true }),
  HOMEBG: stack('HomeBg'),
  CAR_BIND: stack('CarBind'),
  CAR_BIND_SCANNER: stack('CardBindScanner'),
  CAR_BIND_RESULT: withParams<{ success: boolean; message?: string }>()('CarBindResult', {
    success: true,
    message: true,
  }),
  CAR_SETTING_PKE: stack('PkeSetting'),
  CAR_SETTING_PKE_ADJUST: stack('PkeAdjust'),
  CAR_SETTING: stack('CarSetting'),
  CAR_SETTING_ITEM: withParams<{ type: string }>()('CarSettingItem', { type: true }),
  CAR_SETTING_SOUND: stack('CarSettingSound'),
  CAR_SETTING_SOUND_ITEM: withParams<{ type: string }>()('CarSettingSoundItem', { type: true }),
  CAR_SETTING_BATTERY: stack('CarSettingBattery'),
  CAR_SETTING_BATTERY_ITEM: withParams<{ type: string }>()('CarSettingBatteryItem', {
    type: true,
  }),
  CAR_BATTERY_INFO: stack('CarBatteryInfo'),
  CAR_SETTING_TRYE: stack('CarSettingTrye'),
  CAR_SETTING_TRYE_BIND: withParams<{ type: 'up' | 'down' | string }>()('CarSettingTryeBind', {
    type: true,
  }),
  TRYE_BIND_SCANNER: stack('TryeBindScanner'),
  TRIP_STATISTICS: stack('TripStatistics'),
  TRIP_HISTORY: withParams<{ tripId?: string } | undefined>()('TripHistory', { tripId: true }),
  TRIP_DETAIL: withParams<{
    tripId?: string;
    tuid?: string;
    startTime?: string | number;
    endTime?: string | number;
    mileage?: string | number;
    duration?: { value?: string | number; unit?: string };
    avgSpeed?: string | number;
    maxSpeed?: string | number;
  }>()('TripDetail', {
    tripId: true,
    tuid: true,
    startTime: true,
    endTime: true,
    mileage: true,
    duration: true,
    avgSpeed: true,
    maxSpeed: true,
  }),
  SERVICE: stack('Service'),
  MESSAGE_CENTER: withParams<{ tuid: string }>()('MessageCenter', { tuid: true }),
  UNBIND: stack('Unbind'),
  SHARE: stack('ShareKey'),
  CAR_SETTING_LIGHT: stack('LightSetting'),
  CAR_SETTING_LIGHT_ITEM: withParams<{ type: number | string }>()('LightSettingItem', {
    type: true,
  }),
  CAR_SETTING_THEFTPF: stack('CarSettingTheftProof'),
  CAR_SETTING_RADAR: stack('CarSettingRadar'),
  DEMO_BLUETOOTH: stack('DebugBluetooth'),
  DEBUG_MAP: stack('DebugMapView'),
  DEBUG_FOR_API: stack('DebugApi'),
  CAR_POSITION: stack('CarPosition'),
  PROFILE: stack('Profile'),
  CHANGE_NICKNAME: withParams<{ type?: string } | undefined>()('ChangeNickname', { type: true }),
  CHANGE_EMERGENCY_CONTACT: withParams<{ type?: string } | undefined>()('ChangeEmergencyContact', {
    type: true,
  }),
  DELETE_USER: stack('DeleteUser'),
  DRIVE_HISTORY: stack('DriveHistory'),
  ABOUT: stack('About'),
  SIGN_IN: stack('SignIn'),
  WEIMOB_ORDER: stack('WeimobOrder'),
  POINT_BALANCE: stack('PointBalance'),
  WEBVIEW: withParams<{
    url?: string;
    title?: string;
    html?: string;
    loginScene?: string;
    customUrlParams?: Record<string, unknown>;
  }>()('WebView', { url: true, title: true, html: true, loginScene: true, customUrlParams: true }),
  PRIVACY_SETTINGS: stack('PrivacySettings'),
  ALLIN: stack('Allin'),
  FANS: stack('Fans'),
  CAR_INFO: stack('CarInfo'),
  MAINTENANCE: stack('Maintenance'),
  MORE_CAR: stack('MoreCar'),
  CAR_HEALTH_CHECK: stack('CarHealthCheck'),
  CAR_FAST_EDIT: stack('CarFastEdit'),
  CAR_NICKNAME_EDIT: stack('CarNicknameEdit'),
  USER_SETTING: stack('UserSetting'),
  QUESTION_CLASS_LIST: stack('QuestionClassList'),
  QUESTION_LIST: stack('QuestionList'),
  QUESTION_DETAIL: withParams<{ id?: string; title?: string } | undefined>()('QuestionDetail', {
    id: true,
    title: true,
  }),
  MY_ORDER: stack('MyOrder'),
  ORDER_DETAIL: withParams<{ orderId: string }>()('OrderDetail', { orderId: true }),
  ORDER_BUY: withParams<{ skuId: string; colorId: string }>()('OrderBuy', {
    skuId: true,
    colorId: true,
  }),
  ORDER_SUCCESS: withParams<{ orderId: string }>()('OrderSuccess', { orderId: true }),
  // names no route: navigating to it is not possible
  SETTING: spec<'Setting', undefined, 'none'>('Setting', 'none'),
});

export type RouteTable = typeof ROUTE_TABLE;
export type RouteKey = keyof RouteTable;

type KeysOfKind<Kind extends RouteKind> = {
  [K in RouteKey]: RouteTable[K]['kind'] extends Kind ? K : never;
}[RouteKey];

/** Keys of the routes the stack registers, in the table's order. */
export type StackRouteKey = KeysOfKind<'stack'>;

export type ParamsOf<R> = R extends RouteSpec<string, infer P, RouteKind> ? P : never;

const keysOf = (kind: RouteKind) =>
  (Object.keys(ROUTE_TABLE) as RouteKey[]).filter((k) => ROUTE_TABLE[k].kind === kind);

export const STACK_ROUTE_KEYS = Object.freeze(keysOf('stack')) as readonly StackRouteKey[];
export const TAB_ROUTE_KEYS = Object.freeze(keysOf('tab')) as readonly KeysOfKind<'tab'>[];
