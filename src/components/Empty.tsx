/*
 * Shows a placeholder picture above a title and an optional description, with one size name
 * choosing the measurements of all three.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import BaseText from './BaseText';
import { dp } from './design';

export interface BaseEmptyProps {
  title?: string;
  /**
   * Left out when empty, together with its margin; the title's text element is rendered
   * regardless.
   */
  description?: string;
  size?: 'large' | 'mid' | 'small' | string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widths and heights go through `dp` before use, while the text sizes are handed to BaseText as
 * they are.
 */
const SIZES = {
  large: { w: 100, h: 65, title: 15, description: 13 },
  mid: { w: 60, h: 35, title: 10, description: 9 },
  small: { w: 40, h: 20, title: 8, description: 7 },
};

const picture = require('../../assets/images/empty.png');

function BaseEmpty({ title, description, size, style }: BaseEmptyProps) {
  // Only the two smaller names are looked up, so an unknown or missing size falls back to `large`
  // instead of indexing to undefined.
  const s = size === 'mid' || size === 'small' ? SIZES[size] : SIZES.large;
  return (
    <View style={[styles.column, style]}>
      <Image
        testID="empty-picture"
        source={picture}
        resizeMode="cover"
        style={{ width: dp(s.w), height: dp(s.h) }}
      />
      <BaseText size={s.title} style={styles.title}>
        {title}
      </BaseText>
      {description ? (
        <BaseText type="tertiary" size={s.description} style={styles.description}>
          {description}
        </BaseText>
      ) : null}
    </View>
  );
}

BaseEmpty.displayName = 'BaseEmpty';

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 7, opacity: 0.5 },
  description: { marginTop: 8, opacity: 0.4 },
});

export default BaseEmpty;
