// A sliding replay window: the highest counter accepted and which of the 64 below it were seen, so
// frames that arrive a little out of order (a reply and a report in one notification) open once each.
export const REPLAY_WINDOW = 64;

export class ReplayWindow {
  private high = 0;
  private seen = new Set<number>();

  /** Whether `counter` is new: above the window, or inside it and not seen yet. */
  fresh(counter: number): boolean {
    if (!Number.isSafeInteger(counter) || counter < 1) return false;
    if (counter > this.high) return true;
    return this.high - counter < REPLAY_WINDOW && !this.seen.has(counter);
  }

  /** Records `counter`; call only after it passed `fresh` and authenticated. */
  mark(counter: number): void {
    this.seen.add(counter);
    if (counter <= this.high) return;
    this.high = counter;
    for (const c of this.seen) if (this.high - c >= REPLAY_WINDOW) this.seen.delete(c);
  }
}
