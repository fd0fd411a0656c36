import { lazy, Suspense, type ComponentType } from 'react';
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
  const once = () => {
    // a failed load (no network for the chunk) is not kept: a later preload asks again
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  const Inner = lazy(once);
  const Screen = (props: object) => (
    <Suspense fallback={<Loading />}>
      <Inner {...props} />
    </Suspense>
  );
  Object.defineProperty(Screen, 'name', { value: name });
  Screen.displayName = name;
  return Object.assign(Screen, { preload: once });
}

const AFTER_START_MS = 300;

/**
 * Loads a screen's code once the start is over and the app idles: the screen a user most likely
 * goes to next (Home, after a login) then shows without waiting for its code.
 */
export function preloadWhenIdle(screen: LazyScreen): void {
  if (process.env.NODE_ENV === 'test') return;
  const host = globalThis as { requestIdleCallback?: (fn: () => void) => unknown };
  setTimeout(() => {
    const run = () => void screen.preload().catch(() => undefined);
    if (typeof host.requestIdleCallback === 'function') host.requestIdleCallback(run);
    else run();
  }, AFTER_START_MS);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
});
