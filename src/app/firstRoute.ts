import { routes } from './navigation/routes';

export type FirstRoute = 'HomeBg' | 'SMSLogin' | 'Tabs';

/** The first route, read once the app store has restored its saved fields. */
export function chooseFirstRoute(
  state: { agreenOpen: unknown; userInfo: unknown },
  fallback: string = routes[0].path,
): string {
  if (state.agreenOpen !== true) return 'HomeBg';
  if (!state.userInfo) return 'SMSLogin';
  return fallback;
}
