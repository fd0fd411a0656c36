/*
 * Shows options as round buttons spread along a thin rail, acting together as one radio group. The
 * lit button follows from value alone, so a press changes the display once the parent passes the
 * new value back.
 */
import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import BaseText from './BaseText';
import { withFeedback } from './kit/feedback';
import { spaceActs } from './kit/keys';
import type { SelectOption } from './Selecter';

export interface StepSliderProps extends ViewProps {
  value?: number | string;
  options: SelectOption[];
  onChange?: (value: number | string) => void;
}

/**
 * A label built from elements gives undefined, since it has no plain text to announce; the number
 * 0 becomes "0".
 */
const textOf = (label: unknown) =>
  typeof label === 'string' || typeof label === 'number' ? String(label) : undefined;

export default function StepSlider({ value, options, onChange, style, ...rest }: StepSliderProps) {
  return (
    <View role="radiogroup" {...rest} style={[styles.row, style]}>
      <View style={styles.rail} pointerEvents="none" />
      {options.map((option) => {
        // Strict equality keeps 1 and "1" apart, and the key does the same with number:1 and
        // string:1. Two options with the same type and value would share a key, so values must be
        // unique.
        const active = option.value === value;
        // One handler serves both pressing and the space key helper; choosing the active option
        // reports it again.
        const choose = () => onChange?.(option.value);
        return (
          <Pressable
            key={`${typeof option.value}:${option.value}`}
            role="radio"
            aria-checked={active}
            accessibilityLabel={textOf(option.label)}
            onPress={choose}
            style={withFeedback([styles.button, active ? styles.active : styles.idle])}
            {...spaceActs(choose)}
          >
            <BaseText size={14} color={active ? '#E5484D' : '#5D5D5D'}>
              {option.label}
            </BaseText>
          </Pressable>
        );
      })}
    </View>
  );
}

StepSlider.displayName = 'StepSlider';

/**
 * The rail sits in the middle of the 32-point row: 15 above, 2 thick, 15 below. It is rendered
 * first, so the buttons cover it.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rail: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 15,
    height: 2,
    backgroundColor: '#222222',
  },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: '#FFFFFF', borderColor: '#D45453' },
  idle: { backgroundColor: '#222222', borderColor: '#1D1D1D' },
});
