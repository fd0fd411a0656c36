// Which pages the bridge answers: a page may ask the app to pay, so only the app's own pages count.
// Those are the https hosts of the page settings and of the page addresses the gateway issued; in
// the web build also the app's own origin, against which its page settings are written.
import { Platform } from 'react-native';

import {
  ABOUT_TORVEL_URL,
  BUY_PROTOCOL_URL,
  COMMUNITY_STANDARDS_URL,
  PRIVACY_POLICY_URL,
  THIRD_PARTY_SDK_LIST_URL,
  USER_AGREEMENT_URL,
  USER_RIGHTS_URL,
} from '../../config/urls';
import { originOf, resolveAgainstOrigin } from '../../utils/url';

/** The page settings the app opens in its own web view. */
export const APP_PAGE_SETTINGS: readonly string[] = [
  PRIVACY_POLICY_URL,
  USER_AGREEMENT_URL,
  THIRD_PARTY_SDK_LIST_URL,
  COMMUNITY_STANDARDS_URL,
  USER_RIGHTS_URL,
  ABOUT_TORVEL_URL,
  BUY_PROTOCOL_URL,
];

/** The web build's own origin; none on phones. */
export function ownWebOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return originOf(window.location?.origin);
}

const issued = new Set<string>();

/** An address the view may load: https on phones; in the web build also its own origin's pages. */
export function loadableAddress(url: string): string | null {
  const own = ownWebOrigin();
  const absolute = resolveAgainstOrigin(url, own);
  const origin = originOf(absolute);
  if (!origin) return null;
  if (origin.startsWith('https://') || (own !== null && origin === own)) return absolute;
  return null;
}

/** Adds the origin of a page address the gateway issued; refused unless it is loadable. */
export function rememberIssuedAddress(url: string): boolean {
  const absolute = loadableAddress(url);
  const origin = absolute ? originOf(absolute) : null;
  if (!origin) return false;
  issued.add(origin);
  return true;
}

export function allowedOrigins(): Set<string> {
  const out = new Set<string>(issued);
  const own = ownWebOrigin();
  if (own) out.add(own);
  for (const setting of APP_PAGE_SETTINGS) {
    const absolute = loadableAddress(setting);
    const origin = absolute ? originOf(absolute) : null;
    if (origin) out.add(origin);
  }
  return out;
}

/** Whether the page at `url` (an address or an origin) may use the bridge. */
export function isAllowedPage(url: unknown): boolean {
  const origin = originOf(url);
  return origin !== null && allowedOrigins().has(origin);
}

/** Tests: forget the issued addresses. */
export function resetIssuedAddresses(): void {
  issued.clear();
}
