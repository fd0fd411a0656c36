// The system date and time picker as the browser and jest draw it, with the library's props: a
// dialog on Android (set or dismissed), an inline field on iOS. A date is picked on a month's
// days or typed, a time on the hours and minutes or typed; what is typed is read as local time
// and kept within the minimum and maximum dates.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import {
  Modal as RNModal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { FocusScope } from '@gluestack-ui/utils/aria';

import { Button, Input, Text } from '../../components';
import { localInstant } from '../../utils/localTime';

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

/**
 * The typed text applied to `base`: a date keeps the base's time, a time keeps its date. A time
 * the clocks show twice is the first showing not before `notBefore` (the minimum), as a system
 * picker offers the repeated hour once it has come round again.
 */
export function readTyped(
  text: string,
  mode: DateTimePickerProps['mode'],
  base: Date,
  notBefore = -Infinity,
  timeZone?: string,
): Date | null {
  const t = dayjs(text.trim(), formatOf(mode), true);
  if (!t.isValid()) return null;
  const b = dayjs(base);
  if (mode === 'date') return b.year(t.year()).month(t.month()).date(t.date()).toDate();
  const typed = mode === 'time' ? `${b.format(FORMATS.date)} ${text.trim()}` : text.trim();
  const at = localInstant(typed, notBefore, timeZone);
  return at === null ? null : new Date(at);
}

const eventOf = (type: PickerEventType, date?: Date): PickerEvent => ({
  type,
  nativeEvent: {
    timestamp: date?.getTime() ?? Date.now(),
    utcOffset: -new Date().getTimezoneOffset(),
  },
});

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
const pad = (n: number) => String(n).padStart(2, '0');

/** The days of `month` in weeks from Sunday, null where a week runs into another month. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = dayjs(month).startOf('month');
  const cells: (Date | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 1; d <= first.daysInMonth(); d++) cells.push(first.date(d).toDate());
  while (cells.length % 7) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** Whether a day has any moment within the bounds. */
function dayAllowed(day: Date, min?: Date, max?: Date): boolean {
  const d = dayjs(day);
  if (min && d.endOf('day').isBefore(min)) return false;
  if (max && d.startOf('day').isAfter(max)) return false;
  return true;
}

function Cell({
  label,
  text,
  selected,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !!disabled }}
      testID={testID}
      style={[styles.cell, selected && styles.selected]}
    >
      <Text size={14} color={selected ? '#FFFFFF' : disabled ? '#C9CAC8' : '#181818'}>
        {text}
      </Text>
    </Pressable>
  );
}

function DayPane({
  shown,
  onPick,
  min,
  max,
  testID,
}: {
  shown: Date;
  onPick: (d: Date) => void;
  min?: Date;
  max?: Date;
  testID: string;
}) {
  const [month, setMonth] = useState(() => dayjs(shown).startOf('month').toDate());
  // a typed date in another month turns the page to it
  const [lastShown, setLastShown] = useState(shown.getTime());
  if (shown.getTime() !== lastShown) {
    setLastShown(shown.getTime());
    if (!dayjs(shown).isSame(month, 'month')) setMonth(dayjs(shown).startOf('month').toDate());
  }
  const turn = (by: number) => setMonth(dayjs(month).add(by, 'month').toDate());
  return (
    <View style={styles.pane}>
      <View style={styles.monthRow}>
        <Cell
          label="上个月"
          text="‹"
          selected={false}
          onPress={() => turn(-1)}
          testID={`${testID}.prev`}
        />
        <Text size={15} testID={`${testID}.month`}>
          {dayjs(month).format('YYYY年M月')}
        </Text>
        <Cell
          label="下个月"
          text="›"
          selected={false}
          onPress={() => turn(1)}
          testID={`${testID}.next`}
        />
      </View>
      <View style={styles.week}>
        {WEEK.map((w) => (
          <Text key={w} size={12} type="placeholder" style={styles.weekDay}>
            {w}
          </Text>
        ))}
      </View>
      {monthGrid(month).map((week, i) => (
        <View key={i} style={styles.week}>
          {week.map((day, j) =>
            day ? (
              <Cell
                key={j}
                label={dayjs(day).format('YYYY年M月D日')}
                text={String(day.getDate())}
                selected={dayjs(day).isSame(shown, 'day')}
                disabled={!dayAllowed(day, min, max)}
                onPress={() => onPick(day)}
                testID={`${testID}.day.${day.getDate()}`}
              />
            ) : (
              <View key={j} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function TimePane({
  shown,
  onPick,
  testID,
}: {
  shown: Date;
  onPick: (hour: number, minute: number) => void;
  testID: string;
}) {
  const h = shown.getHours();
  const m = shown.getMinutes();
  return (
    <View style={styles.pane}>
      <Text size={12} type="placeholder">
        时
      </Text>
      <View style={styles.grid}>
        {HOURS.map((hour) => (
          <Cell
            key={hour}
            label={`${pad(hour)}时`}
            text={pad(hour)}
            selected={hour === h}
            onPress={() => onPick(hour, m)}
            testID={`${testID}.hour.${hour}`}
          />
        ))}
      </View>
      <Text size={12} type="placeholder">
        分
      </Text>
      <View style={styles.grid}>
        {MINUTES.map((minute) => (
          <Cell
            key={minute}
            label={`${pad(minute)}分`}
            text={pad(minute)}
            selected={minute === m}
            onPress={() => onPick(h, minute)}
            testID={`${testID}.minute.${minute}`}
          />
        ))}
      </View>
    </View>
  );
}

export default function DateTimePicker(props: DateTimePickerProps) {
  const { value, mode = 'date', display, onChange, minimumDate, maximumDate, style } = props;
  const testID = props.testID ?? 'datetimepicker';
  const format = formatOf(mode);
  // what is typed or picked, for the value it was chosen over; a new value starts from its own text
  const [typed, setTyped] = useState<{ over: number; text: string } | null>(null);
  const text = typed && typed.over === value.getTime() ? typed.text : dayjs(value).format(format);
  const setText = (t: string) => setTyped({ over: value.getTime(), text: t });
  // the panes show what the text reads as, or the value while the text reads as nothing
  const notBefore = minimumDate?.getTime();
  const shown = readTyped(text, mode, value, notBefore) ?? value;

  const submit = () => {
    const date = readTyped(text, mode, value, notBefore);
    if (!date) return;
    const kept = clamp(date, minimumDate, maximumDate);
    onChange?.(eventOf('set', kept), kept);
  };
  const inline = display === 'spinner' || display === 'inline';

  const field = (
    <Input
      testID={`${testID}.input`}
      label={mode === 'time' ? '时间' : '日期'}
      placeholder={format}
      value={text}
      onChangeText={setText}
      onSubmitEditing={submit}
      onBlur={inline ? submit : undefined}
      autoFocus={!inline}
    />
  );

  if (inline) {
    return (
      <View style={style} testID={testID}>
        {field}
      </View>
    );
  }
  const dismiss = () => onChange?.(eventOf('dismissed'));
  return (
    <RNModal transparent visible onRequestClose={dismiss}>
      <View style={styles.overlay}>
        {/* a scope of its own, so the sheet it opens from lets its fields keep the focus */}
        <FocusScope contain restoreFocus>
          <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
            {mode === 'time' ? (
              <TimePane
                shown={shown}
                testID={testID}
                onPick={(hour, minute) => setText(`${pad(hour)}:${pad(minute)}`)}
              />
            ) : (
              <DayPane
                shown={shown}
                min={minimumDate}
                max={maximumDate}
                testID={testID}
                onPick={(day) =>
                  setText(
                    mode === 'date'
                      ? dayjs(day).format(format)
                      : dayjs(shown)
                          .year(day.getFullYear())
                          .month(day.getMonth())
                          .date(day.getDate())
                          .format(format),
                  )
                }
              />
            )}
            {field}
            <View style={styles.buttons}>
              <Button
                style={styles.button}
                testID={`${testID}.cancel`}
                accessibilityLabel="取消"
                onPress={dismiss}
              >
                取消
              </Button>
              <Button
                type="primary"
                style={styles.button}
                testID={`${testID}.ok`}
                accessibilityLabel="确定"
                onPress={submit}
              >
                确定
              </Button>
            </View>
          </View>
        </FocusScope>
      </View>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 16, padding: 16, gap: 12 },
  pane: { gap: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  week: { flexDirection: 'row', justifyContent: 'space-between' },
  weekDay: { width: 40, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  cell: {
    width: 40,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: '#34C759' },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'flex-end' },
  button: { minWidth: 88 },
});
