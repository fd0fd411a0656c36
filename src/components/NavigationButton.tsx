/*
 * Draws a text button whose background is a horizontal gradient laid behind the label. The type
 * picks the gradient and text style together, while the caller's style is merged last and also
 * decides how the gradient's corners are rounded. Disabling blocks presses, halves the opacity and
 * is announced to screen readers.
 */
import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Colors } from '../config/colors';
import { setSpText } from '../config/responsive';
import { withFeedback } from './kit/feedback';

export interface NavigationButtonProps {
  children?: ReactNode;
  type?: 'primary' | string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

function NavigationButton({
  children,
  type,
  disabled,
  style,
  textStyle,
  onPress,
  testID,
}: NavigationButtonProps) {
  const primary = type === 'primary';
  // The non-primary pair repeats one colour, so the same gradient layer draws a flat fill.
  // Memoizing keeps the array's identity until primary flips.
  const colors = useMemo(
    () =>
      primary
        ? ([Colors.buttonPrimaryStart, Colors.buttonPrimaryEnd] as const)
        : ([Colors.buttonDefault, Colors.buttonDefault] as const),
    [primary],
  );
  // The button does not clip its children, so the gradient must round its own corners to match.
  // Flattening resolves nested style arrays: a caller's borderRadius of 8 gives 8, while a missing
  // or percentage radius falls back to 16, the value in styles.button.
  const radius = useMemo(() => {
    const r = StyleSheet.flatten(style)?.borderRadius;
    return typeof r === 'number' ? r : 16;
  }, [style]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={onPress}
      style={withFeedback([styles.button, { opacity: disabled ? 0.5 : 1 }, style], !!disabled)}
    >
      <LinearGradient
        colors={colors}
        locations={primary ? [0, 0.99] : [0, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
      <Text
        allowFontScaling={false}
        style={[primary ? styles.primaryText : styles.defaultText, textStyle]}
      >
        {children}
      </Text>
    </Pressable>
  );
}

NavigationButton.displayName = 'NavigationButton';

const styles = StyleSheet.create({
  button: { height: 60, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  primaryText: {
    textAlign: 'center',
    fontWeight: '400',
    fontSize: setSpText(16),
    color: Colors.buttonPrimaryText,
  },
  defaultText: {
    textAlign: 'center',
    fontWeight: '500',
    fontSize: setSpText(17),
    color: Colors.buttonDefaultText,
  },
});

export default NavigationButton;
