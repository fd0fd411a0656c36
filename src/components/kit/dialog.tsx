// Panel and backdrop slots shared by the alert dialog and the modal.
import { forwardRef, useEffect, useState, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAnimatedValue } from './useAnimatedValue';

import { useNativeDriver } from './motion';
import { stripKitProps } from './strip';

/** What a caller may set as a panel's `transition`. */
export interface PanelTransition {
  /**
   * Only 'spring' selects the spring; leaving it out gives the timed growth.
   */
  type?: 'spring' | 'timing';
  /**
   * Read by the spring alone, as is `stiffness`; the defaults are 18 and 200.
   */
  damping?: number;
  stiffness?: number;
  /**
   * Milliseconds for the fade and the timed growth; a spring ignores it for the scale.
   */
  duration?: number;
  /**
   * Wins over the outer duration for the fade: 300 outside with 100 here fades in 100 ms and grows
   * in 300 ms.
   */
  opacity?: { duration?: number };
}

type PanelProps = ComponentProps<typeof View> & { transition?: PanelTransition; size?: string };

/**
 * Shares of the parent's width, capped by the panel's `maxWidth`: 'md' gives 320 in a parent of
 * 400, but 520 in one of 1000.
 */
const PANEL_WIDTH: Record<string, `${number}%`> = {
  xs: '60%',
  sm: '70%',
  md: '80%',
  lg: '90%',
  full: '100%',
};

/**
 * `box-none` lets touches beside the children pass through the full-size root to what lies
 * beneath. It stands before the spread, so a caller can replace it.
 */
export const DialogRoot = forwardRef<View, ComponentProps<typeof View>>(function DialogRoot(
  { style, ...props },
  ref,
) {
  return (
    <View
      ref={ref}
      pointerEvents="box-none"
      {...stripKitProps(props)}
      style={[StyleSheet.absoluteFill, styles.root, style]}
    />
  );
});

export const DialogBackdrop = forwardRef<View, ComponentProps<typeof Pressable>>(
  function DialogBackdrop({ style, ...props }, ref) {
    const opacity = useAnimatedValue(0);
    useEffect(() => {
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
    }, [opacity]);
    return (
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
        <Pressable
          ref={ref}
          testID="kit-dialog-backdrop"
          {...stripKitProps(props)}
          style={[StyleSheet.absoluteFill, styles.backdrop, style as object]}
        />
      </Animated.View>
    );
  },
);

/**
 * `transition` and `size` are taken out here, so neither reaches the view.
 */
export const DialogPanel = forwardRef<View, PanelProps>(function DialogPanel(
  { style, transition, size = 'md', ...props },
  ref,
) {
  const scale = useAnimatedValue(0.9);
  const opacity = useAnimatedValue(0);
  // Keeps the first transition for the panel's life. A caller that writes the object inline passes
  // a new one at each draw, which would otherwise start the effect again.
  const [config] = useState(transition);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: config?.opacity?.duration ?? config?.duration ?? 150,
      useNativeDriver,
    });
    // The scale grows from 0.9 to 1 beside the fade, by spring or by clock.
    const grow =
      config?.type === 'spring'
        ? Animated.spring(scale, {
            toValue: 1,
            damping: config.damping ?? 18,
            stiffness: config.stiffness ?? 200,
            useNativeDriver,
          })
        : Animated.timing(scale, {
            toValue: 1,
            duration: config?.duration ?? 150,
            useNativeDriver,
          });
    Animated.parallel([fade, grow]).start();
  }, [config, opacity, scale]);
  // Width comes before the caller's style and can be overridden; opacity and scale come after it
  // and cannot. An unknown size falls back to 'md'.
  return (
    <Animated.View
      ref={ref}
      {...stripKitProps(props)}
      style={[
        styles.panel,
        { width: PANEL_WIDTH[size] ?? PANEL_WIDTH.md },
        style,
        { opacity, transform: [{ scale }] },
      ]}
    />
  );
});

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { maxWidth: 520, overflow: 'hidden' },
});
