/*
 * Lays a slider in a row, with optional labels for the minimum on the left and the current value
 * on the right. Drags reach onChange straight from the kit slider, while screen-reader actions on
 * the thumb go through stepValue to the same callback. No value is stored here, so a parent that
 * passes value must feed changes back.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { KitSlider } from './kit/slider';
import { Colors } from '../config/colors';
import { setSpText } from '../config/responsive';

export interface SliderProps {
  value?: number;
  minValue?: number;
  maxValue?: number;
  step?: number;
  defaultValue?: number;
  sliderTrackHeight?: number;
  isDisabled?: boolean;
  /**
   * A non-empty unit brings up both labels even when showValue is false.
   */
  unit?: string;
  showValue?: boolean;
  style?: StyleProp<ViewStyle>;
  onChange?: (value: number) => void;
}

/** The value one accessibility step away, kept inside the bounds. */
export function stepValue(
  value: number,
  direction: 1 | -1,
  { minValue = 0, maxValue = 100, step = 1 }: Pick<SliderProps, 'minValue' | 'maxValue' | 'step'>,
): number {
  // A zero or negative step counts as 1, so direction alone decides which way the value moves.
  // With step 5 and bounds 0 to 100, 98 goes up to 103 and is cut to 100; 3 goes down to -2 and is
  // raised to 0.
  const next = value + direction * (step > 0 ? step : 1);
  return Math.min(maxValue, Math.max(minValue, next));
}

function Slider({
  value,
  minValue,
  maxValue,
  step,
  defaultValue,
  sliderTrackHeight,
  isDisabled,
  unit,
  showValue,
  style,
  onChange,
}: SliderProps) {
  const labels = !!unit || !!showValue;
  // The suffix length also fixes the right label's width: '%' gives 30 + 15 = 45. The track
  // therefore keeps its length while the number gains or loses digits.
  const suffix = unit ?? '';
  const onAction = (name: string) => {
    // The thumb offers its increment and decrement actions even when disabled, so they have to be
    // stopped here; isReadOnly is passed to the kit slider separately.
    if (isDisabled) return;
    // Nullish fallbacks keep a value of 0 as a real starting point. Undefined bounds or step are
    // filled in by stepValue's own defaults of 0, 100 and 1.
    const base = value ?? defaultValue ?? minValue ?? 0;
    if (name === 'increment') onChange?.(stepValue(base, 1, { minValue, maxValue, step }));
    if (name === 'decrement') onChange?.(stepValue(base, -1, { minValue, maxValue, step }));
  };
  return (
    <View style={[styles.row, style]}>
      {labels ? (
        <Text allowFontScaling={false} style={styles.label}>
          {`${minValue ?? ''}${suffix}`}
        </Text>
      ) : null}
      <KitSlider
        value={value}
        minValue={minValue}
        maxValue={maxValue}
        step={step}
        defaultValue={defaultValue}
        sliderTrackHeight={sliderTrackHeight}
        isReadOnly={!!isDisabled}
        onChange={(v: number) => onChange?.(v)}
        style={styles.slider}
      >
        <KitSlider.Track style={styles.track}>
          <KitSlider.FilledTrack style={[styles.filled, { opacity: isDisabled ? 0.5 : 1 }]} />
        </KitSlider.Track>
        <KitSlider.Thumb
          testID="slider-thumb"
          accessibilityValue={{ min: minValue, max: maxValue, now: value }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={(e: { nativeEvent: { actionName: string } }) =>
            onAction(e.nativeEvent.actionName)
          }
          style={[styles.thumb, { borderColor: isDisabled ? Colors.buttonPrimaryEnd : '#26351B' }]}
        />
      </KitSlider>
      {labels ? (
        <Text
          allowFontScaling={false}
          style={[styles.label, { width: 30 + 15 * suffix.length }]}
        >{`${value || 0}${suffix}`}</Text>
      ) : null}
    </View>
  );
}

Slider.displayName = 'Slider';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  label: { fontSize: setSpText(14), color: '#8F908B' },
  slider: { flex: 1 },
  track: { backgroundColor: '#F2F2F2', height: 3, borderRadius: 16 },
  filled: { backgroundColor: '#26351B', borderRadius: 16 },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.buttonPrimaryStart,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default Slider;
