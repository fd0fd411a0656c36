/*
 * Turns the chosen range, period and tapped bar into what the statistics page shows. Range and
 * period form the statistics query, whose records are aligned to nine slots that feed both the
 * chart and the totals. The tapped bar narrows the same choice to one slot's period for the trip
 * list, which is loaded page by page and grouped by day. Each change of the list's period or car
 * goes through `startReload`, which lets one reload run at a time.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { CalendarSelection } from './calendar';
import {
  DIMENSION_OF,
  RangeTab,
  SLOT_COUNT,
  type RangeTabValue,
  TRIP_PAGE_SIZE,
  chartRecords,
  dateLabel,
  dayGroups,
  initialPeriods,
  listQuery,
  shownSlotIndex,
  totals,
  tripPage,
  type ChosenPeriods,
} from './tripStats';
import { usePagination } from '../../components/hooks/usePagination';
import { alignTripStatisticsToSlots, useTripStatistics } from '../../hooks/trips';
import { useLatest } from '../../hooks/useLatest';
import { useVehicle } from '../../hooks/useVehicle';
import { tripLists, type TripStatisticsReply } from '../../net/api/trip';

/** Scroll-driven paging waits this long after a reload. */
export const SCROLL_HOLD_MS = 800;
const NEAR_END = 120;

type Row = Record<string, unknown> & { tripId: string };

/** The range in view, each range's chosen period, and the tapped bar with the statistics it belongs to. */
function usePeriodChoice(now: number) {
  const [rangeTab, setRangeTab] = useState<RangeTabValue>(RangeTab.DAY);
  const [periods, setPeriods] = useState<ChosenPeriods>(() => initialPeriods(now));
  const [selection, setSelection] = useState<{ key: string; index: number } | null>(null);
  const onSelect = useCallback((key: string, index: number) => setSelection({ key, index }), []);
  // The selection has to be dropped here although it carries a key: going from day to week and
  // back restores the same key, and the old bar would light up again. The periods stay, so each
  // range returns to its last choice.
  const onRange = useCallback((tab: RangeTabValue) => {
    setSelection(null);
    setRangeTab(tab);
  }, []);
  const onConfirm = useCallback((sel: CalendarSelection) => {
    setSelection(null);
    // Replaces only the period of the confirmed mode; the other two keep theirs. A week without an
    // end gets its start as end.
    setPeriods((p) =>
      sel.mode === 'day'
        ? { ...p, day: sel.startTs }
        : sel.mode === 'week'
          ? { ...p, week: { startTs: sel.startTs, endTs: sel.endTs ?? sel.startTs } }
          : { ...p, month: sel.startTs },
    );
  }, []);
  return { rangeTab, periods, selection, onRange, onConfirm, onSelect };
}

export function useNewIndex() {
  const tuid = ((t) => (typeof t === 'string' ? t : ''))(useVehicle().currentCar?.key?.tuid);
  // Read once per mount, so the opening periods and the date label agree on what today is, even
  // across midnight.
  const [now] = useState(() => Date.now());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { rangeTab, periods, selection, onRange, onConfirm, onSelect } = usePeriodChoice(now);

  // the statistics query (see statisticsQuery): its dimension and anchor
  const timeDimension = DIMENSION_OF[rangeTab];
  const timeValue =
    rangeTab === 'week' ? periods.week.startTs : rangeTab === 'month' ? periods.month : periods.day;
  const statsKey = `${timeDimension}|${timeValue}`;
  // a tapped bar belongs to the statistics it was tapped on: a new dimension or anchor clears it
  const selected = selection?.key === statsKey ? selection.index : null;

  const { data: statsReply } = useTripStatistics({
    tuid,
    timeDimension,
    timeValue,
    pastDays: SLOT_COUNT,
  });
  const records = (statsReply as { data?: TripStatisticsReply } | undefined)?.data?.tripStatistics;
  // Keeps one empty array while there are no records; a fresh one per render would recompute
  // slots, chart and totals each time.
  const list = useMemo(() => (Array.isArray(records) ? records : []), [records]);
  const slots = useMemo(
    () => alignTripStatisticsToSlots(list, timeDimension, timeValue, SLOT_COUNT),
    [list, timeDimension, timeValue],
  );
  const chart = useMemo(
    () => chartRecords(slots, timeDimension, timeValue),
    [slots, timeDimension, timeValue],
  );
  const shown = shownSlotIndex(selected, list.length > 0);
  const total = useMemo(() => totals(slots, shown), [slots, shown]);

  // Without a tapped bar this is the period itself. Bar 6 of the nine (0 to 8) lies 8 - 6 = 2
  // periods before the anchor, so on the day range the list asks for the day two days earlier.
  const lq = listQuery(timeDimension, timeValue, selected, tuid);
  const listValue = lq.timeValue;
  const queryRef = useLatest({ timeDimension, timeValue: listValue, tuid });
  const fetchPage = useCallback(
    async ({ pageNo }: { pageNo: number }) => {
      // Read when a page is requested, not when the callback is made, so `fetchPage` needn't
      // change with the period and a repeated reload picks up the newest query.
      const q = queryRef.current;
      const reply = await tripLists(
        { ...q, pageNum: pageNo, pageSize: TRIP_PAGE_SIZE },
        { getResponse: true },
      );
      return tripPage(reply, pageNo);
    },
    [queryRef],
  );
  const paging = usePagination<Row>(fetchPage, {
    pageSize: TRIP_PAGE_SIZE,
    immediate: false,
    getItemKey: (r) => r.tripId,
  });

  // The paging hook drops a reload while a first page loads: the newest period is loaded once
  // that load has ended, so the list never stays on the old period's rows.
  const holdUntil = useRef(0);
  const running = useRef(false);
  const pending = useRef(false);
  const { reload } = paging;
  const startReload = useCallback(async (): Promise<void> => {
    // Any number of changes during a running reload set the same flag and lead to one more round,
    // not one each.
    if (running.current) {
      pending.current = true;
      return;
    }
    running.current = true;
    try {
      do {
        pending.current = false;
        // Renewed in each round, so a second reload starts the hold afresh.
        holdUntil.current = Date.now() + SCROLL_HOLD_MS;
        await reload();
      } while (pending.current);
    } finally {
      // Also runs when `reload` throws; otherwise later changes would only set `pending` and never
      // load.
      running.current = false;
    }
  }, [reload]);
  const listKey = `${timeDimension}|${listValue}|${tuid}`;
  // Runs on mount too, which starts the first load, as paging is set not to load by itself.
  useEffect(() => {
    void startReload();
  }, [listKey, startReload]);

  // `dayGroups` drops rows outside the period, so rows still held from another period don't appear
  // under the new one. The returned `rows` counts the loaded rows before that filter.
  const groups = useMemo(
    () => dayGroups(paging.data, timeDimension, listValue),
    [paging.data, timeDimension, listValue],
  );

  const { hasMore, loadingMore, loadMore } = paging;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Date.now() < holdUntil.current) return;
      const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
      const visible = layoutMeasurement.height;
      // A list that fits its viewport, give or take a point, doesn't page by scrolling.
      if (contentSize.height <= visible + 1) return;
      // With content 2000 high and 700 visible, loading starts at offset 1180, where 700 + 1180
      // reaches 2000 - 120.
      if (visible + contentOffset.y < contentSize.height - NEAR_END) return;
      if (hasMore && !loadingMore) void loadMore();
    },
    [hasMore, loadingMore, loadMore],
  );

  const firstLoading = paging.loading;
  return {
    rangeTab,
    periods,
    dimension: DIMENSION_OF[rangeTab],
    timeValue,
    chart,
    total,
    label: dateLabel(rangeTab, periods, now),
    groups,
    rows: paging.data.length,
    firstLoading,
    loadingMore: paging.loadingMore,
    refreshing: paging.refreshing,
    hasMore: paging.hasMore,
    drawerOpen,
    openDrawer: () => setDrawerOpen(true),
    closeDrawer: () => setDrawerOpen(false),
    onRange,
    // Stamps the tap with the key of the statistics now on view, which `selected` compares on
    // later renders.
    onSelectBar: (index: number) => onSelect(statsKey, index),
    onConfirm,
    onScroll,
    listValue,
  };
}
