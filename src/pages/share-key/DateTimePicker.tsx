/*
 * Lets the rider pick a moment on Android in two steps, since the date and the time have separate
 * dialogs. The hook holds the kept value, the bounds and which dialog is open; this component maps
 * them to a row and one dialog.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components';
import { SystemDateTimePicker } from './picker/systemPicker';
import { useAndroidDateTime } from './useDateTimePicker';

export interface DateTimePickerProps {
  setTargetDate: (text: string) => void;
  tipsPlaceholder?: string;
  testID?: string;
}

/** Android: a row that opens the system date dialog, then the time dialog. */
function DateTimePicker({
  setTargetDate,
  tipsPlaceholder,
  testID = 'shareKey.picker',
}: DateTimePickerProps) {
  const p = useAndroidDateTime(setTargetDate);
  // An empty placeholder falls back to the default text as well, hence || and not ??.
  const label = p.shownText ?? (tipsPlaceholder || '请选择时间');
  // At most one dialog is mounted, the date first. Its key changes with the mode, so the time step
  // mounts a new picker instead of reusing the date one.
  return (
    <>
      <Pressable
        style={styles.row}
        onPress={p.open}
        accessibilityRole="button"
        accessibilityLabel={tipsPlaceholder || '请选择时间'}
        testID={testID}
      >
        <Text size={15} type={p.shownText ? undefined : 'placeholder'} style={styles.text}>
          {label}
        </Text>
        <Text size={15} type="placeholder">
          ›
        </Text>
      </Pressable>
      {p.dateOpen || p.timeOpen ? (
        <SystemDateTimePicker
          key={p.dateOpen ? 'date' : 'time'}
          testID={`${testID}.${p.dateOpen ? 'date' : 'time'}`}
          mode={p.dateOpen ? 'date' : 'time'}
          locale="zh-CN"
          value={p.kept}
          minimumDate={p.bounds.minimumDate}
          maximumDate={p.bounds.maximumDate}
          onChange={p.dateOpen ? p.onDate : p.onTime}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  text: { textAlign: 'right' },
});

export default memo(DateTimePicker);
