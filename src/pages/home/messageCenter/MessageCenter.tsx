import { HeaderHeightContext } from '@react-navigation/elements';
import { createElement, useContext } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import Empty from '../../../components/Empty';
import { LoadingMoreIndicator, NoMoreIndicator } from '../../../components/hooks';
import BaseList from '../../../components/List';
import BaseText from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import { useRouteParams } from '../../../hooks/useRouteParams';
import type { MessageRow } from '../../../net/vehicleMessages';
import { getIconByCategory, messageTimeText } from './messageRules';
import { useMessageCenter } from './useMessageCenter';
import { selfScrollingRoot } from '../../../utils/webLayout';

function MessageCard({ row }: { row: MessageRow }) {
  const time = messageTimeText(row.time);
  return (
    <View style={styles.card} testID="home.messageCenter.card">
      <BaseList
        items={[
          {
            icon: createElement(getIconByCategory(row.category)),
            title: row.title,
            description: row.description,
            extra: time ? (
              <BaseText size={12} color="#8E9091">
                {time}
              </BaseText>
            ) : undefined,
            showArrow: false,
          },
        ]}
      />
    </View>
  );
}

export default function MessageCenter() {
  const params = useRouteParams(ROUTE_PATH.MESSAGE_CENTER);
  const tuid = typeof params?.tuid === 'string' ? params.tuid : '';
  const m = useMessageCenter(tuid);
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const { height } = useWindowDimensions();

  let body;
  if (m.data.length === 0 && m.loading) {
    body = (
      <ActivityIndicator size="small" style={styles.spinner} testID="home.messageCenter.loading" />
    );
  } else if (m.data.length === 0) {
    body = (
      <View style={[styles.empty, { height: height - headerHeight - 80 }]}>
        <Empty title="暂无消息" />
      </View>
    );
  } else {
    body = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        onScroll={m.handleScroll}
        scrollEventThrottle={16}
        testID="home.messageCenter.list"
      >
        {m.data.map((row) => (
          <MessageCard key={row.id} row={row} />
        ))}
        <LoadingMoreIndicator show={m.loadingMore} />
        <NoMoreIndicator show={!m.hasMore && !m.loadingMore} />
      </ScrollView>
    );
  }

  return (
    <View
      // the browser's stack lets a page grow and scrolls the document; this list scrolls itself
      style={[styles.page, { paddingTop: headerHeight }, selfScrollingRoot(height)]}
      testID="home.messageCenter.root"
    >
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  card: {},
  spinner: { marginTop: 40 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
