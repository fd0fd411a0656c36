// Web build only: the simulator's cloud pushes reach the event-module stand-in, and its network
// switch reaches the reachability library, which reads the browser's `navigator.onLine`.
import { connectPhoneLink } from '../../../sim/phone/client';
import { emitStandinSyncData } from './eventEmitter';
import { getStandinSession } from './login';

let online = true;

function reportNetwork(next: boolean) {
  if (typeof navigator === 'undefined' || online === next) return;
  online = next;
  const nav = navigator as Navigator & { connection?: EventTarget };
  nav.connection?.dispatchEvent(new Event('change'));
  window.dispatchEvent(new Event(next ? 'online' : 'offline'));
}

export function installPhoneLink(): void {
  if (typeof window === 'undefined' || typeof WebSocket === 'undefined') return;
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  connectPhoneLink(window.location.origin, {
    onSync: (data) => emitStandinSyncData(data),
    onNet: reportNetwork,
    session: getStandinSession,
  });
}
