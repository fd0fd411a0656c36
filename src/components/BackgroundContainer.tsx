/*
 * Pads a page's content by the part of the navigation header that the top safe area does not
 * already cover.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

export interface BackgroundContainerProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Starts a page with a transparent header just below that header. */
function BackgroundContainer({ style, children }: BackgroundContainerProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  // The safe area already adds the top inset, so only the difference is padded: a header of 91
  // with an inset of 47 gives 44. Without a header the result is clamped to 0.
  return (
    <SafeAreaView edges={['top']} style={[styles.fill, style]}>
      <View style={{ paddingTop: Math.max(headerHeight - insets.top, 0) }}>{children}</View>
    </SafeAreaView>
  );
}

BackgroundContainer.displayName = 'BackgroundContainer';

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default BackgroundContainer;
