import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** The current route's parameters, or undefined outside a route or for a route without any. */
export function useRouteParams<T extends object = Record<string, unknown>>(): T | undefined {
  const route = useContext(NavigationRouteContext);
  return (route?.params as T | undefined) ?? undefined;
}

export default useRouteParams;
