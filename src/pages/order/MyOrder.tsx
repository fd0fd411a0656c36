/*
 * Lists the user's orders in a single scroll view. useMyOrder provides the rows with their paging
 * flags, the scroll handler that receives the list's events, and the refresh function handed to
 * each item so that an action on an order can reload the list.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Empty } from '../../components';
import { LoadingMoreIndicator, NoMoreIndicator } from '../../components/hooks';
import { Colors } from '../../config/colors';
import OrderItem from './OrderItem';
import { orderKey } from './orderRules';
import { useMyOrder } from './useMyOrder';
import { usePageTop } from '../../components/usePageTop';

export default function MyOrder() {
  const { list, handleScroll, refresh } = useMyOrder();
  // While list.loading is true the spinner replaces the rows even if there are some; the empty
  // notice needs loading to be over and no rows.
  const rows = list.data;
  const top = usePageTop();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: top + 8 }]}
      onScroll={handleScroll}
      scrollEventThrottle={100}
      testID="order.list.root"
    >
      {list.loading ? (
        <View style={styles.center} testID="order.list.loading">
          <ActivityIndicator size="small" />
        </View>
      ) : rows.length === 0 ? (
        <Empty title="暂无订单" size="mid" style={styles.empty} />
      ) : (
        rows.map((o, i) => (
          <OrderItem
            key={orderKey(o, i)}
            orderItemInfo={o}
            onRefresh={refresh}
            testID={`order.item.${i}`}
          />
        ))
      )}
      <LoadingMoreIndicator show={list.loadingMore} />
      <NoMoreIndicator show={!list.hasMore && rows.length > 0 && !list.loadingMore} />
    </ScrollView>
  );
}

/**
 * The page adds its own paddingTop, which takes precedence over the general 12: a page top of 88
 * gives 96 above the first order.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 12 },
  center: { padding: 24, alignItems: 'center' },
  empty: { marginTop: 80 },
});
