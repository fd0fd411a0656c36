/*
 * Draws the bar above the vehicle view: a title that asks for the car switcher and, when a car is
 * bound, a message button with an unread dot. It keeps no state; presses leave through onChange as
 * 'drop' or 'message', which HomeLayout connects to onNavbar.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../../components';
import { dp } from '../../../components/design';
import { setSpText } from '../../../config/responsive';
import { DEMO_TITLE } from './homeFigures';
import { Glyph } from './pictograms';

export interface NavbarProps {
  /** True exactly when no car is bound. */
  isDemo: boolean;
  curModelInfo?: { displayName?: string | null } | null;
  /**
   * Missing counts as read: no dot, and the plain accessibility label.
   */
  isUnread?: boolean;
  onChange: (id: 'drop' | 'message') => void;
}

function Navbar({ isDemo, curModelInfo, isUnread, onChange }: NavbarProps) {
  const insets = useSafeAreaInsets();
  // The || applies only to the bound case, so a car whose displayName is null or empty shows '-',
  // and without a car the demo title wins whatever the model says.
  const title = isDemo ? DEMO_TITLE : curModelInfo?.displayName || '-';
  return (
    <View testID="home.navbar" style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        testID="home.navbar.title"
        accessibilityRole="button"
        accessibilityLabel={`切换车辆 ${title}`}
        style={styles.title}
        onPress={() => onChange('drop')}
      >
        <Text size={20} numberOfLines={1} style={styles.titleText}>
          {title}
        </Text>
        <Glyph name="drop" size={setSpText(14)} strokeWidth={3} />
      </Pressable>
      {isDemo ? null : (
        <Pressable
          testID="home.navbar.message"
          accessibilityRole="button"
          accessibilityLabel={isUnread ? '消息 有未读' : '消息'}
          style={styles.message}
          onPress={() => onChange('message')}
        >
          <Glyph name="message" size={setSpText(26)} dot={!!isUnread} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The title and its text may both shrink, so a long name is cut to one line instead of pushing the
 * message button off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(16),
    minHeight: dp(48),
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, paddingVertical: 8 },
  titleText: { fontWeight: '600', flexShrink: 1 },
  message: {
    width: setSpText(40),
    height: setSpText(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default memo(Navbar);
