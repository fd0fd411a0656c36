// Stand-in for the code camera: a dark view that "sees" whatever a journey or a test puts in front
// of it (a code, or a picture holding codes), and a photo library of pictures with known codes.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CAMERA_STANDIN, type CodeCameraProps, type CodeType, type ScannedCode } from '../camera';
import { registerStandin } from './registry';

/** A code in view is reported again this often, as a camera keeps seeing it. */
export const REPORT_INTERVAL_MS = 500;

interface Scene {
  inView: ScannedCode[];
  backCamera: boolean;
  torch: boolean;
}

let scene: Scene = { inView: [], backCamera: true, torch: false };
const pictures = new Map<string, ScannedCode[]>();
const watchers = new Set<() => void>();

function update(next: Partial<Scene>) {
  scene = { ...scene, ...next };
  for (const w of watchers) w();
}

const subscribe = (w: () => void) => {
  watchers.add(w);
  return () => void watchers.delete(w);
};

const wanted = (codes: ScannedCode[], types: readonly CodeType[]) =>
  codes.filter((c) => types.includes(c.type as CodeType));

export const cameraControl = {
  /** Holds a code in front of the camera (type "qr" unless given); null takes it away. */
  show(code: string | ScannedCode | null): void {
    const c = typeof code === 'string' ? { type: 'qr', data: code } : code;
    update({ inView: c ? [c] : [] });
  },
  /** Holds a picture of the library in front of the camera. */
  showPicture(uri: string): void {
    update({ inView: pictures.get(uri) ?? [] });
  },
  /** A picture in the photo library and the codes printed on it. */
  addPicture(uri: string, codes: (string | ScannedCode)[]): void {
    pictures.set(
      uri,
      codes.map((c) => (typeof c === 'string' ? { type: 'qr', data: c } : c)),
    );
  },
  setBackCamera(present: boolean): void {
    update({ backCamera: present });
  },
  /** Whether the torch is lit by the camera view now. */
  torch: () => scene.torch,
  reset(): void {
    pictures.clear();
    update({ inView: [], backCamera: true, torch: false });
  },
};

function StandinCamera({
  active,
  torch,
  codeTypes,
  onCodeScanned,
  style,
  testID,
}: CodeCameraProps) {
  const now = useSyncExternalStore(subscribe, () => scene);
  const codes = active ? wanted(now.inView, codeTypes) : [];
  const first = codes[0];

  useEffect(() => {
    if (scene.torch !== torch) update({ torch });
    return () => {
      if (scene.torch) update({ torch: false });
    };
  }, [torch]);

  useEffect(() => {
    if (!first || !onCodeScanned) return;
    onCodeScanned(first);
    const timer = setInterval(() => onCodeScanned(first), REPORT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [first, onCodeScanned]);

  return (
    <View
      style={[styles.view, style]}
      testID={testID ?? 'camera.standin'}
      accessibilityLabel={torch ? '相机（手电筒已打开）' : '相机'}
    >
      <View style={styles.frame} />
      <Text style={styles.caption}>{first ? first.data : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  frame: { width: 220, height: 220, borderWidth: 2, borderColor: '#34C759', borderRadius: 12 },
  caption: { color: '#888', marginTop: 8, fontSize: 12 },
});

export const cameraStandin = {
  StandinView: StandinCamera,
  async scanFromURLAsync(uri: string, types: readonly CodeType[]): Promise<ScannedCode[]> {
    const codes = pictures.get(uri);
    if (!codes) throw new Error('picture cannot be read');
    return wanted(codes, types);
  },
  async hasBackCamera(): Promise<boolean> {
    return scene.backCamera;
  },
};

registerStandin(CAMERA_STANDIN, cameraStandin);

// What a journey holds up to the phone's camera.
if (typeof window !== 'undefined' && typeof document !== 'undefined')
  Object.assign(window, { __torvelCamera: cameraControl });
