/*
 * Draws distances as a row of pressable bars, with a bubble over the selected one. The week range
 * becomes a scrolling, snapping strip; other ranges share the card's width equally. The selection
 * lives here as a bar's date, and the parent learns its index through onSelect, both after a press
 * and when an effect falls back to the last bar. That effect runs again after each selection
 * change, and its record of the last range and anchor keeps it from overriding the user's choice.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { Colors } from '../../../config/colors';
import {
  COLUMN_HEIGHT,
  STUB_HEIGHT,
  barPercent,
  barScale,
  bubbleBottom,
  chartBars,
  formatDistanceKm,
  formatWeekRangeLabel,
  type ChartBar,
} from '../mileageChart';
import type { RangeTabValue } from '../tripStats';

/**
 * The last bar counts as the newest. A change of timeValueAnchor sends the selection back to it,
 * and onSelect reports an index into the bars.
 */
export interface DailyMileageChartProps {
  data: readonly { dayTime: string; distance: number }[];
  timeValueAnchor?: number;
  onSelect?: (index: number) => void;
  rangeTab: RangeTabValue | string;
  disabled?: boolean;
  headerComponent?: ReactNode;
}

const WEEK_COLUMN = 88;
const WEEK_GAP = 4;
const BAR_WIDTH = 6;

/**
 * The week column's width for a strip this wide: as near 88 as lets a whole number of columns
 * fill the strip, so the strip scrolled to its end (or snapped) shows no column cut at its edge.
 */
export function weekColumnWidth(stripWidth: number): number {
  // Until the strip has been laid out its width is 0, and the nominal width is used.
  if (!(stripWidth > 0)) return WEEK_COLUMN;
  // n columns have n - 1 gaps, so one gap is added before dividing. A strip of 329 gives 333 / 92
  // = 3.6, so 4 columns of (329 - 12) / 4 = 79.25 each. At least one column remains on a very
  // narrow strip.
  const count = Math.max(1, Math.round((stripWidth + WEEK_GAP) / (WEEK_COLUMN + WEEK_GAP)));
  return (stripWidth - (count - 1) * WEEK_GAP) / count;
}

/**
 * With a width the column is fixed, for the scrolling strip; without one it takes an equal share
 * of the row.
 */
function Bar({
  bar,
  index,
  scale,
  selected,
  label,
  disabled,
  onPress,
  width,
}: {
  bar: ChartBar;
  index: number;
  scale: number;
  selected: boolean;
  label: string;
  disabled?: boolean;
  onPress: (index: number) => void;
  width?: number;
}) {
  // A zero percent falls back to the stub height, so the column still shows a mark.
  const percent = barPercent(bar.distance, scale);
  return (
    <Pressable
      style={[styles.column, width ? { width } : styles.equal]}
      onPress={() => onPress(index)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${formatDistanceKm(bar.distance)}Km`}
      accessibilityState={{ selected, disabled: !!disabled }}
      testID={`trip.chart.bar.${index}`}
    >
      <View style={styles.plot}>
        {selected ? (
          <View
            style={[styles.bubble, { bottom: bubbleBottom(bar.distance, scale) }]}
            testID="trip.chart.bubble"
          >
            <Text size={11} color="#FFFFFF">
              {`${formatDistanceKm(bar.distance)}Km`}
            </Text>
          </View>
        ) : null}
        <View style={styles.barColumn}>
          <View
            style={[
              styles.bar,
              percent > 0 ? { height: `${percent}%` } : { height: STUB_HEIGHT },
              { opacity: selected ? 1 : 0.3 },
            ]}
          />
        </View>
      </View>
      <Text size={11} color={selected ? '#000000' : 'rgba(0, 0, 0, 0.5)'} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function DailyMileageChart({
  data,
  timeValueAnchor,
  onSelect,
  rangeTab,
  disabled,
  headerComponent,
}: DailyMileageChartProps) {
  // Keyed on the array's identity: a parent passing a new array on each render rebuilds the bars
  // and reruns the effect below.
  const bars = useMemo(() => chartBars(data), [data]);
  const scale = useMemo(() => barScale(bars), [bars]);
  const week = rangeTab === 'week';
  // Held by date rather than index, so the choice survives when bars are added or shift.
  const [selected, setSelected] = useState<string | null>(null);
  // What the effect saw last time. As a ref it can be updated without causing another render.
  const seen = useRef<{ range: string | null; anchor: number | undefined }>({
    range: null,
    anchor: undefined,
  });
  const strip = useRef<ScrollView>(null);
  const [stripWidth, setStripWidth] = useState(0);
  const column = weekColumnWidth(stripWidth);
  // "now" for the week labels, fixed while the chart lives
  const [now] = useState(() => Date.now());

  useEffect(() => {
    // Leaves without updating the record, so the first bars to arrive after an empty start still
    // count as a new range.
    if (bars.length === 0) return;
    const last = seen.current;
    // An anchor appearing for the first time is not a change; both the old and the new one must be
    // defined.
    const anchorChanged =
      timeValueAnchor !== undefined && last.anchor !== undefined && timeValueAnchor !== last.anchor;
    // Also true at the start, when nothing is selected yet.
    const missing = !bars.some((b) => b.date === selected);
    // After a press none of the three conditions holds, so the pressed bar stays selected.
    if (last.range !== rangeTab || missing || anchorChanged) {
      const newest = bars.length - 1;
      setSelected(bars[newest].date);
      onSelect?.(newest);
      // Waits a frame so that the strip can be laid out before it scrolls to the end.
      if (week) requestAnimationFrame(() => strip.current?.scrollToEnd({ animated: false }));
    }
    seen.current = { range: rangeTab, anchor: timeValueAnchor };
  }, [bars, timeValueAnchor, rangeTab, selected, onSelect, week]);

  const press = (index: number) => {
    if (disabled) return;
    setSelected(bars[index].date);
    onSelect?.(index);
  };

  // Weeks are labelled relative to now; other ranges show the day in two digits, 5 as "05".
  const labelOf = (b: ChartBar) =>
    week ? formatWeekRangeLabel(b.date, now) : String(b.day).padStart(2, '0');
  const columns = bars.map((b, i) => (
    <Bar
      key={b.date}
      bar={b}
      index={i}
      scale={scale}
      selected={b.date === selected}
      label={labelOf(b)}
      disabled={disabled}
      onPress={press}
      width={week ? column : undefined}
    />
  ));
  // The snap interval is one column plus its gap, so scrolling rests at a column's edge. Measuring
  // the strip changes the column width and with it the content size, which scrolls to the end
  // again, now with the final widths.
  return (
    <View style={[styles.card, disabled && styles.dim]} testID="trip.chart">
      {headerComponent}
      {week ? (
        <ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.weekStrip}
          snapToInterval={column + WEEK_GAP}
          decelerationRate="fast"
          onLayout={(e) => setStripWidth(e.nativeEvent.layout.width)}
          onContentSizeChange={() =>
            requestAnimationFrame(() => strip.current?.scrollToEnd({ animated: false }))
          }
        >
          {columns}
        </ScrollView>
      ) : (
        <View style={styles.row}>{columns}</View>
      )}
    </View>
  );
}

export default memo(DailyMileageChart);

/**
 * The plot is 26 taller than the bar area, leaving room for the bubble above a full bar. The fixed
 * height of barColumn is what the bars' percentages refer to.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.containerBg, borderRadius: 16, padding: 16, gap: 12 },
  dim: { opacity: 0.5 },
  row: { flexDirection: 'row' },
  weekStrip: { gap: WEEK_GAP },
  column: { alignItems: 'center', gap: 6 },
  equal: { flex: 1 },
  plot: {
    height: COLUMN_HEIGHT + 26,
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  barColumn: {
    height: COLUMN_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: {
    width: BAR_WIDTH,
    borderRadius: BAR_WIDTH / 2,
    backgroundColor: Colors.primary,
  },
  bubble: {
    position: 'absolute',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: Colors.boldText,
  },
});
