/*
 * Draws a level picker whose value belongs to the caller: a press reports the neighbouring level
 * through `onChange`, and the bars move only once a new `value` comes back. The position is found
 * by looking `value` up in `stepValues`, and it decides which bars are filled and which button is
 * off. The one piece of state is the measured row width, from which the bar widths follow.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FeatureIcons } from '../../../components/icons';
import { Colors } from '../../../config/colors';
import { divide, sub } from '../../../utils/decimal';
import Trapezoid from './Trapezoid';

export interface SteppedSliderProps<T = number | string> {
  value?: T | null;
  stepValues?: readonly T[];
  isDisabled?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  style?: StyleProp<ViewStyle>;
  onChange?: (level: T) => void;
}

const GAP = 5;
const DEFAULT_BAR_WIDTH = 50;
/**
 * One shared array, so the default is not a new list on each render.
 */
const NO_LEVELS: readonly never[] = [];

/** Width of one bar in a row of `rowWidth`, to four decimal places. */
export function barWidth(rowWidth: number, levels: number): number {
  // Written as a negated test so that NaN also falls back to the default, as does the 0 held
  // before the first layout.
  if (!(rowWidth > 0) || levels <= 0) return DEFAULT_BAR_WIDTH;
  // The gaps lie between the bars, one fewer than there are bars: a row of 320 with 3 levels gives
  // (320 - 10) / 3 = 103.3333.
  return divide(sub(rowWidth, GAP * (levels - 1)), levels, 4);
}

/**
 * Heights rise by 6 per level: 15, 21, 27 and so on.
 */
export const barHeight = (index: number) => 15 + 6 * index;

function StepButton({
  kind,
  disabled,
  onPress,
}: {
  kind: 'minus' | 'plus';
  disabled: boolean;
  onPress: () => void;
}) {
  const Icon = FeatureIcons[kind === 'minus' ? 'StepMinus' : 'StepPlus'];
  return (
    <Pressable
      testID={`stepped-slider.${kind}`}
      role="button"
      accessibilityLabel={kind === 'minus' ? '-' : '+'}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {Icon ? <Icon size={20} /> : null}
    </Pressable>
  );
}

/** A level control: minus, one rising bar per level, plus. It shows the value it is given. */
export default function SteppedSlider<T = number | string>({
  value,
  stepValues = NO_LEVELS as readonly T[],
  isDisabled = false,
  activeColor = Colors.primary,
  inactiveColor = '#2A2A2A',
  style,
  onChange,
}: SteppedSliderProps<T>) {
  const [rowWidth, setRowWidth] = useState(0);
  // Strict comparison: "3" does not match 3, and a value outside the list gives -1.
  const index = stepValues.findIndex((v) => v === value);
  const last = stepValues.length - 1;
  // At -1 no bar is filled and minus is off, yet plus stays on and leads to the first level. With
  // an empty list `last` is -1 too, so both buttons are off.
  const minusOff = isDisabled || index <= 0;
  const plusOff = isDisabled || index >= last;
  const width = barWidth(rowWidth, stepValues.length);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A zero or unchanged width is ignored, which saves a render and stops layout and state from
    // chasing each other.
    if (w && w !== rowWidth) setRowWidth(w);
  };

  return (
    <View style={[styles.row, style]} testID="stepped-slider">
      <StepButton
        kind="minus"
        disabled={minusOff}
        onPress={() => !minusOff && onChange?.(stepValues[index - 1])}
      />
      <View
        style={styles.bars}
        onLayout={onLayout}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: stepValues.length, now: index + 1 }}
      >
        {stepValues.map((level, i) => (
          <Trapezoid
            key={`${typeof level}:${String(level)}`}
            testID={`stepped-slider.bar.${i}`}
            width={width}
            height={barHeight(i)}
            topLeftOffset={6}
            backgroundColor={i <= index ? activeColor : inactiveColor}
          />
        ))}
      </View>
      <StepButton
        kind="plus"
        disabled={plusOff}
        onPress={() => !plusOff && onChange?.(stepValues[index + 1])}
      />
    </View>
  );
}

/**
 * The bars' gap must stay the `GAP` that `barWidth` subtracts, or the bars would no longer fill
 * the row exactly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bars: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', gap: GAP },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
});
