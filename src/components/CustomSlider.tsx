/*
 * Draws a slider that can be dragged by its thumb or tapped on its track. The exported helpers
 * convert between a value and the thumb's left edge, all working from one geometry object. After
 * each render a layout effect copies the current geometry, callbacks and disabled flag into a
 * mutable drag record, which the pan handlers, made only once, and the track press read. The thumb
 * is drawn from the `value` prop, so it moves only if the parent answers `onChange` with a new
 * value.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { webOwnTouch } from '../utils/webLayout';

/**
 * Gap kept between the thumb and either end of the track.
 */
export const SLIDER_INSET = 4;

export interface SliderGeometry {
  width: number;
  thumbSize: number;
  min: number;
  max: number;
  step: number;
}

/**
 * Distance the thumb's left edge can travel: a 300 wide track with a 28 thumb leaves 300 - 28 - 8
 * = 264. It is held at 0 when the track is too narrow or not yet measured.
 */
export function slidable({ width, thumbSize }: SliderGeometry): number {
  return Math.max(width - thumbSize - 2 * SLIDER_INSET, 0);
}

/**
 * Steps are counted from `min`, not from 0, and halves round up. The clamp has to come last
 * because rounding can overshoot: with 0 to 100 in steps of 40, 100 rounds to 120 and is brought
 * back to 100. A zero or negative step is treated as 1.
 */
export function snap(x: number, { min, max, step }: SliderGeometry): number {
  const s = step > 0 ? step : 1;
  const snapped = Math.floor((x - min) / s + 0.5) * s + min;
  return Math.min(max, Math.max(min, snapped));
}

/** Left edge of the thumb for a value. */
export function positionOf(v: number, g: SliderGeometry): number {
  // An empty range would divide by zero, so the thumb rests at the left end.
  if (g.max === g.min) return SLIDER_INSET;
  // With 264 of travel, 50 in a range of 0 to 100 lands at 4 + 0.5 * 264 = 136.
  return SLIDER_INSET + ((v - g.min) / (g.max - g.min)) * slidable(g);
}

/**
 * Inverse of `positionOf`, apart from the snapping: 136 gives (136 - 4) / 264 = 0.5, hence 50 in a
 * range of 0 to 100.
 */
export function valueAt(p: number, g: SliderGeometry): number {
  const S = slidable(g);
  // Without travel the ratio would be a division by zero, so the minimum stands in.
  if (S === 0) return g.min;
  const ratio = Math.min(1, Math.max(0, (p - SLIDER_INSET) / S));
  return snap(g.min + ratio * (g.max - g.min), g);
}

/**
 * Keeps a left edge within the travel, 4 to 268 for a 300 wide track with a 28 thumb.
 */
export function clampPosition(p: number, g: SliderGeometry): number {
  return Math.min(SLIDER_INSET + slidable(g), Math.max(SLIDER_INSET, p));
}

export interface CustomSliderProps {
  value?: number;
  minValue?: number;
  maxValue?: number;
  step?: number;
  onChange?: (value: number) => void;
  /**
   * Called on release and on a track tap, but not when a drag is terminated.
   */
  onChangeEnd?: (value: number) => void;
  trackHeight?: number;
  trackBorderRadius?: number;
  trackColor?: string;
  gradientColors?: readonly [string, string, ...string[]];
  filledTrackColor?: string;
  showFilledTrack?: boolean;
  /**
   * Wins over `trackColor`; neither shows when `gradientColors` is set.
   */
  getTrackColor?: (value: number) => string;
  getFilledTrackColor?: (value: number) => string;
  thumbSize?: number;
  thumbColor?: string;
  thumbStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/**
 * Held in a ref, so writing to it causes no render and handlers created once still see current
 * props.
 */
interface DragRecord {
  /**
   * Left edge of the thumb when the drag began; the gesture's total distance is added to it.
   */
  start: number;
  /**
   * The last value worked out during a drag; otherwise a copy of the prop.
   */
  value: number;
  dragging: boolean;
  geometry: SliderGeometry;
  disabled: boolean;
  onChange?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}

function CustomSlider({
  value = 0,
  minValue = 0,
  maxValue = 100,
  step = 1,
  onChange,
  onChangeEnd,
  trackHeight = 35,
  trackBorderRadius = 16,
  trackColor = '#DEDEDE',
  gradientColors,
  filledTrackColor,
  showFilledTrack = false,
  getTrackColor,
  getFilledTrackColor,
  thumbSize = 28,
  thumbColor = '#FFFFFF',
  thumbStyle,
  style,
  disabled = false,
}: CustomSliderProps) {
  // Stays 0 until the first layout, and the thumb and fill are not drawn before then.
  const [width, setWidth] = useState(0);
  const geometry: SliderGeometry = { width, thumbSize, min: minValue, max: maxValue, step };
  const drag = useRef<DragRecord>({ start: 0, value, dragging: false, geometry, disabled });
  // There is no dependency list on purpose of freshness: skipping a render would leave the
  // handlers with old callbacks or an old width.
  useLayoutEffect(() => {
    const d = drag.current;
    d.geometry = geometry;
    d.disabled = disabled;
    d.onChange = onChange;
    d.onChangeEnd = onChangeEnd;
    // During a drag the record keeps its own value, so a parent that answers late cannot reset
    // what the next move is compared with.
    if (!d.dragging) d.value = value;
  });

  // Made once; the handlers read the drag record only when a gesture runs, never in render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // `dx` counts from the start of the gesture, so snapping errors do not add up. From 136, a
    // move of 26.4 gives 162.4, a ratio of 0.6 and the value 60.
    const move = (dx: number) => {
      const d = drag.current;
      return valueAt(clampPosition(d.start + dx, d.geometry), d.geometry);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !drag.current.disabled,
      onMoveShouldSetPanResponder: () => !drag.current.disabled,
      // Refuses to give the gesture up when another responder, such as a scrolling parent, asks
      // for it.
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => {
        const d = drag.current;
        d.dragging = true;
        // Starting from the value rather than the touch point keeps the thumb from jumping to the
        // finger.
        d.start = positionOf(d.value, d.geometry);
      },
      onPanResponderMove: (_e, g) => {
        const d = drag.current;
        const v = move(g.dx);
        // Many finger positions snap to one value; `onChange` runs only when the value differs.
        if (v !== d.value) {
          d.value = v;
          d.onChange?.(v);
        }
      },
      // Reports the final value even if it never changed during the drag.
      onPanResponderRelease: (_e, g) => {
        const d = drag.current;
        const v = move(g.dx);
        d.value = v;
        d.dragging = false;
        d.onChangeEnd?.(v);
      },
      // Clears the flag without reporting an end; the next render copies the prop into the record
      // again.
      onPanResponderTerminate: () => {
        drag.current.dragging = false;
      },
    });
  });

  // Half the thumb is subtracted so that it ends up centred under the tap: at 150 with a 28 thumb
  // the left edge becomes 136. A tap has no separate end, so both callbacks get the value.
  const onTrackRelease = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (d.disabled || d.dragging) return;
    // Browsers give no locationX on a press; the offset in the track serves there.
    const native = e.nativeEvent as GestureResponderEvent['nativeEvent'] & { offsetX?: number };
    const x = Number.isFinite(native.locationX) ? native.locationX : (native.offsetX ?? NaN);
    // With no usable coordinate the tap is dropped, since NaN would otherwise run through to the
    // callbacks.
    if (!Number.isFinite(x)) return;
    const v = valueAt(clampPosition(x - thumbSize / 2, d.geometry), d.geometry);
    d.onChange?.(v);
    d.onChangeEnd?.(v);
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const known = width > 0;
  const thumbLeft = positionOf(value, geometry);
  // Between the ends the fill reaches just past the thumb, 136 + 28 + 4 = 168 at the halfway point
  // above. At the limits it is nothing or the full track.
  let filledWidth = 0;
  if (value <= minValue) filledWidth = 0;
  else if (value >= maxValue) filledWidth = width;
  else filledWidth = thumbLeft + thumbSize + SLIDER_INSET;
  const wantsFill = showFilledTrack || !!filledTrackColor || !!getFilledTrackColor;
  const fillColor = getFilledTrackColor?.(value) ?? filledTrackColor ?? 'transparent';
  const track = { height: trackHeight, borderRadius: trackBorderRadius };

  return (
    <View style={[{ height: trackHeight }, webOwnTouch, style]}>
      <Pressable
        testID="custom-slider-track"
        disabled={disabled}
        onLayout={onLayout}
        onPress={onTrackRelease}
        style={[
          styles.track,
          track,
          {
            backgroundColor: gradientColors
              ? 'transparent'
              : (getTrackColor?.(value) ?? trackColor),
          },
        ]}
      >
        {gradientColors ? (
          <LinearGradient
            colors={gradientColors}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {wantsFill && known && filledWidth > 0 ? (
          <View
            testID="custom-slider-fill"
            pointerEvents="none"
            style={[styles.fill, track, { width: filledWidth, backgroundColor: fillColor }]}
          />
        ) : null}
      </Pressable>
      {known ? (
        <View
          testID="custom-slider-thumb"
          {...responder.panHandlers}
          style={[
            styles.thumb,
            {
              left: thumbLeft,
              top: (trackHeight - thumbSize) / 2,
              width: thumbSize,
              height: thumbSize,
              borderRadius: thumbSize / 2,
              backgroundColor: thumbColor,
            },
            thumbStyle,
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0 },
  thumb: {
    position: 'absolute',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
});

/**
 * The comparison is shallow, so a caller passing a new inline callback or style still causes a
 * render.
 */
const Memo = memo(CustomSlider);
Memo.displayName = 'CustomSlider';
export default Memo;
