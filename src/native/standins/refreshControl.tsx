// Stand-in for pull to refresh: react-native-web's refresh control is a plain view around its
// scroll view. This one keeps the shown controls' refresh handlers so that a journey (or a test)
// pulls the latest one; a drag down (mouse or finger) over its scroll view pulls it too.
import { useEffect, useRef } from 'react';
import { View, type PointerEvent, type ViewStyle } from 'react-native';

import { REFRESH_STANDIN, type AppRefreshControlProps } from '../refreshControl';
import { registerStandin } from './registry';

/** How far a drag from the top must go down to count as a pull. */
const PULL_DISTANCE = 80;

// No text selection while the mouse drags (the browser's style; not a phone's view style).
const WRAPPER: ViewStyle & { userSelect?: 'none' } = { flex: 1, userSelect: 'none' };

type Entry = { testID?: string; pull: () => void };
const shown: Entry[] = [];

export const refreshControl = {
  /** Pulls the refresh control with this test id, else the latest one shown; false when none. */
  pull(testID?: string): boolean {
    const entry = [...shown].reverse().find((e) => !testID || e.testID === testID);
    entry?.pull();
    return !!entry;
  },
  count: () => shown.length,
};

function StandinRefreshControl({ onRefresh, testID, children, style }: AppRefreshControlProps) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => {
    const entry: Entry = { testID, pull: () => latest.current?.() };
    shown.push(entry);
    return () => void shown.splice(shown.indexOf(entry), 1);
  }, [testID]);
  const startY = useRef<number | null>(null);
  // Pointer events: a mouse drag in the browser as well as a finger.
  const start = (e: PointerEvent) => {
    startY.current = e.nativeEvent.clientY;
  };
  const end = (e: PointerEvent) => {
    const from = startY.current;
    startY.current = null;
    if (from !== null && e.nativeEvent.clientY - from > PULL_DISTANCE) latest.current?.();
  };
  return (
    <View style={[WRAPPER, style]} onPointerDown={start} onPointerUp={end}>
      {children}
    </View>
  );
}

registerStandin(REFRESH_STANDIN, { Control: StandinRefreshControl });

if (typeof window !== 'undefined' && typeof document !== 'undefined')
  Object.assign(window, { __torvelRefresh: refreshControl });
