import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useCarCodeStore } from './carCodeStore';
import { scannedCode } from './scanHandoff';
import {
  hasBackCamera,
  scanFromURLAsync,
  type CodeType,
  type ScannedCode,
} from '../../native/camera';
import { showToast } from '../../state/toast';

export const CODE_TYPES: readonly CodeType[] = ['qr', 'ean13'];
export const NO_CODE_IN_PHOTO_TEXT = '未扫描到二维码，请重试';

/** Whether the phone has a back camera (null until known), and the torch's state and switch. */
export function useScanCamera() {
  const [torch, setTorch] = useState<'off' | 'on'>('off');
  const [hasCamera, setHasCamera] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    hasBackCamera().then(
      (present) => live && setHasCamera(present),
      () => live && setHasCamera(false),
    );
    return () => {
      live = false;
    };
  }, []);

  return {
    hasCamera,
    torch,
    toggleTorch: () => setTorch((t) => (t === 'off' ? 'on' : 'off')),
  };
}

export function useScanner() {
  const navigation = useNavigation();
  const camera = useScanCamera();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // read by the camera's callback between draws, so a burst of reports is handled once
  const gate = useRef(true);

  const handleCode = useCallback(
    (text: string) => {
      gate.current = false;
      const { code, valid } = scannedCode(text);
      useCarCodeStore.getState().setCode(code);
      if (valid) navigation.goBack();
      else setConfirmOpen(true);
    },
    [navigation],
  );

  const onCodeScanned = useCallback(
    (code: ScannedCode) => {
      if (!gate.current) return;
      if (code.data) handleCode(code.data);
    },
    [handleCode],
  );

  const onSelectPhoto = useCallback(
    async (uri: string) => {
      let codes: ScannedCode[];
      try {
        codes = await scanFromURLAsync(uri, CODE_TYPES);
      } catch {
        return;
      }
      const first = codes[0]?.data;
      if (first) handleCode(first);
      else showToast(NO_CODE_IN_PHOTO_TEXT);
    },
    [handleCode],
  );

  const keepBinding = useCallback(() => {
    setConfirmOpen(false);
    navigation.goBack();
  }, [navigation]);

  const cancel = useCallback(() => {
    useCarCodeStore.getState().setCode('');
    setConfirmOpen(false);
    gate.current = true;
  }, []);

  return {
    ...camera,
    confirmOpen,
    onCodeScanned,
    onSelectPhoto,
    keepBinding,
    cancel,
  };
}
