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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.background },
});
