/*
 * Offers a store dialog that shows the address with a copy button and can phone the store. The
 * hook turns the store record into dialog settings and passes them to the shared confirm instance,
 * whose cancel button serves as the call button. Failed calls are reported as messages, and a
 * successful copy as a toast.
 */
import * as Clipboard from 'expo-clipboard';
import { useMemo } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { showMessage } from '../../state/message';
import { showToast } from '../../state/toast';
import { isEmptyValue } from '../../utils/format';
import { useConfirmInstance, type ConfirmInstance } from '../hooks/useConfirmInstance';
import { FeatureIcons, Text } from '../services/kitParts';
import { withFeedback } from '../kit/feedback';

export interface StoreInfo {
  storeName?: string;
  addressDetail?: string;
  corporateMobile?: string;
  [field: string]: unknown;
}

export async function callStore(storeInfo?: StoreInfo | null): Promise<void> {
  const mobile = storeInfo?.corporateMobile;
  if (!mobile) {
    showMessage.error('门店电话信息暂未提供');
    return;
  }
  try {
    // Whitespace goes first, or it would be encoded into the link: '0571 8888' becomes
    // tel:05718888. Encoding keeps a character such as # from cutting the number short.
    const url = `tel:${encodeURIComponent(String(mobile).replace(/\s+/g, ''))}`;
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else showMessage.error('无法拨打，请检查手机通话设置');
  } catch {
    showMessage.error('拨打失败，请稍后重试');
  }
}

export async function copyAddress(address: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(address);
    showToast('已复制到剪贴板');
  } catch {
    // nothing was copied: say nothing rather than claim it was
  }
}

function StoreAddress({ address }: { address?: string }) {
  if (isEmptyValue(address)) {
    return (
      <Text size={15} style={styles.address}>
        -
      </Text>
    );
  }
  const Copy = FeatureIcons.GreenCopy;
  return (
    <View style={styles.row}>
      <Text size={15} style={styles.address}>
        {`${address} `}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="复制地址"
        style={withFeedback(null)}
        testID="store-copy"
        onPress={() => copyAddress(String(address))}
      >
        {Copy ? <Copy size={18} /> : null}
      </Pressable>
    </View>
  );
}

export function useStoreInfoModal({
  storeInfo,
  title,
}: {
  storeInfo?: StoreInfo | null;
  title?: string;
}): ConfirmInstance {
  // The settings object stays the same until storeInfo or title changes. The comparison is by
  // reference, so a caller that builds a new record on each render gets new settings each time.
  const base = useMemo(
    () => ({
      title: title || storeInfo?.storeName || '门店信息',
      message: <StoreAddress address={storeInfo?.addressDetail} />,
      confirmable: false,
      cancelText: '联系门店',
      // The call is not awaited; callStore catches dialling errors itself.
      onCancel: () => {
        callStore(storeInfo);
      },
    }),
    [storeInfo, title],
  );
  return useConfirmInstance(base);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  address: { opacity: 0.6, textAlign: 'center' },
});

export default useStoreInfoModal;
