// The code camera: the platform's camera with code scanning and torch, and its decoder of codes in
// a picture file. The web build and tests get a stand-in through the native-module table.
import { CameraView, scanFromURLAsync as expoScanFromURL } from 'expo-camera';
import type { ComponentType } from 'react';
import { NativeModules, type StyleProp, type ViewStyle } from 'react-native';

export const CAMERA_STANDIN = 'CameraStandin';

export type CodeType = 'qr' | 'ean13';

export interface ScannedCode {
  type: string;
  data: string;
}

export interface CodeCameraProps {
  active: boolean;
  torch: boolean;
  codeTypes: readonly CodeType[];
  onCodeScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CameraStandinModule {
  StandinView: ComponentType<CodeCameraProps>;
  scanFromURLAsync(uri: string, types: readonly CodeType[]): Promise<ScannedCode[]>;
  hasBackCamera(): Promise<boolean>;
}

const standin = () =>
  (NativeModules as Record<string, CameraStandinModule | undefined>)[CAMERA_STANDIN];

function PlatformCamera({
  active,
  torch,
  codeTypes,
  onCodeScanned,
  style,
  testID,
}: CodeCameraProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      active={active}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...codeTypes] }}
      onBarcodeScanned={
        onCodeScanned ? (r) => onCodeScanned({ type: String(r.type), data: r.data }) : undefined
      }
    />
  );
}

export function CodeCamera(props: CodeCameraProps) {
  const View = standin()?.StandinView ?? PlatformCamera;
  return <View {...props} />;
}

/** The codes found in the picture at `uri` (rejects when it cannot be read). */
export async function scanFromURLAsync(
  uri: string,
  types: readonly CodeType[],
): Promise<ScannedCode[]> {
  const s = standin();
  if (s) return s.scanFromURLAsync(uri, types);
  const found = await expoScanFromURL(uri, [...types]);
  return found.map((r) => ({ type: String(r.type), data: r.data }));
}

export async function hasBackCamera(): Promise<boolean> {
  const s = standin();
  if (s) return s.hasBackCamera();
  return CameraView.isAvailableAsync().catch(() => false);
}
