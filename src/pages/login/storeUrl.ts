// The app-store link of the upgrade prompt on Android, chosen by the phone's brand.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { IS_ANDROID } from '../../config/platform';
import { APP_BUNDLE_ID, APP_STORE_WEB_URL } from '../../config/urls';

export type StoreName =
  'xiaomi' | 'huawei' | 'honor' | 'oppo' | 'vivo' | 'samsung' | 'tencent' | 'default';

/**
 * Keys must be lower case and free of spaces, since normalizeBrand reduces a brand to that form
 * before looking it up. The null prototype keeps a brand text such as "constructor" from finding
 * an inherited member, so it reads as undefined and falls to 'default'.
 */
const BRAND_STORES: Readonly<Record<string, StoreName | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, StoreName>, {
    xiaomi: 'xiaomi',
    redmi: 'xiaomi',
    blackshark: 'xiaomi',
    huawei: 'huawei',
    honor: 'honor',
    oppo: 'oppo',
    realme: 'oppo',
    oneplus: 'oppo',
    vivo: 'vivo',
    iqoo: 'vivo',
    samsung: 'samsung',
    tencent: 'tencent',
  } satisfies Record<string, StoreName>),
);

/**
 * Read once at module load and built into the links below; || also replaces an empty id, not just
 * null.
 */
const bundleId: string = Application.applicationId || APP_BUNDLE_ID;

const STORE_LINKS: Readonly<Record<StoreName, string>> = Object.freeze({
  xiaomi: `mimarket://details?id=${bundleId}`,
  huawei: `appmarket://details?id=${bundleId}`,
  honor: `market://details?id=${bundleId}`,
  oppo: `market://details?id=${bundleId}`,
  vivo: `vivomarket://details?id=${bundleId}`,
  samsung: `samsungapps://ProductDetail/${bundleId}`,
  tencent: `tmast://appdetails?pname=${bundleId}`,
  default: `${APP_STORE_WEB_URL}/appdetail/${bundleId}`,
});

/**
 * Turns an empty string into null so that the ?? chain in getDeviceBrand moves on to its next
 * source.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v ? v : null);

/** Android only: the system's brand, else the device information's, then the manufacturers. */
export function getDeviceBrand(): string | null {
  if (!IS_ANDROID) return null;
  const c = (Platform.constants ?? {}) as { Brand?: unknown; Manufacturer?: unknown };
  return (
    text(c.Brand) ?? text(Device.brand) ?? text(c.Manufacturer) ?? text(Device.manufacturer) ?? null
  );
}

export function normalizeBrand(brand: string | null | undefined): StoreName {
  if (typeof brand !== 'string') return 'default';
  // "Black Shark" becomes "blackshark" and gives 'xiaomi'; a brand without an entry gives
  // 'default'.
  return BRAND_STORES[brand.toLowerCase().replace(/\s+/g, '')] ?? 'default';
}

/**
 * Off Android the brand is null, so this yields the default web link.
 */
export function getStoreUrl(): { scheme: string } {
  return { scheme: STORE_LINKS[normalizeBrand(getDeviceBrand())] };
}

export function getDefaultUrlScheme(): string {
  return STORE_LINKS.default;
}

/** The iOS download address is opened only over HTTPS or as an App Store link. */
export function isValidIosDownloadUrl(url: unknown): boolean {
  return typeof url === 'string' && /^(https|itms-apps):\/\//i.test(url.trim());
}
