/*
 * Lists the service rows and asks before a digital key is deleted or returned. useService supplies
 * the rows and the pending question; a pressed row goes to its press, and the single Confirm is
 * drawn from pending until that is cleared.
 */
import { StyleSheet, View } from 'react-native';

import { Confirm } from '../../components';
import { FeatureIcons } from '../../components/icons';
import BaseList, { type BaseListItemProps } from '../../components/List';
import { Colors } from '../../config/colors';
import { usePageTop } from '../../components/usePageTop';
import { useService } from './useService';

/**
 * Looked up by the kind of the pending question. The unbind entry has no message because its text
 * arrives with the question itself.
 */
const CONFIRMS = {
  unbind: { title: '确定要删除数字钥匙吗？', ok: '确认删除' },
  return: {
    title: '确定要归还数字钥匙吗？',
    ok: '确认归还',
    message: '归还数字钥匙后，将无法使用手机操控车辆',
  },
} as const;

export default function Service() {
  const s = useService();
  const top = usePageTop();
  const items: BaseListItemProps[] = s.rows.map((row) => {
    // A row whose icon name is not in the map is drawn without an icon.
    const Icon = FeatureIcons[row.icon];
    return {
      title: row.title,
      description: row.description,
      icon: Icon ? <Icon /> : null,
      showArrow: true,
      onPress: () => void s.press(row.id),
      testID: `carBind.service.${row.id}`,
      accessibilityLabel: row.title,
    };
  });
  const confirm = s.pending ? CONFIRMS[s.pending.kind] : null;
  return (
    <View style={[styles.page, { paddingTop: top + 12 }]} testID="carBind.service.root">
      <BaseList items={items} />
      <Confirm
        isOpen={!!s.pending}
        title={confirm?.title}
        message={s.pending?.kind === 'return' ? CONFIRMS.return.message : s.pending?.message}
        cancelText="我再想想"
        okText={confirm?.ok}
        onCancel={s.cancel}
        onClose={s.cancel}
        onOk={() => void s.confirm()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12, backgroundColor: Colors.background },
});
