import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePageTop } from '../../../components/usePageTop';
import { Colors } from '../../../config/colors';

export interface SettingsPageProps {
  testID: string;
  /** False where a control owns the drag (a slider, the colour wheel). */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A settings screen's body: below the transparent header, grey, scrolling unless told not to. */
export default function SettingsPage({
  testID,
  scroll = true,
  contentStyle,
  children,
}: SettingsPageProps) {
  const headerHeight = usePageTop();
  return (
    <View style={[styles.page, { paddingTop: headerHeight }]} testID={testID}>
      {scroll ? (
        <ScrollView style={styles.fill} contentContainerStyle={[styles.content, contentStyle]}>
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.content, contentStyle]}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card rather than growing with the content: in the browser the stack lets a page
  // grow past the window for the document to scroll, and the document here does not scroll.
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.background,
  },
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
});
