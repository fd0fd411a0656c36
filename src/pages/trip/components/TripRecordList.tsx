/*
 * Draws the trips of each day as cards under a date heading, in the order the groups and their
 * trips arrive; nothing here sorts, filters or adds up. A tap on a card turns the trip and the
 * current car's `tuid` into route params through `tripDetailParams` and opens the track page with
 * them. The track page's card is filled from those params alone, so a figure left out there shows
 * as "--".
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { ROUTE_PATH, type RootStackParamList } from '../../../app/navigation/routeNames';
import { Card, Text } from '../../../components';
import { Colors } from '../../../config/colors';
import { useVehicle } from '../../../hooks/useVehicle';
import { formatDurationUnitLabel } from '../../../utils/format';
import type { TripDayGroup, TripListItem } from '../tripStats';

type Nav = StackNavigationProp<RootStackParamList>;

/**
 * Takes finite numbers only. `toListItem` keeps a row's raw start or end when it can't be read as
 * a number, so undefined or "abc" can arrive here and gives "--" instead of dayjs's "Invalid
 * Date".
 */
const clock = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? dayjs(v).format('HH:mm') : '--';

/** The track page's params of one listed trip; no `tuid` without a current car. */
export function tripDetailParams(
  item: TripListItem,
  tuid: unknown,
): RootStackParamList[typeof ROUTE_PATH.TRIP_DETAIL] {
  // The two casts change nothing at run time: a raw, unreadable time passes through as it is, and
  // `tripTimeText` turns it into "--". The spread at the end leaves the `tuid` key out altogether
  // when it is empty or not a string.
  return {
    tripId: String(item.id),
    mileage: item.distance,
    startTime: item.startTime as number,
    endTime: item.endTime as number,
    duration: item.duration,
    avgSpeed: item.avgSpeed,
    maxSpeed: item.maxSpeed,
    ...(typeof tuid === 'string' && tuid ? { tuid } : {}),
  };
}

/**
 * A fixed drawing, the same for each trip and not its real track. The path runs from (6,22) to
 * (24,8), the centres of the two circles, so moving one means moving the other.
 */
function TripPicture() {
  return (
    <View style={styles.picture}>
      <Svg width={30} height={30} viewBox="0 0 30 30">
        <Path
          d="M6 22 C10 10 18 20 24 8"
          stroke={Colors.primary}
          strokeWidth={2.5}
          fill="none"
          strokeLinecap="round"
        />
        <Circle cx={6} cy={22} r={3} fill={Colors.primary} />
        <Circle cx={24} cy={8} r={3} fill={Colors.error} />
      </Svg>
    </View>
  );
}

/**
 * `shape` only picks the icon: a ring for "clock", an open angle for "speed", and for "top" a
 * triangle closed by the final Z. The text stays on one line and the item may shrink, so three of
 * them share a row.
 */
function Detail({ text, shape }: { text: string; shape: 'clock' | 'speed' | 'top' }) {
  return (
    <View style={styles.detail}>
      <Svg width={10} height={10} viewBox="0 0 10 10" opacity={0.5}>
        {shape === 'clock' ? (
          <Circle cx={5} cy={5} r={4} stroke="#000" strokeWidth={1.2} fill="none" />
        ) : (
          <Path
            d={shape === 'speed' ? 'M1 8 L5 2 L9 8' : 'M1 9 L5 1 L9 9 Z'}
            stroke="#000"
            strokeWidth={1.2}
            fill="none"
          />
        )}
      </Svg>
      <Text size={12} color={Colors.textTertiary} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function TripRecordList({
  data,
}: {
  data: readonly TripDayGroup[] | null | undefined;
  timeDimension?: string;
  timeValue?: number;
}) {
  const navigation = useNavigation<Nav>();
  const tuid = useVehicle().currentCar?.key?.tuid;
  // Must stay below the hooks, since React needs the same hooks to run on each render. Null and
  // empty data draw nothing, not even the heading.
  if (!data || data.length === 0) return null;
  const handleTripPress = (item: TripListItem) =>
    navigation.navigate(ROUTE_PATH.TRIP_DETAIL, tripDetailParams(item, tuid));
  // `group.date` can serve as key because `dayGroups` makes one group per date. A card's key joins
  // id and start time, with the index standing in for a null or undefined start.
  return (
    <View style={styles.list} testID="trip.list">
      <Text size={16} bold>
        轨迹列表
      </Text>
      {data.map((group, g) => (
        <View key={group.date} style={styles.group}>
          <Text size={13} color={Colors.textSecondary} testID={`trip.list.date.${g}`}>
            {group.date}
          </Text>
          {group.trips.map((item, i) => (
            <Card
              key={`${item.id}${item.startTime ?? i}`}
              style={styles.card}
              onPress={() => handleTripPress(item)}
              testID={`trip.list.trip.${g}.${i}`}
              accessibilityLabel={`轨迹 ${item.distance} Km`}
            >
              <TripPicture />
              <View style={styles.body}>
                <Text size={18} bold color={Colors.boldText}>
                  {String(item.distance)}
                  <Text size={12} color={Colors.textSecondary}>
                    {' Km'}
                  </Text>
                </Text>
                <View style={styles.details}>
                  <Detail
                    shape="clock"
                    text={`${item.duration.value}${formatDurationUnitLabel(item.duration.unit)}`}
                  />
                  <Detail shape="speed" text={`${item.avgSpeed}Km/h`} />
                  <Detail shape="top" text={`${item.maxSpeed}Km/h`} />
                </View>
              </View>
              <Text size={12} color={Colors.textSecondary}>
                {`${clock(item.startTime)} - ${clock(item.endTime)}`}
              </Text>
            </Card>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Skips a render while the props are the same by reference, which works because `useNewIndex`
 * memoizes its groups; a new but equal array renders again.
 */
export default memo(TripRecordList);

const styles = StyleSheet.create({
  list: { gap: 12 },
  group: { gap: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  picture: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: '#EEF8F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 4 },
  details: { flexDirection: 'row', gap: 8 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 3, flexShrink: 1 },
});
