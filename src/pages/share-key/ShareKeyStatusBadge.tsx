/*
 * Shows a key's status as a coloured dot next to its text. Both are looked up from the same raw
 * status, so the colour and the wording change together.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { getShareKeyStatusColor, getShareKeyStatusText } from './shareKeyStatus';

export const ShareKeyStatusBadge = memo(function ShareKeyStatusBadge({
  status,
  testID,
}: {
  status: unknown;
  /**
   * Also names the dot; without it the dot gets no id, rather than one starting with "undefined".
   */
  testID?: string;
}) {
  const text = getShareKeyStatusText(status);
  return (
    <View style={styles.row} testID={testID}>
      <View
        testID={testID ? `${testID}.dot` : undefined}
        style={[styles.dot, { backgroundColor: getShareKeyStatusColor(status) }]}
      />
      <Text size={13} type="secondary">
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

export default ShareKeyStatusBadge;
