// The digital-key SDK's own JSON pair; its fallbacks differ from the app core's.
import { createLogger } from '../../logging/logger';

const log = createLogger('DKeyJSON');

/**
 * The JSON text of a record or array; the empty text for a false-like value (and for a record
 * that cannot be written, such as one that contains itself); any other value unchanged.
 */
export function safeStringify(value: object): string;
export function safeStringify<T>(value: T): string | T;
export function safeStringify(value: unknown): unknown {
  if (!value) return '';
  if (typeof value !== 'object') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * A text parsed as JSON (null when it is not JSON); a record or a false-like value unchanged.
 * The failure is logged without the text itself, which may hold key material.
 */
export function safeParse<T = Record<string, unknown>>(value: unknown): T | null {
  if (!value || typeof value !== 'string') return value as T;
  try {
    return JSON.parse(value) as T;
  } catch (e) {
    log.error('parse error: ', e instanceof Error ? e.name : 'Error', `(${value.length} chars)`);
    return null;
  }
}
