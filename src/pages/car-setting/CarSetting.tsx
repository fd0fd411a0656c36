/*
 * Shows the vehicle's settings as two cards of rows, with one confirmation for a factory reset and
 * another for adding an NFC card. The hook supplies the row lists and the state of both dialogs,
 * and renderList combines the rows with the current setting info. Each card depends on
 * genSomeModule for its own codes, so no empty white box is left when that check fails.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import Confirm from '../../components/Confirm';
import { withFeedback } from '../../components/kit/feedback';
import renderList, { genSomeModule } from '../../components/settingRows';
import { Colors } from '../../config/colors';
import { FIRST_CARD_CODES, SECOND_CARD_CODES } from './carSettingRows';
import SettingsPage from './components/SettingsPage';
import { useCarSetting } from './useCarSetting';

/**
 * Both texts and button labels of the factory reset dialog; as const keeps them readonly literals.
 */
export const RESET_TEXTS = {
  title: '恢复出厂',
  message: '确定将车辆参数恢复到出厂设置吗？',
  cancel: '取消',
  ok: '确认',
} as const;

/**
 * There is no title here, as the NFC dialog passes only a message. The one-minute limit is wording
 * for the rider; no timer runs in this component.
 */
export const NFC_TEXTS = {
  message: '请在1分钟内将卡片贴近车辆仪表下方感应处，完成配卡操作。如果未及时完成，需重新操作。',
  cancel: '取消',
  start: '开始配卡',
} as const;

/**
 * Stands in for the dialog's own buttons: the NFC Confirm gets cancelable and confirmable as false
 * and this footer instead. Cancelling and starting therefore have to be wired through these two
 * callbacks.
 */
function NfcFooter({ onCancel, onStart }: { onCancel: () => void; onStart: () => void }) {
  return (
    <View style={styles.nfcFooter}>
      <Pressable
        role="button"
        accessibilityLabel={NFC_TEXTS.cancel}
        onPress={onCancel}
        style={withFeedback(styles.nfcButton)}
      >
        <BaseText size={16} color={Colors.textSecondary}>
          {NFC_TEXTS.cancel}
        </BaseText>
      </Pressable>
      <View style={styles.nfcLine} />
      <Pressable
        role="button"
        accessibilityLabel={NFC_TEXTS.start}
        onPress={onStart}
        style={withFeedback(styles.nfcButton)}
      >
        <BaseText size={16} bold color={Colors.boldText}>
          {NFC_TEXTS.start}
        </BaseText>
      </Pressable>
    </View>
  );
}

export default function CarSetting() {
  // reset.confirm and nfc.start are called with void, so their promises are not awaited and any
  // failure has to be dealt with inside the hook.
  const { settingInfo, lists, reset, nfc } = useCarSetting();
  return (
    <SettingsPage testID="carSetting.main.root">
      {genSomeModule(FIRST_CARD_CODES) ? (
        <View style={styles.card} testID="carSetting.main.first">
          {renderList(lists.first, settingInfo)}
        </View>
      ) : null}
      {genSomeModule(SECOND_CARD_CODES) ? (
        <View style={styles.card} testID="carSetting.main.second">
          {renderList(lists.second, settingInfo)}
        </View>
      ) : null}
      <Confirm
        isOpen={reset.open}
        title={RESET_TEXTS.title}
        message={RESET_TEXTS.message}
        cancelText={RESET_TEXTS.cancel}
        okText={RESET_TEXTS.ok}
        onCancel={reset.cancel}
        onOk={() => void reset.confirm()}
      />
      <Confirm
        isOpen={nfc.open}
        message={NFC_TEXTS.message}
        cancelable={false}
        confirmable={false}
        footer={<NfcFooter onCancel={nfc.cancel} onStart={() => void nfc.start()} />}
      />
    </SettingsPage>
  );
}

/**
 * The footer lines use hairlineWidth, the thinnest line the screen can draw, so they stay fine at
 * any pixel density.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, paddingHorizontal: 20 },
  nfcFooter: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  nfcButton: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  nfcLine: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.border },
});
