import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import BaseText from './BaseText';
import { Colors } from '../config/colors';

export interface SelectOption {
  label: ReactNode;
  value: number | string;
}

export interface SelecterProps {
  title?: ReactNode;
  options: SelectOption[];
  value?: number | string;
  onChange?: (value: number | string) => void;
}

export const ROW_HEIGHT = 50;
export const SCROLL_DELAY_MS = 100;
export const WEB_SETTLE_MS = 200;

/** Options are one choice only when their values are strictly equal: 1 is not "1". */
export function findOptionIndex(options: SelectOption[], value: unknown): number {
  return options.findIndex((o) => o.value === value);
}

export function rowLook(distance: number): { opacity: number; size: number } {
  const opacity = distance === 0 ? 1 : distance === 1 ? 0.5 : distance === 2 ? 0.3 : 0.2;
  return { opacity, size: distance === 0 ? 20 : 18 };
}

/**
 * The row a value belongs to. Several rows may share a value (versions of one model): the row in
 * the band keeps it, so the wheel does not jump back to the first row with that value.
 */
export function rowOf(options: SelectOption[], value: unknown, current: number): number {
  return options[current]?.value === value ? current : findOptionIndex(options, value);
}

const MIN_LABEL_SIZE = 12;
const ROW_PADDING = 8;

/** About how wide a text is drawn, in ems: CJK and full-width characters one each, others less. */
export function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code >= 0x2e80) ems += 1;
    else if (ch === ' ') ems += 0.3;
    else if (/[A-Z0-9]/.test(ch)) ems += 0.65;
    else ems += 0.55;
  }
  return ems;
}

/**
 * The size a row's label is drawn at so that it stays inside its band: the row's own size while
 * the label fits the wheel's width, smaller down to 12 points, then on two lines.
 */
export function fitLabel(
  label: ReactNode,
  width: number,
  size: number,
): { size: number; lines: 1 | 2 } {
  if (typeof label !== 'string' || width <= 0) return { size, lines: 2 };
  const ems = textEms(label);
  const room = width - ROW_PADDING * 2;
  for (let s = size; s >= MIN_LABEL_SIZE; s -= 1) if (ems * s <= room) return { size: s, lines: 1 };
  return { size: MIN_LABEL_SIZE, lines: 2 };
}

/** The option index that sits in the band at a scroll offset. */
export function indexAt(offset: number): number {
  return Math.round(offset / ROW_HEIGHT);
}

export default function Selecter({ title, options, value, onChange }: SelecterProps) {
  const [highlighted, setHighlighted] = useState(0);
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const [synced, setSynced] = useState<{
    options: SelectOption[];
    value: unknown;
    row: number;
  } | null>(null);
  // every change is recorded, so a value that comes back after an unknown one moves the band
  if (synced?.options !== options || synced?.value !== value) {
    const row = value === undefined ? -1 : rowOf(options, value, highlighted);
    setSynced({ options, value, row });
    if (row >= 0) setHighlighted(row);
  }
  const row = synced?.row ?? -1;

  useEffect(() => {
    if (row < 0) return;
    const timer = setTimeout(
      () => scroll.current?.scrollTo({ y: row * ROW_HEIGHT, animated: false }),
      SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [row, synced]);

  // the browser sends no momentum events: there a scroll counts as settled once it pauses
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ options, value, onChange });
  useEffect(() => {
    latest.current = { options, value, onChange };
  });
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const k = indexAt(e.nativeEvent.contentOffset.y);
    if (k !== highlighted && k >= 0 && k < options.length) setHighlighted(k);
    if (Platform.OS !== 'web') return;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const now = latest.current;
      // a scroll to the value itself (as the wheel does when the value changes) reports nothing
      if (k >= 0 && k < now.options.length && now.options[k].value !== now.value)
        now.onChange?.(now.options[k].value);
    }, WEB_SETTLE_MS);
  };
  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const k = indexAt(e.nativeEvent.contentOffset.y);
    if (k >= 0 && k < options.length && onChange) onChange(options[k].value);
  };

  // A tap on a row is the way without the scroll gesture: the row moves into the band.
  const pick = (i: number) => {
    setHighlighted(i);
    scroll.current?.scrollTo({ y: i * ROW_HEIGHT, animated: true });
    onChange?.(options[i].value);
  };

  return (
    <View>
      {title ? (
        <BaseText color={Colors.text} size={16} style={styles.title}>
          {title}
        </BaseText>
      ) : null}
      <View style={styles.window} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={styles.band} pointerEvents="none" />
        <ScrollView
          ref={scroll}
          testID="selecter-scroll"
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={onMomentumScrollEnd}
        >
          <View style={styles.row} />
          {options.map((option, i) => {
            const look = rowLook(Math.abs(i - highlighted));
            const fit = fitLabel(option.label, width, look.size);
            return (
              <Pressable
                key={`${typeof option.value}:${option.value}`}
                role="button"
                accessibilityLabel={typeof option.label === 'string' ? option.label : undefined}
                aria-selected={i === highlighted}
                onPress={() => pick(i)}
                style={styles.row}
              >
                <BaseText
                  color={Colors.boldText}
                  size={fit.size}
                  numberOfLines={fit.lines}
                  style={[styles.label, { opacity: look.opacity }]}
                >
                  {option.label}
                </BaseText>
              </Pressable>
            );
          })}
          <View style={styles.row} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontWeight: '600',
    lineHeight: 24.5,
    marginVertical: 12,
  },
  window: { height: ROW_HEIGHT * 3, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: ROW_HEIGHT,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    backgroundColor: '#F5F6F3',
    borderRadius: 16,
  },
  row: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ROW_PADDING,
  },
  label: { textAlign: 'center' },
});
