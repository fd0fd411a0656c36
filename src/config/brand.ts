/*
 * Assembles the frozen brand record once at load, with the app id and shop host open to build-time
 * overrides.
 */
import { deepFreeze, setting } from './freeze';
import { WEIMOB_MALL_URL } from './urls';

export interface BrandConfigRecord {
  /** The gateway platform's application id, 19 characters. */
  readonly appId: string;
  readonly brandId: string;
  readonly proType: string;
  readonly scheme: string;
  /** Host of the brand's shop in the mall. */
  readonly wmschema: string;
}

/**
 * Keeps a port if there is one; a text without a scheme and :// gives an empty string.
 */
const hostOf = (url: string): string => /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url)?.[1] ?? '';

const BrandConfig: BrandConfigRecord = deepFreeze({
  appId: setting(process.env.EXPO_PUBLIC_APP_ID, 'TORVEL0000000000000'),
  brandId: 'TORVEL',
  proType: '2',
  scheme: 'torvel',
  wmschema: setting(process.env.EXPO_PUBLIC_MALL_HOST, hostOf(WEIMOB_MALL_URL)),
});

export default BrandConfig;
export { BrandConfig };
