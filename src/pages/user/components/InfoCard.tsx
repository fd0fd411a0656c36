/*
 * Draws a pressable card with a title, a grey arrow and whatever children the caller passes. One
 * header-and-children body goes into one of two fills, a white one or a green gradient, chosen by
 * the variant, and the Pressable around it takes the touch for the whole card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../../components/BaseText';
import { IconArrowRightGrey } from '../../../components/icons/statusIcons';
import { Colors } from '../../../config/colors';

export interface InfoCardProps {
  title: string;
  /**
   * The union with string accepts any text; every value other than 'plain' gets the gradient.
   */
  variant?: 'plain' | string;
  onPress?: () => void;
  titleColor?: string;
  children?: ReactNode;
  testID?: string;
}

const GRADIENT = ['#70FE93', '#D8FFE2'] as const;

export function InfoCard({
  title,
  variant = 'plain',
  onPress,
  titleColor = '#8C8C8C',
  children,
  testID,
}: InfoCardProps) {
  const body = (
    <>
      <View style={styles.header}>
        <BaseText size={14} color={titleColor}>
          {title}
        </BaseText>
        <IconArrowRightGrey size={11} />
      </View>
      {children}
    </>
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {variant === 'plain' ? (
        <View style={[styles.fill, styles.plain]}>{body}</View>
      ) : (
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
        >
          {body}
        </LinearGradient>
      )}
    </Pressable>
  );
}

/**
 * The card's overflow 'hidden' clips the fill to the 16-point corners, as the fills have no radius
 * of their own.
 */
const styles = StyleSheet.create({
  card: { flex: 1, minHeight: 85, borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  fill: { flex: 1, minHeight: 85, padding: 14, gap: 8 },
  plain: { backgroundColor: Colors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});

export default InfoCard;
