/*
 * Feeds the slider creator its slots: a pressable track, a filled part inside it and a thumb laid
 * over them. Each slot drops the kit's state flags before the props reach a toolkit view, and puts
 * the caller's style last.
 */
import { forwardRef, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { createSlider } from '@gluestack-ui/core/slider/creator';

import { SlotView } from './slots';
import { stripKitProps } from './strip';
import { webOwnTouch } from '../../utils/webLayout';

/**
 * `webOwnTouch` follows the base style but precedes the caller's, which can still override it.
 */
const Root = forwardRef<View, ComponentProps<typeof View>>(function Root({ style, ...props }, ref) {
  return <View ref={ref} {...stripKitProps(props)} style={[styles.root, webOwnTouch, style]} />;
});

const Track = forwardRef<View, ComponentProps<typeof Pressable>>(function Track(
  { style, ...props },
  ref,
) {
  // The style has to be an object or a list: inside this array a function of the press state would
  // not be called.
  return <Pressable ref={ref} {...stripKitProps(props)} style={[styles.track, style as object]} />;
});

const FilledTrack = forwardRef<View, ComponentProps<typeof View>>(function FilledTrack(
  { style, ...props },
  ref,
) {
  return <View ref={ref} {...stripKitProps(props)} style={[styles.filled, style]} />;
});

const Thumb = forwardRef<View, ComponentProps<typeof View>>(function Thumb(
  { style, ...props },
  ref,
) {
  // The role stands before the spread, so a caller can replace it.
  return (
    <View
      ref={ref}
      accessibilityRole="adjustable"
      {...stripKitProps(props)}
      style={[styles.thumb, style]}
    />
  );
});

export const KitSlider = createSlider({
  Root,
  ThumbInteraction: SlotView,
  Thumb,
  Track,
  FilledTrack,
});

/**
 * The track clips the filled part to its own shape; the thumb is out of the flow, so it adds
 * nothing to the root's height.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'center', minHeight: 24 },
  track: { width: '100%', overflow: 'hidden' },
  filled: { height: '100%' },
  thumb: { position: 'absolute' },
});
