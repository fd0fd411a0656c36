/*
 * Draws a rounded container that is a plain view by default and becomes a button once it is given
 * `onPress`. Both forms share one style list, so they look alike until pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withFeedback } from './kit/feedback';
import { Colors } from '../config/colors';
import { utilStyles } from '../config/utilStyles';

export interface BaseCardProps {
  border?: boolean;
  shadow?: boolean;
  size?: 'small' | 'medium' | 'large' | string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  /** The card's name when it acts; its text is read out when none is given. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/**
 * "medium" has no entry, so it takes `DEFAULT_PADDING`, as does a missing or unknown size.
 */
const SIZE_PADDING: Record<string, ViewStyle> = {
  small: { padding: 16 },
  large: { padding: 20 },
};
const DEFAULT_PADDING: ViewStyle = { padding: 18 };

function BaseCard({
  border,
  shadow,
  size,
  style,
  children,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: BaseCardProps) {
  const acts = !!onPress;
  // Switched-off flags leave false or undefined entries, which React Native skips. The caller's
  // style stays last so that it can override the rest.
  const look = [
    styles.card,
    border && utilStyles.border,
    shadow && utilStyles.shadow,
    (size && SIZE_PADDING[size]) || DEFAULT_PADDING,
    style,
  ];
  // a card that cannot be pressed is no disabled control: its fields stay usable for assistive tech
  if (!acts)
    return (
      <View testID={testID} style={look}>
        {children}
      </View>
    );
  // Adding or removing `onPress` on a mounted card swaps the element type, so React remounts the
  // children and their local state is lost.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={withFeedback(look)}
    >
      {children}
    </Pressable>
  );
}

BaseCard.displayName = 'BaseCard';

const styles = StyleSheet.create({
  card: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 4,
    paddingBottom: 4,
    backgroundColor: Colors.containerBg,
    borderRadius: 16,
  },
});

export default BaseCard;
