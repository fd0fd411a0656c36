import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { InteractionManager } from 'react-native';

import { createHome, type Home } from './home';
import type { HomeDeps, HomeState } from './homeTypes';
import { getPhonePosition } from './phonePosition';
import { checkLatestAppVersion } from '../user/appVersion';
import { getAppContext } from '../../app/AppContext';
import { IS_IOS, PLATFORM_VERSION } from '../../config/platform';
import { permissionManagers } from '../../hooks/permissions';
import { androidApiLevel } from '../../hooks/permissions/managers';

type Navigation = { navigate: (route: string, params?: object) => void } | undefined;

export function defaultHomeDeps(navigation: () => Navigation): HomeDeps {
  return {
    app: getAppContext,
    navigate: (route, params) => navigation()?.navigate(route, params),
    checkLatestAppVersion,
    platform: {
      os: IS_IOS ? 'ios' : 'android',
      apiLevel: IS_IOS ? null : androidApiLevel(PLATFORM_VERSION),
    },
    permissions: permissionManagers,
    getPosition: getPhonePosition,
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

  const state = useSyncExternalStore(
    home.store.subscribe,
    home.store.getState,
    home.store.getState,
  );
  return { home, state };
}
