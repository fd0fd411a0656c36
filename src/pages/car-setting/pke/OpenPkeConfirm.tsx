/*
 * Shows the introduction to keyless entry in a confirm dialog with a single acknowledging button.
 * The holder owns the open state: the dialog asks for closing through `setShowModal`, and reports
 * the acknowledgement through `onConfirmOpenPke`.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/BaseText';
import Confirm from '../../../components/Confirm';
import { Colors } from '../../../config/colors';
import { PkeButtonPicture, PkeWelcomePicture } from './pkePictures';

export interface OpenPkeConfirmProps {
  isOpen: boolean;
  /**
   * Called here with false alone; opening is up to the holder.
   */
  setShowModal: (open: boolean) => void;
  onConfirmOpenPke: () => void;
}

/** The button picture set inline in the text, between two straight double quotes. */
const Button = () => (
  <>
    {'"'}
    <PkeButtonPicture size={15} />
    {'"'}
  </>
);

/** What keyless entry does, before the first opening. */
export default function OpenPkeConfirm({
  isOpen,
  setShowModal,
  onConfirmOpenPke,
}: OpenPkeConfirmProps) {
  const title = (
    <View style={styles.title} testID="pke.openConfirm">
      <PkeWelcomePicture size={100} />
      <Text bold size={18} style={styles.titleText}>
        欢迎使用无感控车
      </Text>
    </View>
  );
  // The button pictures sit inside the paragraphs' own text, so they wrap with the words around
  // them; the line height of 22 leaves room for their size of 15.
  const message = (
    <View style={styles.body}>
      <Text size={14} color={Colors.textTertiary} style={styles.paragraph}>
        无感控车分感应启动和一键启动两种模式：
      </Text>
      <Text size={14} color={Colors.textTertiary} style={styles.paragraph}>
        1.感应启动模式下，手机蓝牙开启，靠近车辆，车辆会自动解防并启动；离开安全范围，车辆自动熄火并设防。
      </Text>
      <Text size={14} color={Colors.textTertiary} style={styles.paragraph}>
        2.在一键启动模式下，手机蓝牙开启，靠近车辆，车辆会自动解防，但不启动，此时短按下
        <Button />
        键即可启动车辆；车辆静止时，长按
        <Button />
        键，车辆会熄火；离开安全范围，车辆自动设防。
      </Text>
      <Text size={14} color={Colors.textTertiary} style={styles.paragraph}>
        无论是感应启动还是一键启动，在车辆静止时，长按
        <Button />
        键，车辆会熄火。全程免除多余操作，简洁安全。
      </Text>
    </View>
  );
  return (
    <Confirm
      isOpen={isOpen}
      title={title}
      message={message}
      cancelable={false}
      okText="我知道了"
      closeOnOverlayClick
      onOk={() => {
        // The acknowledgement is reported before the dialog is hidden. The `onClose` handler just
        // hides it, so closing that way does not count as an acknowledgement.
        onConfirmOpenPke();
        setShowModal(false);
      }}
      onClose={() => setShowModal(false)}
    />
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  titleText: { marginTop: 8 },
  body: { gap: 6 },
  paragraph: { lineHeight: 22 },
});
