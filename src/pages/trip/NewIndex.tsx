import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import Calendars from './components/Calendars';
import DailyMileageChart from './components/DailyMileageChart';
import DayWeekMonthSwitch from './components/DayWeekMonthSwitch';
import TripRecordList from './components/TripRecordList';
import { useNewIndex } from './useNewIndex';
import { Empty, Text } from '../../components';
import { LoadingMoreIndicator, NoMoreIndicator } from '../../components/hooks';
import { IconDown } from '../../components/icons';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';

function Total({
  label,
  value,
  unit,
  id,
}: {
  label: string;
  value: number;
  unit: string;
  id: string;
}) {
  return (
    <View style={styles.total}>
      <Text size={12} color={Colors.textSecondary}>
        {label}
      </Text>
      <Text size={22} bold color={Colors.boldText} testID={`trip.stats.${id}`}>
        {String(value)}
        <Text size={12} color={Colors.textSecondary}>
          {` ${unit}`}
        </Text>
      </Text>
    </View>
  );
}

export default function NewIndex() {
  const p = useNewIndex();
  const showList = p.rows > 0 || p.refreshing || p.loadingMore;
  // the header is drawn over the page
  const top = usePageTop();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="trip.stats.root">
      <ScrollView
        contentContainerStyle={styles.content}
        onScroll={p.onScroll}
        scrollEventThrottle={60}
        testID="trip.stats.scroll"
      >
        <View style={styles.totals}>
          <Total label="我的总里程" value={p.total.mileage} unit="Km" id="mileage" />
          <Total
            label="行程总用时"
            value={p.total.duration}
            unit={p.total.durationUnit}
            id="duration"
          />
          <Total label="行程次数" value={p.total.count} unit="次" id="count" />
        </View>
        <DayWeekMonthSwitch value={p.rangeTab} onChange={p.onRange} disabled={p.firstLoading} />
        <DailyMileageChart
          data={p.chart}
          timeValueAnchor={p.timeValue}
          rangeTab={p.rangeTab}
          disabled={p.firstLoading}
          onSelect={p.onSelectBar}
          headerComponent={
            <Pressable
              style={styles.label}
              onPress={p.openDrawer}
              accessibilityRole="button"
              accessibilityLabel={`选择日期 ${p.label}`}
              testID="trip.stats.date"
            >
              <Text size={15} bold>
                {p.label}
              </Text>
              <IconDown size={22} />
            </Pressable>
          }
        />
        {p.firstLoading && p.rows === 0 ? (
          <View style={styles.loading}>
            <ActivityIndicator size="large" color={Colors.primary} />
            <Text size={13} color={Colors.textSecondary}>
              加载中...
            </Text>
          </View>
        ) : showList ? (
          <View>
            <TripRecordList data={p.groups} timeDimension={p.dimension} timeValue={p.listValue} />
            <LoadingMoreIndicator show={p.loadingMore} />
            <NoMoreIndicator show={!p.hasMore && p.rows > 0} />
          </View>
        ) : (
          <View style={styles.loading}>
            <Empty title="暂无骑行轨迹" />
          </View>
        )}
      </ScrollView>
      <Calendars
        isOpen={p.drawerOpen}
        mode={p.rangeTab}
        onClose={p.closeDrawer}
        onConfirm={p.onConfirm}
        currentDayStartTs={p.periods.day}
        currentWeekRange={p.periods.week}
        currentMonthStartTs={p.periods.month}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // held to the screen's size, so the list scrolls inside it (the web card grows with content)
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  totals: {
    flexDirection: 'row',
    backgroundColor: Colors.containerBg,
    borderRadius: 16,
    paddingVertical: 16,
  },
  total: { flex: 1, alignItems: 'center', gap: 6 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 2, alignSelf: 'flex-start' },
  loading: { alignItems: 'center', paddingVertical: 40, gap: 10 },
});
