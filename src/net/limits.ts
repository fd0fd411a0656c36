import { Platform, type PlatformOSType } from 'react-native';

export const DEFAULT_TIMEOUT_MS = 15000;
export const DEFAULT_MAX_REPLY_BYTES = 4 * 1024 * 1024;

function positiveSetting(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Build setting EXPO_PUBLIC_GATEWAY_TIMEOUT_MS: the deadline of a whole call, wrapping included. */
export const timeoutSetting = (): number =>
  positiveSetting(process.env.EXPO_PUBLIC_GATEWAY_TIMEOUT_MS, DEFAULT_TIMEOUT_MS);

/** Build setting EXPO_PUBLIC_GATEWAY_MAX_REPLY_BYTES: a longer reply is refused unread. */
export const replyLimitSetting = (): number =>
  positiveSetting(process.env.EXPO_PUBLIC_GATEWAY_MAX_REPLY_BYTES, DEFAULT_MAX_REPLY_BYTES);

/**
 * Transport settings of the gateway client. Redirects are never followed: the Node and fetch
 * transports hand a 3xx back as a failure, so no header of the app reaches another host. The
 * browser build takes the fetch transport for that, since XHR follows redirects by itself;
 * phones keep XHR, and the response check refuses a reply that came from another address.
 */
export function transportSettings(os: PlatformOSType = Platform.OS, maxReplyBytes: number) {
  return {
    maxRedirects: 0,
    maxContentLength: maxReplyBytes,
    ...(os === 'web' ? { adapter: 'fetch' as const } : {}),
  };
}
