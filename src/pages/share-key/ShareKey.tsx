/*
 * Shows the keys lent to other riders as a paged list, with a button that opens the sharing
 * dialog. One hook owns the list, the dialog's open flag and the sharing flag. Pulling down, a
 * successful share and a revoked key all go through the same refresh, so the rows are reloaded
 * rather than edited in place.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Empty, Text } from '../../components';
import { IconSpinner } from '../../components/icons';
import { Colors } from '../../config/colors';
import AddShareKeyModal from './AddShareKeyModal';
import { KeyPicture } from './keyPictures';
import ShareKeyItem from './ShareKeyItem';
import { shareRowKey } from './sharePaging';
import { usePageTop } from '../../components/usePageTop';
import { useShareKey } from './useShareKey';
import { AppRefreshControl } from '../../native/refreshControl';

export default function ShareKey() {
  const s = useShareKey();
  // The inline paddingTop overrides the top side of the general padding of 12 in the page style; a
  // page top of 88 would give 100.
  const top = usePageTop();
  // The paging state: the rows, the loading and refreshing flags, and the two functions that
  // fetch.
  const { list } = s;
  // The modal drives the sharing flag through setSharing, and the add button is disabled and faded
  // while it is set. The footer spinner and the empty text both test list.loading, so they exclude
  // each other and an unfinished first load does not read as an empty list. Row test ids use the
  // position, so they shift when rows are added or removed.
  return (
    <View style={[styles.page, { paddingTop: top + 12 }]} testID="shareKey.screen.root">
      <View style={styles.card}>
        <View style={styles.header}>
          <KeyPicture />
          <Text size={17} bold style={styles.title}>
            共享钥匙
          </Text>
          <Text
            pressable
            type="primary"
            size={15}
            disabled={s.sharing}
            style={s.sharing ? styles.faded : undefined}
            onPress={s.openDialog}
            accessibilityRole="button"
            accessibilityLabel="+ 添加成员"
            accessibilityState={{ disabled: s.sharing }}
            testID="shareKey.screen.add"
          >
            + 添加成员
          </Text>
        </View>
        <Text size={13} type="secondary" style={styles.tip}>
          朋友临时借用车辆，授权共享钥匙后可以通过APP解锁或查看定位
        </Text>
        <FlatList
          testID="shareKey.screen.list"
          data={list.list}
          keyExtractor={shareRowKey}
          renderItem={({ item, index }) => (
            <ShareKeyItem
              shareKeyItem={item}
              onDelete={list.refresh}
              testID={`shareKey.item.${index}`}
            />
          )}
          onEndReachedThreshold={0.6}
          onEndReached={list.loadMore}
          refreshControl={
            <AppRefreshControl refreshing={list.refreshing} onRefresh={list.refresh} />
          }
          ListFooterComponent={
            list.loading ? (
              <View style={styles.footer} testID="shareKey.screen.loading">
                <IconSpinner size={16} />
                <Text size={13} type="secondary">
                  加载中...
                </Text>
              </View>
            ) : null
          }
          ListEmptyComponent={
            list.loading ? null : <Empty title="暂无数据～" size="mid" style={styles.empty} />
          }
        />
      </View>
      <AddShareKeyModal
        isOpen={s.dialogOpen}
        onClose={s.closeDialog}
        onSuccess={list.refresh}
        setSharing={s.setSharing}
      />
    </View>
  );
}

/**
 * The flex on both page and card bounds the height of the list, which it needs to scroll by itself
 * and to notice that its end is near.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: Colors.background },
  card: { flex: 1, backgroundColor: '#fff', borderRadius: 16, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  faded: { opacity: 0.4 },
  tip: { marginTop: 8, marginBottom: 4 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    padding: 12,
  },
  empty: { marginTop: 60 },
});
