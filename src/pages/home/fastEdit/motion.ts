// The drag's animations on React Native's Animated values, and measuring views in page points.
import { Animated, type View } from 'react-native';

import { BACK_FADE_MS, FLY_MS, type ItemMotion, type Measured, type SlotMotion } from './quickDrag';

// The web build has no native animation driver; the page animates on the script thread anyway.
const JS = { useNativeDriver: false } as const;

export function measureView(view: View | null, done: Measured): void {
  if (!view) {
    done(null);
    return;
  }
  view.measure((_x, _y, width, height, pageX, pageY) =>
    done(Number.isFinite(pageX) ? { x: pageX, y: pageY, width, height } : null),
  );
}

/** The item's motion, and its view's ref callback, so that the motion can measure the view. */
export function itemMotion(
  offset: Animated.ValueXY,
  opacity: Animated.Value,
): [ItemMotion, (v: View | null) => void] {
  let view: View | null = null;
  const attach = (v: View | null) => {
    view = v;
  };
  const motion: ItemMotion = {
    measure: (done) => measureView(view, done),
    extract: () => offset.extractOffset(),
    flatten: () => offset.flattenOffset(),
    follow: (dx, dy) => offset.setValue({ x: dx, y: dy }),
    fade: (to, ms) => Animated.timing(opacity, { toValue: to, duration: ms, ...JS }).start(),
    fly: (dx, dy, done) =>
      Animated.parallel([
        Animated.timing(offset, { toValue: { x: dx, y: dy }, duration: FLY_MS, ...JS }),
        Animated.timing(opacity, { toValue: 1, duration: FLY_MS, ...JS }),
      ]).start(() => done()),
    springBack: () =>
      Animated.parallel([
        Animated.spring(offset, { toValue: { x: 0, y: 0 }, ...JS }),
        Animated.timing(opacity, { toValue: 1, duration: BACK_FADE_MS, ...JS }),
      ]).start(),
    reset: () => {
      offset.setOffset({ x: 0, y: 0 });
      offset.setValue({ x: 0, y: 0 });
    },
  };
  return [motion, attach];
}

export function slotMotion(offset: Animated.ValueXY): SlotMotion {
  return {
    moveTo: (dx, dy, done) =>
      Animated.timing(offset, { toValue: { x: dx, y: dy }, duration: FLY_MS, ...JS }).start(() =>
        done(),
      ),
    reset: () => offset.setValue({ x: 0, y: 0 }),
  };
}
