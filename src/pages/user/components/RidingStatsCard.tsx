/*
 * Shows the user's last ride as a card that opens the trip statistics on press. useLastTrip
 * supplies the record and the loading flag, and both layouts read them: the compact one shows the
 * mileage alone, the full one a picture with distance, duration and average speed. The numbers
 * pass through formatRidingValue before they are drawn.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { dp } from '../../../components/design';
import { InfoCard } from './InfoCard';
import { TripPicture } from './pictograms';
import { useLastTrip } from './useLastTrip';
import { ROUTE_PATH, type RootStackParamList } from '../../../app/navigation/routeNames';
import BaseEmpty from '../../../components/Empty';
import BaseText from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import { setSpText } from '../../../config/responsive';
import { formatDurationUnitLabel } from '../../../utils/format';
import { formatRidingValue } from '../userTab';

export interface RidingStatsCardProps {
  tuid: string;
  compact?: boolean;
}

/**
 * Each figure takes an equal share of the row through flex 1.
 */
function Figure({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.figure}>
      <BaseText size={setSpText(28)} bold color={Colors.boldText}>
        {String(value)}
      </BaseText>
      <BaseText size={setSpText(12)} color="#8C8C8C">
        {label}
      </BaseText>
    </View>
  );
}

export function RidingStatsCard({ tuid, compact = false }: RidingStatsCardProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { record, loading } = useLastTrip(tuid);
  const open = () => navigation.navigate(ROUTE_PATH.TRIP_STATISTICS);

  // The hooks above run for both layouts, so this early return does not alter their order. There
  // is no empty state here: without a record, formatRidingValue receives undefined.
  if (compact) {
    return (
      <InfoCard title="我的数据" onPress={open} titleColor="#181818" testID="user.riding.compact">
        {loading ? (
          <ActivityIndicator color={Colors.primary} />
        ) : (
          <BaseText size={22} bold color={Colors.boldText}>
            {String(formatRidingValue(record?.mileage))}
            <BaseText size={13} color={Colors.boldText}>
              km
            </BaseText>
          </BaseText>
        )}
      </InfoCard>
    );
  }

  const picture = dp(55);
  // The loading and empty states get exactly this height and the record row gets it as a minimum,
  // so the card keeps its size between them. With a scale of 1 the picture gives 55 and the text
  // 28 + 10 + 17 = 55; at other scales the larger wins.
  const h = Math.max(picture, setSpText(28) + 10 + setSpText(17));
  const duration = record?.duration;
  // Loading is tested first, so a repeat query shows the spinner even while an older record is
  // held.
  return (
    <InfoCard title="最近骑行记录" onPress={open} titleColor="#181818" testID="user.riding.full">
      {loading ? (
        <View style={[styles.state, { height: h }]}>
          <ActivityIndicator color={Colors.primary} />
        </View>
      ) : record ? (
        <View style={[styles.row, { minHeight: h }]}>
          <TripPicture size={picture} />
          <Figure value={formatRidingValue(record.mileage)} label="总路程 Km" />
          <Figure
            value={formatRidingValue(duration?.value)}
            label={`总时长 ${formatDurationUnitLabel(duration?.unit)}`}
          />
          <Figure value={formatRidingValue(record.avgSpeed)} label="平均速度 Km/h" />
        </View>
      ) : (
        <View style={[styles.state, { height: h }]}>
          <BaseEmpty size="mid" title="暂无数据" />
        </View>
      )}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  figure: { flex: 1, alignItems: 'center' },
});

export default RidingStatsCard;
