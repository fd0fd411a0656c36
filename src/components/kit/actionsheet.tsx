/*
 * Feeds the action sheet creator its slots. Backdrop and content animate their own entry: each
 * holds one animated value, starts it on mount and runs for 200 ms, so the dimming and the slide
 * end together. The other slots are shared plain ones.
 */
import { forwardRef, useEffect, type ComponentProps } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { useAnimatedValue } from './useAnimatedValue';
import { createActionsheet } from '@gluestack-ui/core/actionsheet/creator';

import { useNativeDriver } from './motion';
import { SlotPressable, SlotText, SlotView } from './slots';
import { stripKitProps } from './strip';

/**
 * The fade sits on an animated wrapper because a plain `Pressable` cannot take an animated
 * opacity; the ref and the press props go to the `Pressable` inside.
 */
const Backdrop = forwardRef<View, ComponentProps<typeof Pressable>>(function Backdrop(
  { style, ...props },
  ref,
) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [opacity]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <Pressable
        ref={ref}
        testID="kit-sheet-backdrop"
        {...stripKitProps(props)}
        style={[StyleSheet.absoluteFill, styles.backdrop, style as object]}
      />
    </Animated.View>
  );
});

/** The creator only moves the sheet under a motion engine; without one it slides in itself. */
const Content = forwardRef<View, ComponentProps<typeof View>>(function Content(
  { style, ...props },
  ref,
) {
  // Starts one window height down: in a window 800 points tall the shift runs from 800 to 0. Later
  // height changes are ignored, as only the first value is kept.
  const offset = useAnimatedValue(Dimensions.get('window').height);
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver }).start();
  }, [offset]);
  // The slide comes last in the style list, so a caller's `transform` is replaced, not combined.
  return (
    <Animated.View
      ref={ref}
      {...stripKitProps(props)}
      style={[styles.content, style, { transform: [{ translateY: offset }] }]}
    />
  );
});

/**
 * The scroll and list slots are plain views here, so long content has to bring its own scrolling.
 */
export const KitActionsheet = createActionsheet({
  Root: SlotView,
  Backdrop,
  Item: SlotPressable,
  ItemText: SlotText,
  DragIndicator: SlotView,
  IndicatorWrapper: SlotView,
  Content,
  ScrollView: SlotView,
  VirtualizedList: SlotView,
  FlatList: SlotView,
  SectionList: SlotView,
  SectionHeaderText: SlotText,
  Icon: SlotView,
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
});
