/*
 * Shows a full-screen camera that reads codes, with a hint and the action bar laid over it.
 * useScanner holds the torch state and the confirm, and both a scanned code and a picked photo are
 * handed to it.
 */
import { StyleSheet, View } from 'react-native';

import Actions from './Actions';
import { CODE_TYPES, useScanner } from './useScanner';
import { Confirm, Text } from '../../components';
import { CodeCamera } from '../../native/camera';

export const INVALID_CODE_TEXT = '您扫描设备的条形码或者输入的设备编号不符合规范，确认继续绑定？';

export default function Scanner() {
  const s = useScanner();
  // Without a camera just the black page is drawn, under the same testID and with neither bar nor
  // confirm. The return must stay below the hook call, since hooks have to run on every render.
  if (!s.hasCamera) return <View style={styles.page} testID="carBind.scanner.root" />;
  return (
    <View style={styles.page} testID="carBind.scanner.root">
      <CodeCamera
        style={StyleSheet.absoluteFill}
        testID="carBind.scanner.camera"
        active
        torch={s.torch === 'on'}
        codeTypes={CODE_TYPES}
        onCodeScanned={s.onCodeScanned}
      />
      <View style={styles.bottom}>
        <Text size={14} color="#FFFFFF" style={styles.hint}>
          扫描车身二维码
        </Text>
        <Actions
          onSelectPhoto={(uri) => void s.onSelectPhoto(uri)}
          handleToggleTorch={s.toggleTorch}
        />
      </View>
      <Confirm
        isOpen={s.confirmOpen}
        title="提示"
        message={INVALID_CODE_TEXT}
        okText="仍要绑定"
        cancelText="取消"
        closeOnOverlayClick={false}
        onOk={s.keepBinding}
        onCancel={s.cancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', gap: 16 },
  hint: { textAlign: 'center' },
});
