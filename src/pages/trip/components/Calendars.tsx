/*
 * Shows a drawer in which a day, a week or a month is picked, depending on the mode. The picks are
 * a local draft: opening fills it from the page's current values, taps and the arrows change it,
 * and the page hears of it only through the confirm button. The date rules, such as grids, cut-off
 * weeks and limits at today, come from the calendar module, while this component turns them into
 * cells, bands and month tiles. One "now", taken at mount, feeds all these rules, so they agree
 * with each other.
 */
import dayjs from 'dayjs';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Drawer, NavigationButton, Text } from '../../../components';
import { Colors } from '../../../config/colors';
import {
  canGoNext,
  confirmSelection,
  dayGrid,
  getWeekRangeCapsule,
  getWeekRangeForDate,
  isMonthSelectable,
  openingPicks,
  weekRowCapsulePercentsSpaceBetween,
  type CalendarPicks,
  type CalendarSelection,
  type DayCell,
} from '../calendar';
import type { RangeTabValue, WeekRange } from '../tripStats';

/**
 * All three current values are passed whatever the mode; the opening draft uses the one that
 * belongs to the mode.
 */
export interface CalendarsProps {
  isOpen: boolean;
  mode: RangeTabValue;
  onClose: () => void;
  onConfirm: (selection: CalendarSelection) => void;
  currentDayStartTs: number;
  currentWeekRange: WeekRange;
  currentMonthStartTs: number;
}

/**
 * Monday first, matching the column order of dayGrid.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
/**
 * The band geometry in weekRowCapsulePercentsSpaceBetween has this 27 built in, so change both
 * together or bands drift off their cells.
 */
const CELL = 27;
const LIGHT_GREEN = 'rgba(52, 199, 89, 0.15)';

/**
 * The path points right; mirroring flips it horizontally for the previous arrow.
 */
function IconCalendarsArrow({ size, mirrored }: { size: number; mirrored?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      <Path
        d="M9 5 L16 12 L9 19"
        stroke="#181818"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The undefined check matters: dayjs(undefined) means the current time, so a missing pick would
 * otherwise match today.
 */
const sameDay = (a: number | null | undefined, b: number) =>
  a !== null && a !== undefined && dayjs(a).isSame(b, 'day');

function Calendars({
  isOpen,
  mode,
  onClose,
  onConfirm,
  currentDayStartTs,
  currentWeekRange,
  currentMonthStartTs,
}: CalendarsProps) {
  const window = useWindowDimensions();
  // Scales with the window: 393 wide gives 345. The body's width and the band percentages both use
  // this W and must stay the same number.
  const W = (window.width * 345) / 393;
  // "today" is when the drawer was made, and stays so while it lives
  const [now] = useState(() => Date.now());
  const values = { day: currentDayStartTs, week: currentWeekRange, month: currentMonthStartTs };
  const [picks, setPicks] = useState<CalendarPicks>(() => openingPicks(mode, values, now));
  // A key built from plain values, so a new currentWeekRange object with the same times doesn't
  // count as a change and wipe the user's draft.
  const openedOn = `${isOpen}|${mode}|${currentDayStartTs}|${currentWeekRange.startTs}|${currentWeekRange.endTs}|${currentMonthStartTs}`;
  const [lastOpened, setLastOpened] = useState(openedOn);
  // Adjusts state during render, so the old draft isn't shown first. The key must be stored here,
  // or the condition would stay true and render without end. Closing changes the key as well but
  // leaves the draft alone; the next opening rebuilds it, which drops picks that were never
  // confirmed.
  if (openedOn !== lastOpened) {
    setLastOpened(openedOn);
    if (isOpen) setPicks(openingPicks(mode, values, now));
  }

  const shown = dayjs(picks.shownMonth);
  const title = mode === 'month' ? `${shown.year()}年` : `${shown.year()}年${shown.month() + 1}月`;
  const nextEnabled = canGoNext(mode, picks.shownMonth, now);
  // Pages by a year in month mode, else by a month. Only the page moves: a pick made on another
  // page stays and is what confirm hands over.
  const move = (step: number) =>
    setPicks((p) => ({
      ...p,
      shownMonth: dayjs(p.shownMonth)
        .add(step, mode === 'month' ? 'year' : 'month')
        .startOf('month')
        .valueOf(),
    }));

  // In week mode a tap on any enabled day takes its whole week, cut to the year and today. Tapping
  // Friday 3 January 2025 gives 1 to 5 January, because the Monday, 30 December, belongs to the
  // year before.
  const handleSelectDate = (cell: DayCell) => {
    if (cell.disabled) return;
    setPicks((p) => ({
      ...p,
      shownMonth: dayjs(cell.ts).startOf('month').valueOf(),
      ...(mode === 'day' ? { day: cell.ts } : { week: getWeekRangeForDate(cell.ts, now) }),
    }));
  };

  // The page receives the selection before it is asked to close the drawer.
  const handleConfirm = () => {
    onConfirm(confirmSelection(mode, picks, now));
    onClose();
  };

  const grid = mode === 'month' ? [] : dayGrid(picks.shownMonth, now);
  // dayGrid returns a multiple of seven, so the division is whole. A 31-day month starting on
  // Saturday has 5 leading cells: 36 cells round up to 42, which makes six rows.
  const rows = Array.from({ length: grid.length / 7 }, (_, i) => grid.slice(i * 7, i * 7 + 7));

  const renderDayCell = (cell: DayCell) => {
    // In week mode just the two ends are circled and the band covers the days between. A week cut
    // to a single day has both ends on one cell and gets no band.
    const circled =
      mode === 'day'
        ? sameDay(picks.day, cell.ts)
        : !!picks.week &&
          (sameDay(picks.week.startTs, cell.ts) || sameDay(picks.week.endTs, cell.ts));
    // The green mark for today appears in day mode only and gives way to the circle.
    const today = mode === 'day' && !circled && sameDay(now, cell.ts);
    // Cells outside the month are disabled too, so they must be tested first to get 0.4; 0.2 is
    // left for later days of this month. A circled cell ignores both and is fully opaque.
    const opacity = !cell.inMonth ? 0.4 : cell.disabled ? 0.2 : 1;
    return (
      <Pressable
        key={cell.ts}
        style={styles.cellBox}
        disabled={cell.disabled}
        onPress={() => handleSelectDate(cell)}
        accessibilityRole="button"
        accessibilityLabel={dayjs(cell.ts).format('YYYY-MM-DD')}
        accessibilityState={{ disabled: cell.disabled, selected: circled }}
        testID={
          cell.inMonth ? `trip.calendar.day.${dayjs(cell.ts).format('YYYY-MM-DD')}` : undefined
        }
      >
        <View style={[styles.cell, circled && styles.circled, today && styles.today]}>
          <Text
            size={14}
            color={circled ? '#FFFFFF' : today ? Colors.boldText : '#000000'}
            style={{ opacity: circled ? 1 : opacity }}
          >
            {cell.day}
          </Text>
        </View>
      </Pressable>
    );
  };

  const renderMonthGrid = () => {
    const current = dayjs(now);
    return (
      <View style={styles.months}>
        {Array.from({ length: 12 }, (_, i) => {
          // Counted from 1, as in picks.month and isMonthSelectable, whereas dayjs months start at
          // 0.
          const month = i + 1;
          const selectable = isMonthSelectable(shown.year(), month, now);
          // The year is compared as well, otherwise the picked month would light up in every year
          // paged to. With no pick the first comparison is false and the second isn't evaluated.
          const picked = picks.month?.year === shown.year() && picks.month.month === month;
          const isCurrent = current.year() === shown.year() && current.month() + 1 === month;
          return (
            <Pressable
              key={month}
              style={[
                styles.month,
                picked ? styles.monthPicked : isCurrent ? styles.monthCurrent : null,
                !selectable && styles.faint,
              ]}
              disabled={!selectable}
              onPress={() => setPicks((p) => ({ ...p, month: { year: shown.year(), month } }))}
              accessibilityRole="button"
              accessibilityState={{ disabled: !selectable, selected: picked }}
              testID={`trip.calendar.month.${month}`}
            >
              <Text size={14} color={picked ? Colors.boldText : '#000000'}>
                {`${month}月`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  };

  // The previous arrow has no limit. The next one stays pressable but does nothing once
  // nextEnabled is false.
  return (
    <Drawer isOpen={isOpen} title="日期选择" closeOnOverlayClick onClose={onClose}>
      <View style={[styles.body, { width: W }]} testID="trip.calendar">
        <View style={styles.header}>
          <Pressable
            onPress={() => move(-1)}
            accessibilityRole="button"
            accessibilityLabel="上一页"
            testID="trip.calendar.prev"
          >
            <IconCalendarsArrow size={24} mirrored />
          </Pressable>
          <Text size={16} bold testID="trip.calendar.title">
            {title}
          </Text>
          <Pressable
            onPress={() => nextEnabled && move(1)}
            accessibilityRole="button"
            accessibilityLabel="下一页"
            accessibilityState={{ disabled: !nextEnabled }}
            style={!nextEnabled && styles.faint}
            testID="trip.calendar.next"
          >
            <IconCalendarsArrow size={24} />
          </Pressable>
        </View>
        {mode === 'month' ? (
          renderMonthGrid()
        ) : (
          <View>
            <View style={styles.row}>
              {WEEKDAYS.map((d) => (
                <View key={d} style={styles.cellBox}>
                  <Text size={12} color={Colors.textSecondary}>
                    {d}
                  </Text>
                </View>
              ))}
            </View>
            {rows.map((row, r) => {
              const band = mode === 'week' ? getWeekRangeCapsule(row, picks.week) : null;
              // For W = 345 a column step is 27 + 156 / 6 = 53. A full week from column 0 to 6
              // runs from 6.75 to 338.25, so left and right are both about 1.96%. Percentages let
              // the band follow the row's real width.
              const place = band
                ? weekRowCapsulePercentsSpaceBetween(
                    W,
                    band.s,
                    band.e,
                    band.startInRow,
                    band.endInRow,
                  )
                : null;
              // The band comes before the cells, so the day numbers are painted over it.
              return (
                <View key={r} style={styles.row}>
                  {place ? (
                    <View
                      testID={`trip.calendar.band.${r}`}
                      style={[
                        styles.band,
                        { left: `${place.leftPercent}%`, right: `${place.rightPercent}%` },
                      ]}
                    />
                  ) : null}
                  {row.map(renderDayCell)}
                </View>
              );
            })}
          </View>
        )}
        <NavigationButton type="primary" onPress={handleConfirm} testID="trip.calendar.confirm">
          确定
        </NavigationButton>
      </View>
    </Drawer>
  );
}

/**
 * Skips renders only while the props are shallowly equal, so callers need to keep currentWeekRange
 * and both callbacks stable.
 */
export default memo(Calendars);

/**
 * The band's top of 6.5 centres it in the row: (40 - 27) / 2. Changing the row height or CELL
 * means recomputing it.
 */
const styles = StyleSheet.create({
  body: { alignSelf: 'center', gap: 12, paddingBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  faint: { opacity: 0.3 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 40,
  },
  cellBox: { width: CELL, alignItems: 'center', justifyContent: 'center' },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: CELL / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circled: { backgroundColor: Colors.primary },
  today: { backgroundColor: LIGHT_GREEN },
  band: {
    position: 'absolute',
    top: 6.5,
    height: CELL,
    borderRadius: CELL / 2,
    backgroundColor: 'rgba(52, 199, 89, 0.15)',
  },
  months: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  month: {
    width: '33.33%',
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  monthPicked: { backgroundColor: Colors.primary },
  monthCurrent: { backgroundColor: LIGHT_GREEN },
});
