// What Home does once the holder of a shared key has answered the prompt.
import type { Home } from '../home';
import { acceptSharedKey } from './sharedKeyAcceptance';

/** The switcher closes this long after the accepted key starts, as after a switch. */
export const SWITCHER_CLOSE_MS = 600;

export function acceptOnHome(home: Home): void {
  const record = home.get().curCarInfo;
  if (!acceptSharedKey(record)) return;
  home.set({ isOpen: false });
  home.flags.sharedKeyPromptShown = false;
  void home.executeDigitalKey(record);
  if (home.get().isDrop) setTimeout(() => home.set({ isDrop: false }), SWITCHER_CLOSE_MS);
}

export function returnedOnHome(home: Home): void {
  home.set({ isOpen: false });
  home.flags.sharedKeyPromptShown = false;
  void home.loadCarData(false);
}
