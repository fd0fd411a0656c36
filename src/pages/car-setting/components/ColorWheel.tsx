import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import ColorPicker, { Panel3, type ColorFormatsObject } from 'reanimated-color-picker';

export interface ColorWheelProps {
  initialColor: string;
  thumbSize?: number;
  style?: StyleProp<ViewStyle>;
  /** Each completed change, as the picker's hex text. */
  onComplete?: (hex: string) => void;
}

/** A colour the box takes: "#" and six hex digits, either case; null for anything else. */
export function hexColor(value: unknown): string | null {
  return typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value) ? value : null;
}

/** A hue and saturation wheel with its brightness slider left out and no swatches. */
export default function ColorWheel({
  initialColor,
  thumbSize = 25,
  style,
  onComplete,
}: ColorWheelProps) {
  const complete = (colors: ColorFormatsObject) => onComplete?.(colors.hex);
  return (
    <ColorPicker
      value={initialColor}
      thumbSize={thumbSize}
      style={[styles.picker, style]}
      onCompleteJS={complete}
    >
      <Panel3 centerChannel="saturation" style={styles.wheel} />
    </ColorPicker>
  );
}

const styles = StyleSheet.create({
  picker: { width: 300, alignSelf: 'center' },
  wheel: { width: 300, height: 300 },
});
