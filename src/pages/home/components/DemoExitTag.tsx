/*
 * Draws the tag that leaves the demo, pinned to the right edge over the page. It holds no state: a
 * press goes to onPress, and the parent takes the tag away by no longer rendering it, which
 * HomeLayout does once a car is bound or the demo ends.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components';
import { IS_IOS } from '../../../config/platform';
import { dp } from '../../../components/design';
import { Glyph } from './pictograms';

export default function DemoExitTag({ onPress }: { onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="home.demo.exit"
      accessibilityRole="button"
      accessibilityLabel="退出体验"
      style={[styles.tag, { top: dp((IS_IOS ? 3 : 8) + insets.top) }]}
      onPress={onPress}
    >
      <View style={styles.ico}>
        <Glyph name="close" size={dp(10)} color="#FFFFFF" strokeWidth={3} />
      </View>
      <Text size={14} color="#FFFFFF" style={styles.text} numberOfLines={1}>
        退出体验
      </Text>
    </Pressable>
  );
}

/**
 * Only the left corners are rounded, with half the height as radius (35 / 2 = 17.5), so that end
 * is a half circle while the right end sits flush with the screen edge.
 */
const styles = StyleSheet.create({
  tag: {
    position: 'absolute',
    right: 0,
    // grows with its text, which the screen's font scale may make wider than the tag
    minWidth: dp(113),
    height: dp(35),
    paddingLeft: dp(12),
    paddingRight: dp(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(6),
    borderTopLeftRadius: dp(17.5),
    borderBottomLeftRadius: dp(17.5),
    backgroundColor: 'rgba(33, 37, 40, 0.82)',
  },
  ico: {
    width: dp(17),
    height: dp(17),
    borderRadius: dp(8.5),
    backgroundColor: '#34C759',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontWeight: '500' },
});
