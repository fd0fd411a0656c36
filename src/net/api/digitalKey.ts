/*
 * Carries key and vehicle calls to the gateway: listing, binding, syncing, deleting and sharing
 * keys, remote commands, vehicle data and care records. Each function shapes its parameters and
 * hands them with an operation name to `callOperation`, which resolves to the reply's `data` or to
 * the whole reply, as the options ask. The functions hold no state of their own; the car list call
 * also names a cache key, under which the response interceptor stores a successful list.
 */
import type { AnyCallOptions, CallOptions, GatewayReply, WholeReplyOptions } from '../types';
import { callOperation } from './call';

/** The cloud's record of one key of one vehicle. */
export interface DigitalKeyRecord {
  keyId: string;
  tuid: string;
  mac?: string;
  type?: string;
  protocolType?: string;
  proType?: string;
  status?: string | number;
  startTime?: string | number;
  endTime?: string | number;
  displayName?: string;
  [field: string]: unknown;
}

export interface CarListReply {
  recentCar?: DigitalKeyRecord | null;
  carList?: DigitalKeyRecord[];
  [field: string]: unknown;
}

/**
 * Storage key the response interceptor writes the list to, and only after a reply with `success`
 * true and result code SUCCESS; a failed call leaves the stored list as it was. Code that reads
 * the kept list must use this same text.
 */
export const CAR_LIST_CACHE_KEY = 'getUserDigitalKey';

/**
 * Every field may be left out; `syncRemoteDigitalKeysByHttp` fills the gaps before sending.
 */
export interface SyncDigitalKeysParams {
  keyIdList?: unknown;
  keyHashList?: unknown;
  version?: unknown;
  sessionPub?: unknown;
  syncPub?: unknown;
  syncSign?: unknown;
}

/**
 * One key the user holds. The list names every such key (a key it leaves out is one the phone
 * must drop); `keySecret` comes only for a key the phone lacks or holds in another version.
 */
export interface SyncedKeyRecord {
  keyId: string;
  /** What the phone writes to the box: the key's sealed content and the box's key list. */
  dkeyInfo?: unknown;
  keySecret?: string;
  keyHash?: string;
  /** Rises with every answer; the key module refuses a list older than the last it took. */
  syncVersion?: number;
  [field: string]: unknown;
}

export interface ControlBy4GParams {
  tuid: string;
  keyId: string;
  /** hex of the protobuf command */
  command: string;
  sessionCreate: 'force' | '';
}

export interface ControlBy4GReply {
  tuid?: string;
  keyId?: string;
  content?: string;
  [field: string]: unknown;
}

export interface BindKeyReply {
  keyId?: string;
  /** The new key's sealed content for the box, delivered over BLE after a BLE binding. */
  content?: string;
  [field: string]: unknown;
}

export interface DelDigitalKeyParams {
  keyId: string;
  tuid: string;
  delMode?: 'ALL' | 'CHECK';
  skeyId?: string;
  keyType?: string;
}

export interface ShareDigitalKeyParams {
  keyId: string;
  tuid: string;
  slaveAccountNo: string;
  /** ISO 8601 */
  startTime: string;
  /** ISO 8601 */
  endTime: string;
}

export type CarDataProperty = 'location' | 'power_status' | 'running_status' | 'speed' | 'rsrp';

/**
 * Only the location fields are typed; `speed` or `rsrp` would arrive as `unknown` and must be
 * narrowed before use.
 */
export interface CarDataReply {
  /** longitude and latitude joined by a comma */
  location?: string;
  locationName?: string;
  locationAddress?: string;
  [property: string]: unknown;
}

export interface CarDetailReply {
  vehicleModel?: string;
  protocolType?: string;
  partsRepairWarrantyInfos?: unknown[];
  totalMileage?: number | string;
  activateDuration?: number | string;
  [field: string]: unknown;
}

export interface CarTravelParams {
  tuid: string;
  tripId?: string;
  timeRange?: string;
  [field: string]: unknown;
}

export interface CarTravelReply {
  overView?: unknown;
  detailList?: unknown[];
  [field: string]: unknown;
}

export interface ServerTimeReply {
  /** ms */
  serverTime?: number;
  [field: string]: unknown;
}

export interface CareDetailReply {
  status?: string;
  expireTime?: string | number;
  [field: string]: unknown;
}

/**
 * The overloads, here and below, are tried in order: whole-reply options give a `GatewayReply`,
 * plain or absent options give the bare data, and the last form serves wrappers that pass on
 * options of either kind and so get the union. Moving the union form first would cost callers the
 * narrower types.
 */
export function getUserCarList(options: WholeReplyOptions): Promise<GatewayReply<CarListReply>>;
export function getUserCarList(options?: CallOptions): Promise<CarListReply>;
export function getUserCarList(
  options?: AnyCallOptions,
): Promise<CarListReply | GatewayReply<CarListReply>>;
/**
 * `cacheKey` goes in as a default, the lowest layer, so a setting of the same name in the caller's
 * options would replace it. No parameters are sent.
 */
export function getUserCarList(options?: AnyCallOptions) {
  return callOperation<CarListReply>('rilo.car.list', undefined, options, {
    cacheKey: CAR_LIST_CACHE_KEY,
  });
}

/**
 * Bears the same name as the cache key's text but sets no `cacheKey` of its own, so this call does
 * not refresh the stored car list.
 */
export const getUserDigitalKey = (data?: Record<string, unknown>, options?: CallOptions) =>
  callOperation<DigitalKeyRecord>('digitalkey.getUserDigitalKey', data, options);

/**
 * All six fields go out on each call. `??` replaces just null and undefined, so a `version` of 0
 * is sent as 0, while a missing one becomes ''. `sessionPub` is the exception among the fallbacks:
 * it becomes an empty object, not a string.
 */
export const syncRemoteDigitalKeysByHttp = (data: SyncDigitalKeysParams, options?: CallOptions) =>
  callOperation<SyncedKeyRecord[]>(
    'digitalkey.syncDigitalKey',
    {
      keyIdList: data.keyIdList ?? '',
      keyHashList: data.keyHashList ?? '',
      version: data.version ?? '',
      sessionPub: data.sessionPub ?? {},
      syncPub: data.syncPub ?? '',
      syncSign: data.syncSign ?? '',
    },
    options,
  );

export function controlCarBy4G(
  data: ControlBy4GParams,
  options: WholeReplyOptions,
): Promise<GatewayReply<ControlBy4GReply>>;
export function controlCarBy4G(
  data: ControlBy4GParams,
  options?: CallOptions,
): Promise<ControlBy4GReply>;
export function controlCarBy4G(
  data: ControlBy4GParams,
  options?: AnyCallOptions,
): Promise<ControlBy4GReply | GatewayReply<ControlBy4GReply>>;
export function controlCarBy4G(data: ControlBy4GParams, options?: AnyCallOptions) {
  // The spread makes a plain object type: an interface such as `ControlBy4GParams` has no implicit
  // index signature, so passing `data` itself would not type-check against `Params`. The same
  // holds for the key deletion and sharing calls below.
  return callOperation<ControlBy4GReply>('digitalkey.manageDigitalKey', { ...data }, options);
}

export function bindDigitalKeyByHttp(
  data: { tuid: string; carModel: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<BindKeyReply>>;
export function bindDigitalKeyByHttp(
  data: { tuid: string; carModel: string },
  options?: CallOptions,
): Promise<BindKeyReply>;
export function bindDigitalKeyByHttp(
  data: { tuid: string; carModel: string },
  options?: AnyCallOptions,
): Promise<BindKeyReply | GatewayReply<BindKeyReply>>;
export function bindDigitalKeyByHttp(
  data: { tuid: string; carModel: string },
  options?: AnyCallOptions,
) {
  return callOperation<BindKeyReply>('digitalkey.addDigitalKey', data, options);
}

export function delDigitalKeyByDid(
  data: { tuid: string; extInfo?: unknown },
  options: WholeReplyOptions,
): Promise<GatewayReply<GatewayReply>>;
export function delDigitalKeyByDid(
  data: { tuid: string; extInfo?: unknown },
  options?: CallOptions,
): Promise<GatewayReply>;
export function delDigitalKeyByDid(
  data: { tuid: string; extInfo?: unknown },
  options?: AnyCallOptions,
): Promise<GatewayReply | GatewayReply<GatewayReply>>;
/**
 * The type argument is itself `GatewayReply`, so plain options give a reply-shaped `data`, and
 * whole-reply options give one reply nested in the `data` of another.
 */
export function delDigitalKeyByDid(
  data: { tuid: string; extInfo?: unknown },
  options?: AnyCallOptions,
) {
  return callOperation<GatewayReply>('digitalkey.delDigitalKeyByDid', data, options);
}

export function delDigitalKey(
  data: DelDigitalKeyParams,
  options: WholeReplyOptions,
): Promise<GatewayReply<{ content?: string; [field: string]: unknown }>>;
export function delDigitalKey(
  data: DelDigitalKeyParams,
  options?: CallOptions,
): Promise<{ content?: string; [field: string]: unknown }>;
export function delDigitalKey(
  data: DelDigitalKeyParams,
  options?: AnyCallOptions,
): Promise<
  | { content?: string; [field: string]: unknown }
  | GatewayReply<{ content?: string; [field: string]: unknown }>
>;
export function delDigitalKey(data: DelDigitalKeyParams, options?: AnyCallOptions) {
  return callOperation<{ content?: string; [field: string]: unknown }>(
    'digitalkey.delDigitalKey',
    { ...data },
    options,
  );
}

/**
 * The times travel as the text given, so the caller must format them before the call.
 */
export const shareDigitalKeyByHttp = (data: ShareDigitalKeyParams, options?: CallOptions) =>
  callOperation<unknown>('digitalkey.shareDigitalKey', { ...data }, options);

/**
 * Returns one page of records without a total: the paginator is part of the whole reply, which
 * `CallOptions` do not ask for.
 */
export const getShareDigitalKeyListByHttp = (
  data: { keyId: string; tuid: string; pageNo: number; pageSize: number },
  options?: CallOptions,
) => callOperation<DigitalKeyRecord[]>('digitalkey.getShareDigitalKeyList', data, options);

export const getDeviceInfo = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<{ mac?: string; [field: string]: unknown }>(
    'digitalkey.getDeviceInfo',
    data,
    options,
  );

export const queryGpsLocationByHttp = (
  data: { tuid: string; properties: CarDataProperty[] },
  options?: CallOptions,
) => callOperation<CarDataReply>('digitalkey.getCarData', data, options);

export function queryCarDetailInfo(
  data: { tuid: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<CarDetailReply>>;
export function queryCarDetailInfo(
  data: { tuid: string },
  options?: CallOptions,
): Promise<CarDetailReply>;
export function queryCarDetailInfo(
  data: { tuid: string },
  options?: AnyCallOptions,
): Promise<CarDetailReply | GatewayReply<CarDetailReply>>;
export function queryCarDetailInfo(data: { tuid: string }, options?: AnyCallOptions) {
  return callOperation<CarDetailReply>('digitalkey.getCarInfo', data, options);
}

/**
 * Sends the same operation as `queryCarDetailInfo` and differs in two ways: a `url` setting rides
 * along as a default, and there is no whole-reply form.
 */
export const getCarInfoUsingPOST = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<CarDetailReply>('digitalkey.getCarInfo', data, options, {
    url: '/digitalkey/getCarInfo',
  });

/**
 * `tripDataModel` stands after the spread, so it wins over a field of that name in `data`: passing
 * '1' still sends '2'. The index signature of `CarTravelParams` would let such a field through the
 * type check.
 */
export const getCarTravelList = (data: CarTravelParams, options?: CallOptions) =>
  callOperation<CarTravelReply>(
    'digitalkey.getCarTravel',
    { ...data, tripDataModel: '2' },
    options,
  );

export function getSrrb(
  data: { tuid: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<string>>;
export function getSrrb(data: { tuid: string }, options?: CallOptions): Promise<string>;
export function getSrrb(
  data: { tuid: string },
  options?: AnyCallOptions,
): Promise<string | GatewayReply<string>>;
/**
 * The string is the reply's `data`; the HTTP body around it must still be a record, or the
 * response interceptor rejects the call.
 */
export function getSrrb(data: { tuid: string }, options?: AnyCallOptions) {
  return callOperation<string>('digitalkey.getSrrb', data, options);
}

export function syncTs(
  data: { tuid: string; keyId: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<unknown>>;
export function syncTs(
  data: { tuid: string; keyId: string },
  options?: CallOptions,
): Promise<unknown>;
/**
 * A union with `unknown` is just `unknown`, so this form does not tell a caller which of the two
 * it holds; the value must be narrowed.
 */
export function syncTs(
  data: { tuid: string; keyId: string },
  options?: AnyCallOptions,
): Promise<unknown | GatewayReply<unknown>>;
export function syncTs(data: { tuid: string; keyId: string }, options?: AnyCallOptions) {
  return callOperation<unknown>('digitalkey.syncTs', data, options);
}

/** With a vehicle's `tuid`, the answer also carries that time signed for its box (`timeSign`). */
export function getServerTimeByHttp(
  options: WholeReplyOptions,
  data?: { tuid: string },
): Promise<GatewayReply<ServerTimeReply>>;
export function getServerTimeByHttp(
  options?: CallOptions,
  data?: { tuid: string },
): Promise<ServerTimeReply>;
export function getServerTimeByHttp(
  options?: AnyCallOptions,
  data?: { tuid: string },
): Promise<ServerTimeReply | GatewayReply<ServerTimeReply>>;
/**
 * Options come first and `data` second, the reverse of the neighbouring functions, so a vehicle's
 * call without options reads `getServerTimeByHttp(undefined, { tuid })`. `timeSign` has no
 * declared field and is read through the index signature as `unknown`.
 */
export function getServerTimeByHttp(options?: AnyCallOptions, data?: { tuid: string }) {
  return callOperation<ServerTimeReply>('time.getServerTime', data, options);
}

export const setCarSetting = (data: { tuid: string; alias: string }, options?: CallOptions) =>
  callOperation<unknown>('car.setting', data, options);

/**
 * The cleaned `tuid` stands after the spread and so replaces the raw one: ' ab12 ' is sent as
 * 'AB12'. The `?? ''` keeps a null or undefined id from turning into the text 'null' or
 * 'undefined'.
 */
export const createCare = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<unknown>(
    'smc.care.create',
    {
      ...data,
      tuid: String(data.tuid ?? '')
        .trim()
        .toUpperCase(),
    },
    options,
  );

export const queryCareDetail = (data: { tuid: string }, options?: CallOptions) =>
  callOperation<CareDetailReply>('smc.care.detail', data, options, { url: '/smc/care/detail' });
