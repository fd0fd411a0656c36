/*
 * A text input with a scan button inside it; the owner holds the text and decides what a press on
 * the button does.
 */
import { Pressable } from 'react-native';

import { Input } from '../../components';
import { IconScan } from '../../components/icons';

interface ScanCodeInputProps {
  testID: string;
  /**
   * Goes to the scan button, while testID is passed on to the input itself.
   */
  scanTestID: string;
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onScan: () => void;
}

/** A code typed in by hand, or read by the scanner its button opens. */
export default function ScanCodeInput({ scanTestID, onScan, ...input }: ScanCodeInputProps) {
  return (
    <Input
      {...input}
      extra={
        <Pressable
          testID={scanTestID}
          accessibilityRole="button"
          accessibilityLabel="扫码"
          onPress={onScan}
          hitSlop={8}
        >
          <IconScan size={22} />
        </Pressable>
      }
    />
  );
}
