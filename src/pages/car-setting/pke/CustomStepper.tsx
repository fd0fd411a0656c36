/*
 * Draws a row of labelled dots joined by lines, marked up to the current step, and lets a step be
 * picked when `couldPress` is set. The current step is local state that begins at `stepperStart`
 * and is reset whenever that result changes. Lines are placed from measured dot positions, so they
 * appear after the first layout has been reported.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import Text from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import { stepLook, stepperStart, type StepDetail } from './pkeRules';
import { PkeVehiclePicture } from './pkePictures';

export interface CustomStepperProps {
  stepDetails: readonly StepDetail[];
  /**
   * Without it the steps are a plain display: no vehicle picture, no button role and no reaction
   * to a press.
   */
  couldPress?: boolean;
  defaultValue?: number;
  onChange?: (value: number) => void;
  testID?: string;
}

const GREY = '#D8D8D8';
const DOT = 12;

/** Three steps from near to far; selectable, the chosen step and those before it are marked. */
export default function CustomStepper({
  stepDetails,
  couldPress,
  defaultValue,
  onChange,
  testID = 'pke.stepper',
}: CustomStepperProps) {
  const start = stepperStart(couldPress, defaultValue);
  const [current, setCurrent] = useState(start);
  const [seen, setSeen] = useState(start);
  // Resetting during render avoids drawing the old step once before an effect could correct it.
  // `seen` must be updated too, or this condition would hold on every pass and the render would
  // loop.
  if (seen !== start) {
    setSeen(start);
    setCurrent(start);
  }
  const [centres, setCentres] = useState<number[]>([]);
  // Layout x is relative to the row, as is a line's `left`, so the centre can be used unchanged: x
  // 100 and width 44 give 122.
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    const centre = Math.round(x + width / 2);
    setCentres((c) => {
      // Returning the same array lets React skip the update when a layout event brings no new
      // position.
      if (c[i] === centre) return c;
      const next = [...c];
      next[i] = centre;
      return next;
    });
  };
  const gap = centres[0] !== undefined && centres[1] !== undefined ? centres[1] - centres[0] : 0;

  const press = (value: number) => {
    if (!couldPress) return;
    // The mark moves at once, without waiting for the holder to pass a new default. Pressing the
    // current step again still reports it.
    setCurrent(value);
    onChange?.(value);
  };

  return (
    <View testID={testID}>
      {couldPress ? (
        <View style={styles.picture}>
          <PkeVehiclePicture size={40} />
        </View>
      ) : null}
      <View style={styles.row}>
        {stepDetails.map((step, i) =>
          i < stepDetails.length - 1 && centres[i] !== undefined && gap > 0 ? (
            <View
              key={`line-${step.value}`}
              testID={`${testID}.line.${i}`}
              style={[
                styles.line,
                {
                  left: centres[i],
                  width: gap,
                  backgroundColor: stepLook(current, i).lineMarked ? Colors.primary : GREY,
                },
              ]}
            />
          ) : null,
        )}
        {stepDetails.map((step, i) => {
          const { marked } = stepLook(current, i);
          return (
            <Pressable
              key={step.value}
              testID={`${testID}.step.${step.value}`}
              onLayout={measure(i)}
              onPress={() => press(step.value)}
              disabled={!couldPress}
              accessibilityRole={couldPress ? 'button' : undefined}
              accessibilityLabel={step.label}
              accessibilityState={{ selected: marked, disabled: !couldPress }}
              hitSlop={10}
              style={styles.step}
            >
              <View style={[styles.dot, { backgroundColor: marked ? Colors.primary : GREY }]} />
              <Text size={13} color={marked ? Colors.primary : Colors.text} style={styles.label}>
                {step.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The line's top is 6 + 12 / 2 - 1 = 11: row padding, half a dot, less half the line's height, so
 * it runs through the dots' middle. The step's zIndex keeps the dots above it.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'flex-start', marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  step: { alignItems: 'center', minWidth: 44, zIndex: 1 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  label: { marginTop: 8 },
  line: { position: 'absolute', top: 6 + DOT / 2 - 1, height: 2 },
});
