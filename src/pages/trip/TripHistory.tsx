import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { distanceText, spendTimeText, type TripHistoryItem } from './tripHistory';
import { useTripHistory } from './useTripHistory';
import { Card, HStack, Spin, Text, VStack } from '../../components';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';

export function DataItem({ label, value }: { label: string; value: string }) {
  return (
    <VStack style={styles.item}>
      <Text size={11} type="tertiary">
        {label}
      </Text>
      <Text size={15} bold type="tertiary">
        {value}
      </Text>
    </VStack>
  );
}

const TripRow = memo(function TripRow({
  item,
  id,
  onPress,
}: {
  item: TripHistoryItem;
  id: string;
  onPress: (item: TripHistoryItem) => void;
}) {
  return (
    <Card
      style={styles.card}
      onPress={() => onPress(item)}
      testID={id}
      accessibilityLabel={`行程 ${item.startTime} 至 ${item.endTime}`}
    >
      <HStack style={styles.figures}>
        <DataItem label="开始时间" value={item.startTime} />
        <DataItem label="结束时间" value={item.endTime} />
        <DataItem label="本次里程" value={distanceText(item)} />
        <DataItem label="行程时长" value={spendTimeText(item)} />
      </HStack>
    </Card>
  );
});

function Capsule({ text, id }: { text: string; id: string }) {
  return (
    <View style={styles.capsule}>
      <Text size={13} color={Colors.boldText} testID={id}>
        {text}
      </Text>
    </View>
  );
}

export default function TripHistory() {
  const h = useTripHistory();
  // the header is drawn over the page
  const top = usePageTop();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="trip.history.root">
      <Spin spinning={h.isLoading}>
        <HStack style={styles.range}>
          <Capsule text={h.startDayTime} id="trip.history.start" />
          <Text size={13} color={Colors.textSecondary}>
            -
          </Text>
          <Capsule text={h.endDayTime} id="trip.history.end" />
        </HStack>
        <ScrollView contentContainerStyle={styles.list}>
          {h.groups.map((group, g) => (
            <VStack key={group.dayTime || String(g)} style={styles.group}>
              <HStack style={styles.day}>
                <Text size={15} bold testID={`trip.history.day.${g}`}>
                  {group.dayTime}
                </Text>
                <Text size={13} color={Colors.textSecondary}>
                  ({group.items.length})
                </Text>
              </HStack>
              {group.items.map((item, i) => (
                <TripRow
                  key={item.tripId || String(i)}
                  item={item}
                  id={`trip.history.trip.${g}.${i}`}
                  onPress={h.openTrip}
                />
              ))}
            </VStack>
          ))}
        </ScrollView>
      </Spin>
    </View>
  );
}

const styles = StyleSheet.create({
  // held to the screen's size, so the list scrolls inside it (the web card grows with content)
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
  range: { justifyContent: 'center', alignItems: 'center', gap: 10, paddingVertical: 14 },
  capsule: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.containerBg,
  },
  list: { paddingHorizontal: 16, paddingBottom: 30, gap: 16 },
  group: { gap: 10 },
  day: { alignItems: 'center', gap: 4 },
  card: { paddingVertical: 14, paddingHorizontal: 12 },
  figures: { justifyContent: 'space-between' },
  item: { alignItems: 'center', gap: 3, flex: 1 },
});
