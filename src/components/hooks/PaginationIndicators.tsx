/*
 * Draws two list footers: a spinner with text while a further page loads, and a centred line at
 * the end of the list. Both return null when show is false, so a list can keep them in its tree
 * and switch them with a flag.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../services/kitParts';

export interface IndicatorProps {
  show?: boolean;
  text?: string;
  /**
   * Comes after the built-in style in the array, so a caller can override the vertical padding of
   * 12.
   */
  style?: StyleProp<ViewStyle>;
}

export function LoadingMoreIndicator({ show = true, text = '加载更多...', style }: IndicatorProps) {
  if (!show) return null;
  return (
    <View style={[styles.row, style]} testID="loading-more">
      <ActivityIndicator size="small" />
      <Text size={14} color="#999" style={styles.gap}>
        {text}
      </Text>
    </View>
  );
}

export function NoMoreIndicator({ show = true, text = '没有更多数据了', style }: IndicatorProps) {
  if (!show) return null;
  return (
    <View style={[styles.center, style]} testID="no-more">
      <Text size={14} color="#999">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  center: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  gap: { marginLeft: 8 },
});
