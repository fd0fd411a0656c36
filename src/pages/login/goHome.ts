import { emitAppEvent } from '../../utils/appEvents';

import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { EVENT_CONNECT_BOX } from '../../config/events';

export const GO_HOME_DELAY_MS = 300;

export interface Resettable {
  reset: (state: { index: number; routes: { name: string; params?: object }[] }) => void;
}

export const HOME_STACK = {
  index: 0,
  routes: [{ name: ROUTE_PATH.Tabs, params: { screen: ROUTE_PATH.HOME } }],
};
export const SMS_LOGIN_STACK = { index: 0, routes: [{ name: ROUTE_PATH.SMS_LOGIN }] };

/** After a login: Home hears of it at once and the stack becomes the tabs a little later. */
export function goHome(navigation: Resettable): void {
  emitAppEvent(EVENT_CONNECT_BOX, { is4G: true });
  setTimeout(() => navigation.reset(HOME_STACK), GO_HOME_DELAY_MS);
}

/** The same way home, taken once however many times it is asked for. */
export function onceHome(navigation: Resettable): () => void {
  let gone = false;
  return () => {
    if (gone) return;
    gone = true;
    goHome(navigation);
  };
}
