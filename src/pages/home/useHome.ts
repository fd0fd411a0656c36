import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { InteractionManager } from 'react-native';

import { createHome, type Home } from './home';
import type { HomeDeps, HomeState } from './homeTypes';
import { checkLatestAppVersion } from '../login';
import { defaultSessionDeps, getVehicleSession } from '../../session';

type Navigation = { navigate: (route: string, params?: object) => void } | undefined;

export function defaultHomeDeps(navigation: () => Navigation): HomeDeps {
  return {
    ...defaultSessionDeps(),
    session: getVehicleSession(),
    navigate: (...[route, params]) => navigation()?.navigate(route, params),
    checkLatestAppVersion,
    afterInteractions: (run) => {
      InteractionManager.runAfterInteractions(run);
    },
  };
}

/**
 * The Home screen object for as long as the screen lives: mounted once, focused on every focus
 * of its tab (at once without a navigator), and its state for drawing.
 */
export function useHome(deps?: Partial<HomeDeps>): { home: Home; state: HomeState } {
  const navigation = useContext(NavigationContext) as
    | (Navigation & { addListener(e: 'focus', fn: () => void): () => void; isFocused(): boolean })
    | undefined;
  // A screen's navigation object stays the same for its life.
  const [home] = useState(() => createHome({ ...defaultHomeDeps(() => navigation), ...deps }));

  useEffect(() => home.mount(), [home]);

  useEffect(() => {
    if (!navigation) {
      void home.focus();
      return undefined;
    }
    if (navigation.isFocused()) void home.focus();
    return navigation.addListener('focus', () => void home.focus());
  }, [home, navigation]);

  const state = useSyncExternalStore(home.subscribe, home.get, home.get);
  return { home, state };
}
