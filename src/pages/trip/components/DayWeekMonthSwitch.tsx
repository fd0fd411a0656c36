/*
 * Shows three equal segments for day, week and month, with a dark pill behind the chosen one. The
 * parent owns the value: a press only calls onChange, and the pill moves once the new value comes
 * back. Its position depends on the measured track width, so it isn't drawn before the first
 * layout.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../../components';
import { RangeTab, type RangeTabValue } from '../tripStats';

/**
 * The order here sets both the display order and the pill's position.
 */
const SEGMENTS: readonly { value: RangeTabValue; label: string }[] = [
  { value: RangeTab.DAY, label: '日' },
  { value: RangeTab.WEEK, label: '周' },
  { value: RangeTab.MONTH, label: '月' },
];

/**
 * With overshoot clamped, the spring stops at its target instead of swinging past the segment.
 */
const SPRING = {
  damping: 26,
  stiffness: 180,
  mass: 0.9,
  overshootClamping: true,
  restSpeedThreshold: 0.2,
  restDisplacementThreshold: 0.2,
  useNativeDriver: false,
};

export interface DayWeekMonthSwitchProps {
  value: RangeTabValue | string;
  onChange: (value: RangeTabValue) => void;
  disabled?: boolean;
}

export default function DayWeekMonthSwitch({ value, onChange, disabled }: DayWeekMonthSwitchProps) {
  const [width, setWidth] = useState(0);
  // An unknown value gives -1 from findIndex, which is raised to 0, so the day segment appears
  // selected.
  const index = Math.max(
    0,
    SEGMENTS.findIndex((s) => s.value === value),
  );
  // A track 300 wide gives 100 per segment, which puts the pill for the week at x = 100.
  const segment = width / SEGMENTS.length;
  const [x] = useState(() => new Animated.Value(0));
  const first = useRef(true);
  useEffect(() => {
    if (!segment) return;
    // The first measured position is set directly; otherwise the pill would slide in from the left
    // on mount. Later changes of value or width use the spring.
    if (first.current) {
      first.current = false;
      x.setValue(index * segment);
      return;
    }
    Animated.spring(x, { toValue: index * segment, ...SPRING }).start();
  }, [index, segment, x]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      style={[styles.track, disabled && styles.disabled]}
      onLayout={onLayout}
      testID="trip.stats.range"
    >
      {segment ? (
        <Animated.View style={[styles.pill, { width: segment, transform: [{ translateX: x }] }]} />
      ) : null}
      {SEGMENTS.map((s, i) => (
        <Pressable
          key={s.value}
          style={styles.segment}
          accessibilityRole="button"
          accessibilityLabel={s.label}
          accessibilityState={{ selected: i === index, disabled: !!disabled }}
          testID={`trip.stats.range.${s.value}`}
          onPress={() => {
            if (!disabled) onChange(s.value);
          }}
        >
          <Text size={14} bold={i === index} color={i === index ? '#FFFFFF' : '#000000'}>
            {s.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The pill is positioned absolutely, out of the row's flow, so the three segments still divide the
 * full width.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  disabled: { opacity: 0.5 },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 18,
    backgroundColor: '#181818',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
