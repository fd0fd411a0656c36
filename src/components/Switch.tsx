/*
 * Draws an animated on/off switch in two layers. SwitchMask renders whatever value it is given and
 * reports the opposite on a press, while BaseSwitch keeps the shown state and reconciles it with
 * the parent's value. A press travels from the mask to BaseSwitch's toggle, which may update the
 * state and then calls onChange; the new state comes back down and starts the animation.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withFeedback } from './kit/feedback';
import { spaceActs } from './kit/keys';
import { useAnimatedValue } from './kit/useAnimatedValue';

import { dp } from './design';
import { Colors } from '../config/colors';

/** A switch value as on or off: only true is on. */
export function toBoolean(value: unknown): boolean {
  // The strings 'true' and '1' and the number 1 also count as on; 'TRUE', 2 and null are off.
  if (typeof value === 'string') return value === 'true' || value === '1';
  if (typeof value === 'number') return value === 1;
  return value === true;
}

const SCALE: Record<string, number> = { sm: 0.75, lg: 1.25 };

export interface SwitchMaskProps {
  value?: unknown;
  trackColor?: { true: string; false: string };
  disabled?: boolean;
  size?: 'sm' | 'md' | 'lg' | string;
  style?: StyleProp<ViewStyle>;
  onToggle?: (next: boolean) => void;
  testID?: string;
  accessibilityLabel?: string;
}

export function SwitchMask({
  value,
  trackColor = { true: Colors.switchTrackOnColor, false: Colors.switchTrackOffColor },
  disabled,
  size = 'lg',
  style,
  onToggle,
  testID,
  accessibilityLabel,
}: SwitchMaskProps) {
  const on = toBoolean(value);
  // 'md' and unknown sizes are missing from the table and fall back to 1.
  const scale = SCALE[size] ?? 1;
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Both animated values start at the current state, so a switch mounted as on does not slide into
  // place.
  const color = useAnimatedValue(on ? 1 : 0);
  const position = useAnimatedValue(on ? 1 : 0);
  useEffect(() => {
    Animated.parallel([
      Animated.timing(color, { toValue: on ? 1 : 0, duration: 100, useNativeDriver: false }),
      Animated.timing(position, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false }),
    ]).start();
  }, [on, color, position]);
  // Leaves 2 points around the thumb. A box of 56 by 30 gives a diameter of 26 and a travel of 56
  // - 26 - 4 = 26. Before the first layout the box is 0, so the thumb is 20 wide and the travel is
  // held at 0 instead of going negative.
  const diameter = box.height ? box.height - 4 : 20;
  const travel = Math.max(box.width - diameter - 4, 0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip another render.
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  };
  const track = color.interpolate({
    inputRange: [0, 1],
    outputRange: [trackColor.false, trackColor.true],
  });
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  const content = (
    <View
      onLayout={onLayout}
      style={[
        { width: dp(45) * scale, height: dp(24) * scale, opacity: disabled ? 0.4 : 1 },
        style,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.track, { backgroundColor: track }]} />
      <Animated.View
        style={[
          styles.thumb,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          { transform: [{ translateX }] },
        ]}
      />
    </View>
  );
  // Without a handler the mask is display only: no press handling and no switch role.
  if (!onToggle) return <View testID={testID}>{content}</View>;
  const toggle = () => onToggle(!on);
  return (
    <Pressable
      testID={testID}
      role="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
      aria-disabled={!!disabled}
      disabled={!!disabled}
      onPress={toggle}
      style={withFeedback(null, disabled)}
      {...spaceActs(disabled ? undefined : toggle)}
    >
      {content}
    </Pressable>
  );
}

export interface BaseSwitchProps {
  value?: boolean;
  defaultValue?: boolean;
  disabled?: boolean;
  /**
   * When false, a press calls onChange but the switch does not move until the parent passes a
   * different value.
   */
  switchSync?: boolean;
  size?: 'sm' | 'md' | 'lg' | string;
  onChange?: (next: boolean) => void;
  testID?: string;
  /** What the switch turns on or off, read out with its state. */
  accessibilityLabel?: string;
}

function BaseSwitch({
  value,
  defaultValue,
  disabled,
  switchSync = true,
  size = 'sm',
  onChange,
  testID,
  accessibilityLabel,
}: BaseSwitchProps) {
  const [shown, setShown] = useState(value !== undefined ? value : defaultValue);
  const [lastValue, setLastValue] = useState(value);
  // A changed value alone overrides what is shown. If value stays false after a press turned the
  // switch on, re-rendering leaves it on; a later change to undefined also keeps the current
  // state.
  if (value !== lastValue) {
    setLastValue(value);
    if (value !== undefined) setShown(value);
  }
  const toggle = () => {
    if (disabled) return;
    // Works from the shown state and ignores the mask's argument. With neither value nor
    // defaultValue, shown is undefined and counts as off, so the first press reports true.
    const next = !toBoolean(shown);
    if (switchSync) setShown(next);
    onChange?.(next);
  };
  return (
    <SwitchMask
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={shown}
      size={size}
      disabled={disabled}
      onToggle={toggle}
    />
  );
}

BaseSwitch.displayName = 'BaseSwitch';

const styles = StyleSheet.create({
  track: { borderRadius: 999 },
  thumb: { position: 'absolute', top: 2, left: 2, backgroundColor: '#FFFFFF' },
});

export default BaseSwitch;
