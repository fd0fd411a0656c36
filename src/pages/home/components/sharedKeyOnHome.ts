// What Home does once the holder of a shared key has answered the prompt.
import type { Home } from '../home';
import { SWITCHER_CLOSE_MS } from '../homeStore';
import { acceptSharedKey } from './sharedKeyAcceptance';

export function acceptOnHome(home: Home): void {
  const record = home.get().curCarInfo;
  if (!acceptSharedKey(record)) return;
  home.set({ isOpen: false });
  home.session.answerSharedKey(true);
  if (home.get().isDrop) setTimeout(() => home.set({ isDrop: false }), SWITCHER_CLOSE_MS);
}

export function returnedOnHome(home: Home): void {
  home.set({ isOpen: false });
  home.session.answerSharedKey(false);
}
