// Plain rules of the app's web view: what it loads, when a page address is fetched again, how the
// app names itself to pages and what a page's message becomes.
import type { PageSource } from '../../native/webViewTypes';
import { isRecord, safeParse } from '../../utils/json';
import { appendUrlParams, type UrlParams } from '../../utils/url';

/** An address that expires within this many milliseconds is fetched again. */
export const REFRESH_MARGIN_MS = 5000;

export const APP_UA_MARKER = 'DIGITALKEY';

export const expireStorageKey = (scene: string) => `WEBVIEW_${scene}_EXPIRE_TIME`;

export type RefreshStep = 'fetch' | 'fetchAndRemove' | 'none';

/** What a later focus does with the stored expiry of a scene (the stored text, or none). */
export function refreshStep(stored: unknown, now: number): RefreshStep {
  if (stored === undefined || stored === null || stored === '') return 'fetch';
  const expireTime = Number(stored);
  // an unreadable stored value counts as expired
  if (!Number.isFinite(expireTime)) return 'fetchAndRemove';
  return expireTime - now <= REFRESH_MARGIN_MS ? 'fetchAndRemove' : 'none';
}

/** The user agent with the app's marker before its first "iOS" and its first "Android". */
export function withAppMarker(userAgent: string): string {
  let out = userAgent;
  for (const system of ['iOS', 'Android']) {
    const at = out.indexOf(system);
    if (at >= 0) out = `${out.slice(0, at)}${APP_UA_MARKER} ${out.slice(at)}`;
  }
  return out;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const px = (v: unknown): string => {
  const n = typeof v === 'number' && Number.isFinite(v) ? Math.max(0, v) : 0;
  return `${Math.round(n * 100) / 100}px`;
};

/**
 * The script that hands the insets to a page as CSS custom properties. Only numbers reach the
 * script text, so nothing a caller passes can become code.
 */
export function safeAreaScript(insets: Insets): string {
  const sides: [string, unknown][] = [
    ['top', insets.top],
    ['bottom', insets.bottom],
    ['left', insets.left],
    ['right', insets.right],
  ];
  const sets = sides
    .map(([side, v]) => `s.setProperty('--safe-area-${side}','${px(v)}');`)
    .join('');
  return `(function(){var s=document.documentElement.style;${sets}})();true;`;
}

/** A page's message text as a record: anything that is not a JSON record is an empty one. */
export function parsePageMessage(data: unknown): Record<string, unknown> {
  const value = safeParse<unknown>(data, {});
  return isRecord(value) ? value : {};
}

export interface PageSourceInput {
  html?: string;
  url?: string;
  loginScene?: string;
  customUrlParams?: UrlParams;
}

/** What the view loads, first match wins: the inline page, the scene's address, the address. */
export function pageSourceOf(input: PageSourceInput, fetchedUrl: string | null): PageSource | null {
  if (input.html) return { html: input.html };
  if (input.loginScene) {
    return fetchedUrl ? { uri: appendUrlParams(fetchedUrl, input.customUrlParams) } : null;
  }
  if (input.url) return { uri: appendUrlParams(input.url, input.customUrlParams) };
  return null;
}
