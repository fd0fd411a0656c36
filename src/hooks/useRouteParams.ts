import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { RootStackParamList, RouteParams } from '../app/navigation/routeNames';

/**
 * The params of the screen's route, typed by that route's entry in the route table; undefined
 * outside a route or for a route opened without any. Each param may be missing (a route opened
 * by hand carries what it was given), so a screen still checks what it reads.
 */
export function useRouteParams<Name extends keyof RootStackParamList>(
  _route: Name,
): RouteParams<Name> | undefined {
  const route = useContext(NavigationRouteContext);
  const params: unknown = route?.params;
  return params !== null && typeof params === 'object' ? (params as RouteParams<Name>) : undefined;
}

export default useRouteParams;
