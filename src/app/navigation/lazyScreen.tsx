import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../config/colors';

export type LazyScreen = ComponentType<object> & {
  /** Starts loading the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
};

function Loading() {
  return <View style={styles.fill} testID="route-loading" />;
}

/**
 * A stack screen whose code is loaded the first time it is shown, so the start of the app pays
 * only for its first route. It carries the screen's own name, as the route table shows it.
 */
export function lazyScreen(
  name: string,
  load: () => Promise<{ default: ComponentType<object> }>,
): LazyScreen {
  let loading: Promise<{ default: ComponentType<object> }> | null = null;
  // the screen once its code is in: drawn at once, without a blank page for a turn
  let Loaded: ComponentType<object> | null = null;
  const once = () => {
    // a failed load (no network for the chunk) is not kept: a later preload asks again
    loading ??= load().then(
      (m) => {
        Loaded = m.default;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Inner = lazy(once);
  const Screen = (props: object) => {
    // decided once per showing: a screen that first waited for its code keeps its boundary, so
    // a later draw never swaps the element and starts the screen afresh
    const [Direct] = useState(() => Loaded);
    return Direct ? (
      <Direct {...props} />
    ) : (
      <Suspense fallback={<Loading />}>
        <Inner {...props} />
      </Suspense>
    );
  };
  Object.defineProperty(Screen, 'name', { value: name });
  Screen.displayName = name;
  return Object.assign(Screen, { preload: once });
}

const AFTER_START_MS = 300;

/**
 * Loads screens' code once the first screen is up and the app idles: the screens a user most
 * likely goes to next (Home, after the consent and the login) then show without waiting for it.
 */
export function preloadWhenIdle(screens: readonly LazyScreen[]): void {
  const host = globalThis as { requestIdleCallback?: (fn: () => void) => unknown };
  setTimeout(() => {
    const run = () => {
      for (const s of screens) void s.preload().catch(() => undefined);
    };
    if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run);
    else run();
  }, AFTER_START_MS);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
});
