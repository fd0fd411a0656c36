import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { AppContext, setAppContext, type AppContextValue } from './AppContext';
import { GlobalMessage } from '../components/hosts/GlobalMessage';
import { GlobalToast } from '../components/hosts/GlobalToast';
import { navigationOptions, routes } from './navigation/routes';
import { markAppStartTime } from './startTime';
import { startup } from './startup';
import { Colors } from '../config/colors';
import { createLogger } from '../logging/logger';
import { hideSplash } from '../native/splash';
import NetworkDebugger from '../pages/debug/NetworkDebugger';
import OtaConfirm from '../pages/home/OtaConfirm';
import AppUpgradeConfirm from '../pages/user/AppUpgradeConfirm';
import { appStoreRestored, useAppStore } from '../state/appStore';

const log = createLogger('MasterView', { color: '#34C759' });

export const SPLASH_HIDE_DELAY_MS = 50;
/** Storage that never answers must not keep the app on its splash. */
export const RESTORE_WAIT_MS = 3000;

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

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.background },
};

const Stack = createStackNavigator();
// Phones detach inactive screens only on Android below 31. In the browser the screens library
// drops a screen's layout when it is not detached, so the web build keeps the library's default.
const detachInactiveScreens =
  Platform.OS === 'web' ||
  (Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 31);

function settleWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}

function hideSplashSafely(): void {
  try {
    hideSplash();
  } catch (e) {
    log.error('hideSplash failed', e);
  }
}

export default function MasterView() {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const [state, setState] = useState<{ context: AppContextValue | null; firstRoute: string }>({
    context: null,
    firstRoute: routes[0].path,
  });

  useEffect(() => {
    markAppStartTime();
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      let context: AppContextValue | null = null;
      try {
        context = await startup({ navigationRef });
      } catch (e) {
        log.error('start-up failed', e);
      }
      await settleWithin(appStoreRestored, RESTORE_WAIT_MS);
      if (!alive) return;
      setAppContext(context);
      setState({ context, firstRoute: chooseFirstRoute(useAppStore.getState()) });
      timer = setTimeout(hideSplashSafely, SPLASH_HIDE_DELAY_MS);
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigationRef]);

  const { context, firstRoute } = state;
  return (
    <AppContext.Provider value={context}>
      <GestureHandlerRootView style={styles.fill}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme}>
          {context ? (
            <Stack.Navigator
              initialRouteName={firstRoute}
              screenOptions={navigationOptions}
              detachInactiveScreens={detachInactiveScreens}
            >
              {routes.map((r) => (
                <Stack.Screen
                  key={r.path}
                  name={r.path}
                  component={r.component}
                  options={r.options}
                  initialParams={r.initialParams}
                />
              ))}
            </Stack.Navigator>
          ) : null}
        </NavigationContainer>
        <AppUpgradeConfirm />
        <OtaConfirm />
        <GlobalMessage />
        <GlobalToast />
        <NetworkDebugger />
      </GestureHandlerRootView>
    </AppContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
