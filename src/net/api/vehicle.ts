/*
 * Covers the catalogue, app settings, update checks and store list. The catalogue queries merge
 * the caller's partial parameters with brand, platform and page defaults before going through
 * `callOperation`. The two version checks force error toasts off; a failure still rejects the
 * promise, so the caller has to handle it.
 */
import { BrandConfig } from '../../config/brand';
import type { AnyCallOptions, CallOptions, GatewayReply, WholeReplyOptions } from '../types';
import { callOperation } from './call';

/**
 * Also the page shape of the order and test drive lists.
 */
export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

export interface SkuPageParams {
  brand: string[];
  promotionPlatform?: string;
  page: PageRequest;
  skuId?: string;
}

export interface SkuRecord {
  skuId?: string;
  functions?: unknown[];
  colorPictures?: unknown[];
  [field: string]: unknown;
}

export interface SpuRecord {
  spuId?: string;
  [field: string]: unknown;
}

export interface AppConfig {
  tabVisibleList?: string[];
  avatarList?: string[];
  [field: string]: unknown;
}

export interface AppVersionReply {
  needUpdate?: boolean;
  forceUpdate?: boolean;
  appVersion?: string;
  [field: string]: unknown;
}

export interface FirmwareVersionParams {
  tuid: string;
  mid: string;
  midVersion: string;
}

export interface FirmwareVersionReply {
  needUpdate?: boolean;
  forceUpdate?: boolean;
  [field: string]: unknown;
}

export interface FirmwareReply {
  firmwareData?: unknown;
  forceUpdate?: boolean;
  [field: string]: unknown;
}

/**
 * One page of up to 100 entries: with 130 matches the remaining 30 need a call with `pageNo` 2.
 * The object is shared by both catalogue queries, so it must not be changed in place.
 */
const ALL_PAGE: PageRequest = { pageNo: 1, pageSize: 100 };

export function getAllVehiclePage(
  data: Partial<SkuPageParams> | undefined,
  options: WholeReplyOptions,
): Promise<GatewayReply<SkuRecord[]>>;
export function getAllVehiclePage(
  data?: Partial<SkuPageParams>,
  options?: CallOptions,
): Promise<SkuRecord[]>;
export function getAllVehiclePage(
  data?: Partial<SkuPageParams>,
  options?: AnyCallOptions,
): Promise<SkuRecord[] | GatewayReply<SkuRecord[]>>;
/**
 * A non-empty `skuId` selects a narrow query of just id, brand and page; a `promotionPlatform`
 * passed with it is dropped. Otherwise the caller's fields overlay the defaults: `{ brand: ['x']
 * }` keeps platform 'APP' and page 1. An empty `skuId` takes this second path.
 */
export function getAllVehiclePage(data?: Partial<SkuPageParams>, options?: AnyCallOptions) {
  return callOperation<SkuRecord[]>(
    'rilo.sku.queryPage',
    data?.skuId
      ? {
          skuId: data.skuId,
          brand: data.brand ?? [BrandConfig.brandId],
          page: data.page ?? ALL_PAGE,
        }
      : { brand: [BrandConfig.brandId], promotionPlatform: 'APP', page: ALL_PAGE, ...data },
    options,
  );
}

export function getAllSpuPage(
  data: Partial<SkuPageParams> | undefined,
  options: WholeReplyOptions,
): Promise<GatewayReply<SpuRecord[]>>;
export function getAllSpuPage(
  data?: Partial<SkuPageParams>,
  options?: CallOptions,
): Promise<SpuRecord[]>;
export function getAllSpuPage(
  data?: Partial<SkuPageParams>,
  options?: AnyCallOptions,
): Promise<SpuRecord[] | GatewayReply<SpuRecord[]>>;
/**
 * No branch on `skuId` here: one passed in is sent along with the defaults.
 */
export function getAllSpuPage(data?: Partial<SkuPageParams>, options?: AnyCallOptions) {
  return callOperation<SpuRecord[]>(
    'rilo.spu.queryPage',
    { brand: [BrandConfig.brandId], promotionPlatform: 'RESERVATION_H5', page: ALL_PAGE, ...data },
    options,
  );
}

export const getConfig = (data?: Record<string, unknown>, options?: CallOptions) =>
  callOperation<AppConfig>('rilo.config.get', data ?? {}, options);

/**
 * The toast setting is forced, so a caller's `showErrorToast: true` has no effect.
 */
export const checkAppVersion = (options?: CallOptions) =>
  callOperation<AppVersionReply>('ota.checkAppVersion', undefined, options, undefined, {
    showErrorToast: false,
  });

export const checkFirmwareVersion = (data: FirmwareVersionParams, options?: CallOptions) =>
  callOperation<FirmwareVersionReply>('ota.checkFirmwareVersion', { ...data }, options, undefined, {
    showErrorToast: false,
  });

/**
 * Unlike the two checks, leaves the toast setting to the caller.
 */
export const updateFirmware = (data: FirmwareVersionParams, options?: CallOptions) =>
  callOperation<FirmwareReply>('ota.updateFirmware', { ...data }, options);

/** The stores of a SKU: province name → city name → stores. */
export type StoreTree = Record<string, Record<string, { storeId?: string; storeName?: string }[]>>;

export function getStoreList(
  data: { skuId: string },
  options: WholeReplyOptions,
): Promise<GatewayReply<StoreTree>>;
export function getStoreList(data: { skuId: string }, options?: CallOptions): Promise<StoreTree>;
export function getStoreList(
  data: { skuId: string },
  options?: AnyCallOptions,
): Promise<StoreTree | GatewayReply<StoreTree>>;
/**
 * Stores sit two levels deep, so a lookup must allow for a province or city with no entry.
 */
export function getStoreList(data: { skuId: string }, options?: AnyCallOptions) {
  return callOperation<StoreTree>('store.getStoreList', data, options, {
    url: '/store/getStoreList',
  });
}
