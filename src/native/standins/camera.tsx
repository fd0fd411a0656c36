// Stand-in for the code camera: a view that says it is a simulated camera and "sees" whatever a
// journey, a test or a person puts in front of it (a code typed into it, or a picture holding
// codes), and a photo library of pictures with known codes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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

  const [typed, setTyped] = useState('');
  const id = testID ?? 'camera.standin';
  return (
    <View
      style={[styles.view, torch && styles.lit, style]}
      testID={id}
      accessibilityLabel={torch ? '相机（手电筒已打开）' : '相机'}
    >
      <Text style={styles.title}>模拟相机</Text>
      <Text style={styles.hint}>
        {'浏览器中没有摄像头：在下方输入要出示的二维码内容并点“出示”'}
      </Text>
      <View style={styles.frame}>
        <Text style={styles.seen} testID={`${id}.seen`}>
          {first ? first.data : '取景框内没有二维码'}
        </Text>
      </View>
      <Text style={styles.torch} testID={`${id}.torch`}>
        {torch ? '手电筒：已打开' : '手电筒：已关闭'}
      </Text>
      <View style={styles.row}>
        <TextInput
          style={styles.field}
          value={typed}
          onChangeText={setTyped}
          placeholder="二维码内容"
          placeholderTextColor="#888"
          accessibilityLabel="二维码内容"
          testID={`${id}.code`}
        />
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="出示"
          testID={`${id}.show`}
          onPress={() => cameraControl.show(typed.trim() || null)}
        >
          <Text style={styles.buttonText}>出示</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center', gap: 10 },
  lit: { backgroundColor: '#3A3A2A' },
  title: { color: '#fff', fontSize: 16, fontWeight: '600' },
  hint: { color: '#bbb', fontSize: 12, textAlign: 'center', paddingHorizontal: 24, lineHeight: 18 },
  frame: {
    width: 200,
    height: 200,
    borderWidth: 2,
    borderColor: '#34C759',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  seen: { color: '#ddd', fontSize: 12, textAlign: 'center' },
  torch: { color: '#FFE08A', fontSize: 13 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 24, alignSelf: 'stretch' },
  field: {
    flex: 1,
    color: '#fff',
    borderWidth: 1,
    borderColor: '#555',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 36,
  },
  button: {
    backgroundColor: '#34C759',
    borderRadius: 8,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 14 },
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
