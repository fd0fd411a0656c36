/*
 * Shows the user's test-drive records as a spinner, an empty notice or a scrolling list of cards.
 * useDriveHistory owns the records and the paging; the list only forwards its scroll events and
 * shows the footers that match the hook's flags.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Empty from '../../components/Empty';
import { LoadingMoreIndicator, NoMoreIndicator } from '../../components/hooks';
import { Colors } from '../../config/colors';
import { selfScrollingRoot } from '../../utils/webLayout';
import { HistoryCard, frontPictureOf, useDriveHistory } from '../test-drive';

export default function DriveHistory() {
  const h = useDriveHistory();
  const { height } = useWindowDimensions();
  let body;
  // The spinner is for an empty list only. If loading is true while records exist, the cards stay
  // on screen, and the empty notice waits until loading has ended.
  if (h.data.length === 0 && h.loading) {
    body = <ActivityIndicator size="small" style={styles.spinner} />;
  } else if (h.data.length === 0) {
    body = <Empty title="暂无试驾记录" />;
  } else {
    // The index at the end of the key separates records that repeat both id and time. The
    // end-of-list footer needs all three: no more pages, no page being loaded and at least one
    // record.
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        onScroll={h.handleScroll}
        scrollEventThrottle={16}
        testID="testDrive.history.list"
      >
        {h.data.map((r, i) => (
          <HistoryCard
            key={`${r.id}${r.datetime}${i}`}
            status={r.status}
            skuName={r.skuInfo?.skuName}
            storeInfo={r.storeInfo}
            imageUrl={frontPictureOf(r.skuInfo)}
          />
        ))}
        <LoadingMoreIndicator show={h.loadingMore} />
        <NoMoreIndicator show={!h.hasMore && !h.loadingMore && h.data.length > 0} />
      </ScrollView>
    );
  }
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, selfScrollingRoot(height)]}
      testID="testDrive.history.root"
    >
      <View style={styles.area}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  area: { flex: 1, paddingTop: 60 },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  spinner: { marginTop: 40 },
});
