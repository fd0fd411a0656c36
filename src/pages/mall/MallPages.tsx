import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';
import WeimobPage from './WeimobPage';

/** A stack page of the mall: clear of the top safe area and below the header over it. */
export function MallStackPage({ url, testID }: { url: string; testID: string }) {
  const headerHeight = usePageTop();
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID={testID}>
      <View style={[styles.fill, { paddingTop: Math.max(headerHeight - insets.top, 0) }]}>
        <WeimobPage url={url} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
});
