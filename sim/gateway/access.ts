// Who may read or change a vehicle: the main key always, a lent key only inside its window.
import type { KeyRecord, MessageRow } from './records';

const timeOf = (v: unknown, fallback: number) => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  const t = Date.parse(String(v ?? ''));
  return Number.isFinite(t) ? t : fallback;
};

export const isMainKey = (k: KeyRecord) => k.type === '0';

/** A lent key's window in ms; an unreadable bound closes it. */
export function keyWindow(k: KeyRecord): { start: number; end: number } {
  return { start: timeOf(k.startTime, Infinity), end: timeOf(k.endTime, -Infinity) };
}

/** Still the holder's: a main key, or a lent key that has not ended (it may not have started). */
export function keyLive(k: KeyRecord, now: number): boolean {
  return isMainKey(k) || now <= keyWindow(k).end;
}

/** Counts now: a main key, or a lent key between its start and its end. */
export function keyActive(k: KeyRecord, now: number): boolean {
  if (isMainKey(k)) return true;
  const { start, end } = keyWindow(k);
  return start <= now && now <= end;
}

/** The key by which `uid` may use vehicle `tuid` now, if any. */
export function activeKey(
  keys: Iterable<KeyRecord>,
  uid: string | undefined,
  tuid: string,
  now: number,
): KeyRecord | undefined {
  if (!uid) return undefined;
  for (const k of keys) if (k.tuid === tuid && k.holderUid === uid && keyActive(k, now)) return k;
  return undefined;
}

/** A borrower sees the vehicle's history only from the start of the loan. */
export function visibleSince(k: KeyRecord): number {
  return isMainKey(k) ? -Infinity : keyWindow(k).start;
}

/** Read state is each rider's own; `read` is the owner's. */
export function isReadBy(m: MessageRow, uid: string, ownerUid: string | null | undefined): boolean {
  if (m.readBy?.includes(uid)) return true;
  return uid === ownerUid && m.read;
}

export function markReadBy(m: MessageRow, uid: string, ownerUid: string | null | undefined): void {
  if (uid === ownerUid) m.read = true;
  else if (!m.readBy?.includes(uid)) m.readBy = [...(m.readBy ?? []), uid];
}
