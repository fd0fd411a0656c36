// Which box refused our link because another phone holds it (its MAC), until a link to it is made.
import { create } from 'zustand';

export const useLinkHeldElsewhere = create<{ mac: string | null }>()(() => ({ mac: null }));

const HELD = /already connected/i;

/** Whether a connect failure says the box holds a link to another phone. */
export function saysHeldElsewhere(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { reason?: unknown; message?: unknown };
  return [e.reason, e.message].some((t) => typeof t === 'string' && HELD.test(t));
}

export function noteConnectOutcome(mac: string, error: unknown | null): void {
  const held = error !== null && saysHeldElsewhere(error);
  const now = useLinkHeldElsewhere.getState().mac;
  if (held && now !== mac) useLinkHeldElsewhere.setState({ mac });
  else if (!held && now === mac) useLinkHeldElsewhere.setState({ mac: null });
}
