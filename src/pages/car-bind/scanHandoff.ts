import { validateTuid } from '../login';

// A payment app's link that carries the device number after its last "t=".
const PAYMENT_LINK = /^vezidiza.*t=/;

export function stripPaymentPrefix(text: string): string {
  return text.replace(PAYMENT_LINK, '');
}

/** What a scanned text hands to the bind page, and whether it passes the device-number rule. */
export function scannedCode(text: string): { code: string; valid: boolean } {
  const code = stripPaymentPrefix(text).toUpperCase();
  return { code, valid: code !== '' && validateTuid(code) };
}
