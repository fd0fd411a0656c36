/*
 * Draws one lent key as a card with the rider's number, a status badge, the start and end times
 * and, for some statuses, a button to take the key back. That button merely opens a confirm
 * dialog; the request starts from the dialog's OK. The revoke hook is called per row, so each card
 * has a dialog state of its own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Confirm, HStack, Text, VStack } from '../../components';
import { Colors } from '../../config/colors';
import { LogoAvatar } from './keyPictures';
import type { ShareKeyRecord } from './shareKeyService';
import { formatPhoneNumber, showReturnKeyBtn } from './shareKeyStatus';
import { shareTimeText } from './shareKeyTime';
import { ShareKeyStatusBadge } from './ShareKeyStatusBadge';
import { useRevokeShareKey } from './useRevokeShareKey';

export interface ShareKeyItemProps {
  shareKeyItem: ShareKeyRecord;
  /**
   * Handed to the revoke hook; the sharing page passes its list refresh here.
   */
  onDelete?: () => void;
  onPress?: () => void;
  testID?: string;
}

/**
 * The value is passed on as unknown, so shareTimeText has to cope with whatever the record holds.
 */
function TimeRow({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <HStack style={styles.timeRow}>
      <Text type="secondary" size={13}>
        {label}
      </Text>
      <Text size={13} testID={testID}>
        {shareTimeText(value)}
      </Text>
    </HStack>
  );
}

function ShareKeyItem({
  shareKeyItem,
  onDelete,
  onPress,
  testID = 'shareKey.item',
}: ShareKeyItemProps) {
  const revoke = useRevokeShareKey(shareKeyItem, onDelete);
  // The number is shown masked with its middle four digits hidden, so 13600130000 reads
  // 136****0000.
  const phone = formatPhoneNumber(shareKeyItem.accountNo);
  // The status decides whether the revoke button exists at all, so a key that was taken back
  // offers no second revoke. Cancelling and closing the dialog share one handler, and neither
  // sends anything.
  return (
    <Card border style={styles.card} onPress={onPress} testID={testID}>
      <HStack style={styles.top}>
        <LogoAvatar />
        <VStack style={styles.who}>
          <Text size={16} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.phone`}>
            {phone}
          </Text>
          <ShareKeyStatusBadge status={shareKeyItem.status} testID={`${testID}.status`} />
        </VStack>
        {showReturnKeyBtn(shareKeyItem.status) ? (
          <Text
            pressable
            type="primary"
            size={14}
            onPress={revoke.openConfirm}
            accessibilityRole="button"
            accessibilityLabel="收回钥匙"
            testID={`${testID}.revoke`}
          >
            收回钥匙
          </Text>
        ) : null}
      </HStack>
      <View style={styles.divider} />
      <TimeRow label="开始时间" value={shareKeyItem.startTime} testID={`${testID}.start`} />
      <TimeRow label="结束时间" value={shareKeyItem.endTime} testID={`${testID}.end`} />
      <Confirm
        isOpen={revoke.confirmOpen}
        title="收回钥匙"
        message="请问你确定要收回钥匙吗？收回后被借用人将无法继续使用钥匙操作车辆"
        cancelText="我再想想"
        okText="收回钥匙"
        onCancel={revoke.cancel}
        onClose={revoke.cancel}
        onOk={() => void revoke.confirm()}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  top: { alignItems: 'center', gap: 12 },
  who: { flex: 1, minWidth: 0, gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 12 },
  timeRow: { justifyContent: 'space-between', paddingVertical: 3 },
});

/**
 * Skips rendering while the record object and the callbacks keep their identity; a refresh that
 * builds new records draws the rows again.
 */
export default memo(ShareKeyItem);
