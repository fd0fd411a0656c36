// When each phone number was last sent a code, for the whole app process (memory only).

export const COUNTDOWN_SECONDS = 60;

const lastSent = new Map<string, number>();

/** Seconds left of the number's countdown; a send time in the future (clock set back) is dropped. */
export function remainingSeconds(phone: string, now: number = Date.now()): number {
  const t = lastSent.get(phone) ?? 0;
  if (!t) return 0;
  if (now < t) {
    lastSent.set(phone, 0);
    return 0;
  }
  return Math.floor(Math.max(0, COUNTDOWN_SECONDS - (now - t) / 1000));
}

export function rememberSend(phone: string, now: number = Date.now()): void {
  lastSent.set(phone, now);
}

export function forgetSend(phone: string): void {
  lastSent.set(phone, 0);
}

/** Tests: a fresh process. */
export function resetSendMemory(): void {
  lastSent.clear();
}
