/*
 * Wraps calibration controls, passed as children, in a drawer with fixed notes and two buttons.
 * The open state lives here, and the holder drives it through the ref handle instead of a prop.
 * Reset and save are handed straight to the holder, and neither closes the drawer by itself.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../../../components/BaseText';
import Drawer from '../../../components/Drawer';
import NavigationButton from '../../../components/NavigationButton';
import { Colors } from '../../../config/colors';

export interface PkeCalibrationDrawerHandle {
  open: () => void;
  /** The state as of the last drawing. */
  getIsOpen: () => boolean;
  close: () => void;
}

export interface PkeCalibrationDrawerProps {
  title?: string;
  children?: ReactNode;
  /**
   * The holder must put its own controls back to their defaults; the drawer knows nothing of their
   * values.
   */
  onReset?: () => void;
  onSave?: () => void;
  ref?: Ref<PkeCalibrationDrawerHandle>;
  testID?: string;
}

/**
 * Each note's text is also its React key, so no two notes may be the same.
 */
const NOTES = [
  '1.数值越小，代表离车辆越近',
  '2.开锁与落锁的距离数值受不同手机机型蓝牙强度影响，仅供距离校准参考',
  '3.落锁距离需大于开锁距离，确保离开车辆后车辆处于落锁状态',
];

/** The bottom drawer of either calibration; its holder decides when a save closes it. */
export default function PkeCalibrationDrawer({
  title = '快捷距离校准',
  children,
  onReset,
  onSave,
  ref,
  testID = 'pke.calibrationDrawer',
}: PkeCalibrationDrawerProps) {
  const [isOpen, setOpen] = useState(false);
  // Updated in an effect after the drawing is committed, so `getIsOpen` called right after `open`
  // on a closed drawer still answers false.
  const drawn = useRef(isOpen);
  useEffect(() => {
    drawn.current = isOpen;
  }, [isOpen]);
  // The empty dependency list keeps one handle for the drawer's whole life. Its functions
  // therefore read the ref; reading `isOpen` directly would leave them with the first render's
  // false for good.
  useImperativeHandle(
    ref,
    () => ({
      open: () => setOpen(true),
      getIsOpen: () => drawn.current,
      close: () => setOpen(false),
    }),
    [],
  );
  // Closing from the drawer itself changes the open state without telling the holder, so unsaved
  // values in the children are neither saved nor reset here.
  return (
    <Drawer isOpen={isOpen} title={title} closeOnOverlayClick onClose={() => setOpen(false)}>
      <View testID={testID}>
        {children}
        <Text bold size={14} style={styles.heading}>
          注意事项：
        </Text>
        {NOTES.map((note) => (
          <Text key={note} size={13} color={Colors.text} style={styles.note}>
            {note}
          </Text>
        ))}
        <View style={styles.buttons}>
          <NavigationButton style={styles.button} onPress={onReset} testID={`${testID}.reset`}>
            恢复默认
          </NavigationButton>
          <NavigationButton
            type="primary"
            style={styles.button}
            onPress={onSave}
            testID={`${testID}.save`}
          >
            保存设置
          </NavigationButton>
        </View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 6 },
  note: { opacity: 0.8, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 50 },
});
