/*
 * Boots the app in an effect and mounts the navigator only once that has given a context and a
 * first route. An attempt ends in ready or failed; a retry raises the attempt counter, which runs
 * the effect again. On success the context goes both to the React provider and to the module-level
 * copy read outside components. The splash is hidden shortly after either outcome. The message,
 * upgrade and debug hosts sit beside the navigator and are mounted in every phase.
 */
import { useCallback, useEffect, useState } from 'react';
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
import { webLinking } from './navigation/webLinking';
import { useEdgeBackSwipe } from './navigation/edgeBack';
import { markAppStartTime } from './startTime';
import { boot, prepareRetry, type Booted } from './boot';
import StartupError from './StartupError';
import { setDevNavigation } from './devConsole';
import { Colors } from '../config/colors';
import { createLogger } from '../logging/logger';
import { hideSplash } from '../native/splash';
import NetworkDebugger from '../pages/debug/NetworkDebugger';
import OtaConfirm from '../pages/home/ota/OtaConfirm';
import AppUpgradeConfirm from '../pages/user/AppUpgradeConfirm';

const log = createLogger('MasterView', { color: '#34C759' });

/**
 * Milliseconds between setting the outcome and hiding the splash, which leaves React time to draw
 * the screen behind it.
 */
export const SPLASH_HIDE_DELAY_MS = 50;

export { chooseFirstRoute, type FirstRoute } from './firstRoute';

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

/**
 * Called from a timer, where nothing further up would catch an error.
 */
function hideSplashSafely(): void {
  try {
    hideSplash();
  } catch (e) {
    log.error('hideSplash failed', e);
  }
}

/**
 * `retrying` keeps the error screen up with its button busy, where `starting` shows no error
 * screen.
 */
type Phase = 'starting' | 'ready' | 'failed' | 'retrying';

export default function MasterView() {
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  // Context and first route change in one update because the navigator reads `initialRouteName`
  // only when it mounts. Until then `routes[0]` merely fills the field.
  const [state, setState] = useState<{
    phase: Phase;
    context: AppContextValue | null;
    firstRoute: string;
  }>({ phase: 'starting', context: null, firstRoute: routes[0].path });
  const [attempt, setAttempt] = useState(0);
  const [linking] = useState(() => webLinking(routes.map((r) => r.path)));
  useEffect(() => setDevNavigation(navigationRef), [navigationRef]);
  useEdgeBackSwipe(navigationRef);

  useEffect(() => {
    // A retry keeps the start time of the first attempt.
    if (attempt === 0) markAppStartTime();
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      let next: Booted | null = null;
      try {
        next = await boot(navigationRef);
      } catch (e) {
        // `next` stays null after an error, and that is what selects the failed branch below.
        log.error('start-up failed', e);
      }
      // A result that arrives after the clean-up is dropped whole: no context is published and no
      // timer is started.
      if (!alive) return;
      if (next) {
        // Published before the state change, so the first screens already find it through
        // `getAppContext` when they render.
        setAppContext(next.context);
        setState({ phase: 'ready', ...next });
      } else {
        setState((s) => ({ ...s, phase: 'failed' }));
      }
      // the splash would hide the error screen too
      timer = setTimeout(hideSplashSafely, SPLASH_HIDE_DELAY_MS);
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [navigationRef, attempt]);

  const retry = useCallback(() => {
    setState((s) => ({ ...s, phase: 'retrying' }));
    // Must come before the counter is raised, since the new attempt's effect calls `boot`.
    prepareRetry();
    setAttempt((n) => n + 1);
  }, []);

  const { context, firstRoute, phase } = state;
  return (
    <AppContext.Provider value={context}>
      <GestureHandlerRootView style={styles.fill}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking}>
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
        {phase === 'failed' || phase === 'retrying' ? (
          <StartupError retrying={phase === 'retrying'} onRetry={retry} />
        ) : null}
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
