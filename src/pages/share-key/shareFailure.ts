import { MESSAGES } from '../../hooks/messages';
import { GatewayError } from '../../net/types';

export const SHARE_NETWORK_FAILED_TEXT = '网络异常，请稍后重试';

/**
 * What to tell the rider of a failed share or revoke, or null when the request layer has told
 * them already (the gateway answered with a failure, whose message it shows) or no one is left to
 * tell (the session ended).
 */
export function unreportedFailureText(e: unknown): string | null {
  if (e instanceof GatewayError) {
    if (e.sessionEnded || e.resultCode !== undefined) return null;
    return e.message && e.message !== MESSAGES.NETWORK_ERROR
      ? e.message
      : SHARE_NETWORK_FAILED_TEXT;
  }
  return (e instanceof Error && e.message) || SHARE_NETWORK_FAILED_TEXT;
}
