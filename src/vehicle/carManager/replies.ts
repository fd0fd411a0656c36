import { safeParse } from '../../utils/json';
import type { WriteResult } from './constants';

/** A text reply of the box as a record: its parsed JSON, or a write's failure record. */
export type BoxReply = Record<string, unknown>;

/** What a reply that is no JSON record (garbled, cut short, a protobuf frame) becomes. */
export const BAD_REPLY = Object.freeze({ error: 'badReply' } as const);

export interface ParsedBoxReply {
  record: BoxReply;
  /** Only a JSON record whose `result` is 0 counts as the box's yes. */
  accepted: boolean;
}

export function parseBoxReply(raw: WriteResult | undefined | null): ParsedBoxReply {
  if (raw && typeof raw === 'object') {
    if ('error' in raw) return { record: { ...raw }, accepted: false };
    return { record: { ...BAD_REPLY }, accepted: false };
  }
  const parsed = safeParse<unknown>(raw);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { record: { ...BAD_REPLY }, accepted: false };
  }
  const record = parsed as BoxReply;
  const accepted = !('error' in record) && (record.result === 0 || record.result === '0');
  return { record, accepted };
}
