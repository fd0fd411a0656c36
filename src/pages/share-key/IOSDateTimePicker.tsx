/*
 * Shows the iOS wheel for date and time together, without a dialog or a confirm step. The hook
 * supplies the value and its bounds and passes changes on as text to setTargetDate.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { SystemDateTimePicker } from './picker/systemPicker';
import { useIOSDateTime } from './useDateTimePicker';

export interface IOSDateTimePickerProps {
  setTargetDate: (text: string) => void;
  testID?: string;
}

/** iOS: an inline date-and-time wheel that reports at once and after each change. */
function IOSDateTimePicker({ setTargetDate, testID = 'shareKey.picker' }: IOSDateTimePickerProps) {
  const p = useIOSDateTime(setTargetDate);
  return (
    <SystemDateTimePicker
      testID={testID}
      mode="datetime"
      display="spinner"
      locale="zh-CN"
      themeVariant="light"
      style={styles.wheel}
      value={p.value}
      minimumDate={p.minimumDate}
      maximumDate={p.maximumDate}
      onChange={p.onChange}
    />
  );
}

const styles = StyleSheet.create({ wheel: { minWidth: 240, opacity: 0.6 } });

/**
 * Memoizing pays off while the parent passes the same setTargetDate function between renders.
 */
export default memo(IOSDateTimePicker);
