// The system date and time picker as the browser and jest draw it, with the library's props: a
// dialog with a text field on Android (set or dismissed), an inline field on iOS. What is typed
// is read as local time and kept within the minimum and maximum dates.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { Modal as RNModal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button, Input } from '../../components';

dayjs.extend(customParseFormat);

export type PickerEventType = 'set' | 'dismissed' | 'neutralButtonPressed';

export interface PickerEvent {
  type: PickerEventType;
  nativeEvent: { timestamp: number; utcOffset: number };
}

export interface DateTimePickerProps {
  value: Date;
  mode?: 'date' | 'time' | 'datetime' | 'countdown';
  display?: string;
  onChange?: (event: PickerEvent, date?: Date) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  locale?: string;
  themeVariant?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const FORMATS = { date: 'YYYY-MM-DD', time: 'HH:mm', datetime: 'YYYY-MM-DD HH:mm' } as const;

const formatOf = (mode: DateTimePickerProps['mode']) =>
  mode === 'date' || mode === 'time' ? FORMATS[mode] : FORMATS.datetime;

function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return new Date(min);
  if (max && date > max) return new Date(max);
  return date;
}

/** The typed text applied to `base`: a date keeps the base's time, a time keeps its date. */
export function readTyped(
  text: string,
  mode: DateTimePickerProps['mode'],
  base: Date,
): Date | null {
  const t = dayjs(text.trim(), formatOf(mode), true);
  if (!t.isValid()) return null;
  const b = dayjs(base);
  if (mode === 'date') return b.year(t.year()).month(t.month()).date(t.date()).toDate();
  if (mode === 'time') return b.hour(t.hour()).minute(t.minute()).second(0).toDate();
  return t.toDate();
}

const eventOf = (type: PickerEventType, date?: Date): PickerEvent => ({
  type,
  nativeEvent: {
    timestamp: date?.getTime() ?? Date.now(),
    utcOffset: -new Date().getTimezoneOffset(),
  },
});

export default function DateTimePicker(props: DateTimePickerProps) {
  const { value, mode = 'date', display, onChange, minimumDate, maximumDate, style } = props;
  const testID = props.testID ?? 'datetimepicker';
  const format = formatOf(mode);
  // what is typed, for the value it was typed over; a new value starts from its own text
  const [typed, setTyped] = useState<{ over: number; text: string } | null>(null);
  const text = typed && typed.over === value.getTime() ? typed.text : dayjs(value).format(format);
  const setText = (t: string) => setTyped({ over: value.getTime(), text: t });

  const submit = () => {
    const date = readTyped(text, mode, value);
    if (!date) return;
    const kept = clamp(date, minimumDate, maximumDate);
    onChange?.(eventOf('set', kept), kept);
  };

  const field = (
    <Input
      testID={`${testID}.input`}
      label={mode === 'time' ? '时间' : '日期'}
      value={text}
      onChangeText={setText}
      onBlur={display === 'spinner' || display === 'inline' ? submit : undefined}
    />
  );

  if (display === 'spinner' || display === 'inline') {
    return (
      <View style={style} testID={testID}>
        {field}
      </View>
    );
  }
  return (
    <RNModal transparent visible onRequestClose={() => onChange?.(eventOf('dismissed'))}>
      <View style={styles.overlay}>
        <View style={styles.dialog} testID={testID}>
          {field}
          <View style={styles.buttons}>
            <Button
              testID={`${testID}.cancel`}
              accessibilityLabel="取消"
              onPress={() => onChange?.(eventOf('dismissed'))}
            >
              取消
            </Button>
            <Button
              type="primary"
              testID={`${testID}.ok`}
              accessibilityLabel="确定"
              onPress={submit}
            >
              确定
            </Button>
          </View>
        </View>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 16, padding: 20, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end' },
});
