/*
 * Steps a number down or up by one and reports it after a pause in the presses. `shown` follows
 * each press, while `value` is what the holder last passed; a change of `value` overwrites `shown`
 * and drops a report still waiting. The same cleanup runs on unmount, so a press made just before
 * that is never reported.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import { clampRssi, PKE_RSSI_MAX, PKE_RSSI_MIN } from './pkeRules';

export interface PositionStepperProps {
  value: number;
  title: string;
  onChange?: (value: number) => void;
  /**
   * Milliseconds without a further counted press before the value is reported.
   */
  debounceDelay?: number;
  testID?: string;
}

/** "-", the value, "+" within 40 to 90; each press shows at once, the report waits for a pause. */
export default function PositionStepper({
  value,
  title,
  onChange,
  debounceDelay = 100,
  testID = 'pke.positionStepper',
}: PositionStepperProps) {
  const [shown, setShown] = useState(value);
  const [seen, setSeen] = useState(value);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Keeps the newest handler for the timer. Calling the one captured at the press could report
  // through a handler that holds outdated values of the holder.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Comparing with the last seen `value`, not with `shown`, is what lets presses stand while the
  // holder's value stays the same.
  if (seen !== value) {
    setSeen(value);
    setShown(value);
  }
  // A value set from outside (a reset) wins over presses not yet reported.
  useEffect(() => cancel, [value]);

  // Three quick presses of "+" from 60 show 61, 62 and 63 but report 63 once. Going up and back
  // down within the pause still reports 60.
  const step = (by: number) => {
    const next = clampRssi(shown + by);
    // A press that changes nothing leaves a waiting report and its timer as they are.
    if (next === shown) return;
    setShown(next);
    // The earlier timer must go before a new one is stored, or each press would send its own
    // report.
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      report.current?.(next);
    }, debounceDelay);
  };

  // Taken from `shown`, so a button goes off as soon as the limit is displayed, before the holder
  // hears of it.
  const plusOff = shown >= PKE_RSSI_MAX;
  const minusOff = shown <= PKE_RSSI_MIN;
  return (
    <View style={styles.row} testID={testID}>
      <Text size={13} style={styles.title}>
        {title}
      </Text>
      <Pressable
        testID={`${testID}.minus`}
        accessibilityRole="button"
        accessibilityLabel={`${title}减少`}
        accessibilityState={{ disabled: minusOff }}
        disabled={minusOff}
        onPress={() => step(-1)}
        style={[styles.button, minusOff && styles.off]}
      >
        <Text size={15}>-</Text>
      </Pressable>
      <View style={styles.valueBox}>
        <Text size={13} testID={`${testID}.value`}>
          {String(shown)}
        </Text>
      </View>
      <Pressable
        testID={`${testID}.plus`}
        accessibilityRole="button"
        accessibilityLabel={`${title}增加`}
        accessibilityState={{ disabled: plusOff }}
        disabled={plusOff}
        onPress={() => step(1)}
        style={[styles.button, plusOff && styles.off]}
      >
        <Text size={15}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the buttons and the value box so that the three cells line up; `as const` keeps
 * 'center' a literal type that the style definitions accept.
 */
const CELL = { width: 25, height: 23, alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginRight: 6, color: Colors.text },
  button: { ...CELL, backgroundColor: '#D8D8D8' },
  off: { opacity: 0.5 },
  valueBox: {
    ...CELL,
    backgroundColor: '#D8D8D8',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#C1C1C1',
  },
});
