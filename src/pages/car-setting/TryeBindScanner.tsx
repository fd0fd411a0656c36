/*
 * Scans a sensor code with the camera or from a chosen photo. Both ways end in handOn, which emits
 * the text as an app event and goes back, so the page that listens must still be mounted to
 * receive it. The accepting flag is shared by both and is not raised again, so one visit hands on
 * at most one code.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { EVENT_TRYE_BIND_SCANNER } from '../../config/events';
import { CodeCamera, scanFromURLAsync, type CodeType, type ScannedCode } from '../../native/camera';
import { showToast } from '../../state/toast';
import { emitAppEvent } from '../../utils/appEvents';
import { Actions, useScanCamera } from '../car-bind';

const CODE_TYPES: readonly CodeType[] = ['qr', 'ean13'];
const NO_CODE_IN_PHOTO_TEXT = '未扫描到二维码，请重试';

/** Reads a sensor's code and hands its text, unchecked, to the binding page. */
export function useTryeBindScanner() {
  const navigation = useNavigation();
  const camera = useScanCamera();
  // read between draws, so a burst of reports hands on only the first code
  const accepting = useRef(true);

  const handOn = useCallback(
    (text: string) => {
      // Lowered before the event and the navigation, so a code reported while the page is closing
      // is dropped.
      accepting.current = false;
      emitAppEvent(EVENT_TRYE_BIND_SCANNER, text);
      navigation.goBack();
    },
    [navigation],
  );

  const onCodeScanned = useCallback(
    (code: ScannedCode) => {
      if (accepting.current && code.data) handOn(code.data);
    },
    [handOn],
  );

  // Photos are searched for QR codes only, while the live camera also reads EAN-13.
  const onSelectPhoto = useCallback(
    async (uri: string) => {
      let codes: ScannedCode[];
      try {
        codes = await scanFromURLAsync(uri, ['qr']);
      } catch {
        return;
      }
      const first = codes[0]?.data;
      // The message depends on the photo having no code, not on accepting: a photo that does hold
      // one stays silent if a camera scan got there first.
      if (first && accepting.current) handOn(first);
      else if (!first) showToast(NO_CODE_IN_PHOTO_TEXT);
    },
    [handOn],
  );

  return {
    ...camera,
    onCodeScanned,
    onSelectPhoto,
  };
}

export default function TryeBindScanner() {
  const s = useTryeBindScanner();
  // Without a camera the page keeps its root and background, but neither the camera view nor the
  // actions are mounted.
  if (!s.hasCamera) return <View style={styles.page} testID="carSetting.tryeScanner.root" />;
  return (
    <View style={styles.page} testID="carSetting.tryeScanner.root">
      <CodeCamera
        style={StyleSheet.absoluteFill}
        testID="carSetting.tryeScanner.camera"
        active
        torch={s.torch === 'on'}
        codeTypes={CODE_TYPES}
        onCodeScanned={s.onCodeScanned}
      />
      <View style={styles.bottom}>
        <Text size={14} color="#FFFFFF">
          扫描胎压传感器二维码
        </Text>
        <Actions
          onSelectPhoto={(uri) => void s.onSelectPhoto(uri)}
          handleToggleTorch={s.toggleTorch}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 90, alignItems: 'center', gap: 30 },
});
