/*
 * Draws a list of label and value pairs and copies a value to the clipboard when its row allows
 * it.
 */
import * as Clipboard from 'expo-clipboard';
import { StyleSheet, View } from 'react-native';

import type { InfoRow } from './carDetailRows';
import Text from '../../../components/BaseText';
import { showToast } from '../../../state/toast';

/** Label left, value right, one row under the other; an empty side shows "-". */
export default function CarInfoItems({ items }: { items: InfoRow[] }) {
  // The label serves as React key and as part of the testID, so labels must be unique within
  // items. A press handler is set only when the row is copyable and has a value, so the "-" of an
  // empty row is never copied. The toast waits for the clipboard promise to resolve.
  return (
    <View>
      {items.map((row) => (
        <View key={row.label} style={styles.row} testID={`home.carInfo.row.${row.label}`}>
          <Text style={styles.label}>{row.label || '-'}</Text>
          <Text
            style={styles.value}
            onPress={
              row.copyable && row.value
                ? () =>
                    void Clipboard.setStringAsync(row.value).then(() => showToast('已复制到剪贴板'))
                : undefined
            }
          >
            {row.value || '-'}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A long value shrinks and wraps beside its label instead of pushing it aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
  },
  label: { fontSize: 14, opacity: 0.6 },
  value: { fontSize: 14, flexShrink: 1, textAlign: 'right', marginLeft: 16 },
});
