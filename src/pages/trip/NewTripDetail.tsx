import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { trackCamera } from './tripPoints';
import { useNewTripDetail } from './useNewTripDetail';
import { Empty, HStack, Text, VStack } from '../../components';
import { Colors } from '../../config/colors';
import { MapView, type LatLng, type MapMarker } from '../../native/mapView';

const START_PIC = require('../../../assets/images/trip/start.png');
const END_PIC = require('../../../assets/images/trip/end.png');

const TrackMap = memo(function TrackMap({ points }: { points: LatLng[] }) {
  const track = points.length >= 2;
  const markers = useMemo<MapMarker[]>(
    () =>
      track
        ? [
            { id: 'start', title: '起点', position: points[0], icon: START_PIC },
            { id: 'end', title: '终点', position: points[points.length - 1], icon: END_PIC },
          ]
        : [],
    [points, track],
  );
  return (
    <MapView
      style={styles.fill}
      testID="trip.detail.map"
      mapType="standard"
      compassEnabled={false}
      tiltGesturesEnabled={false}
      zoomControlsEnabled={false}
      initialCamera={trackCamera(points)}
      markers={markers}
      polylines={track ? [{ id: 'track', points, width: 4, color: Colors.primary }] : []}
    />
  );
});

function Figure({ value, label, id }: { value: string; label: string; id: string }) {
  return (
    <VStack style={styles.figure}>
      <Text size={18} bold color={Colors.boldText} testID={`trip.detail.${id}`}>
        {value}
      </Text>
      <Text size={12} color={Colors.textSecondary}>
        {label}
      </Text>
    </VStack>
  );
}

export default function NewTripDetail() {
  const d = useNewTripDetail();
  return (
    <View style={styles.page} testID="trip.detail.root">
      {d.view === 'loading' ? (
        <View style={styles.center} testID="trip.detail.loading">
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text size={14} color={Colors.textSecondary}>
            加载轨迹中...
          </Text>
        </View>
      ) : d.view === 'empty' ? (
        <View style={styles.center}>
          <Empty title="暂无轨迹数据" />
        </View>
      ) : (
        <View style={styles.fill}>
          <TrackMap points={d.points} />
          <LinearGradient
            colors={['rgba(240, 242, 243, 0)', Colors.background]}
            style={styles.fade}
            pointerEvents="box-none"
          >
            <View style={styles.card} testID="trip.detail.card">
              <Text size={40} bold color={Colors.boldText} testID="trip.detail.mileage">
                {d.card.mileage}
              </Text>
              <Text size={12} color={Colors.textSecondary}>
                总里程 Km
              </Text>
              <Text
                size={13}
                color={Colors.textTertiary}
                testID="trip.detail.period"
                style={styles.period}
              >
                {d.card.period}
              </Text>
              <HStack style={styles.figures}>
                <Figure value={d.card.duration} label={d.card.durationLabel} id="duration" />
                <Figure value={d.card.avgSpeed} label="平均速度 Km/h" id="avgSpeed" />
                <Figure value={d.card.maxSpeed} label="最高速度 Km/h" id="maxSpeed" />
              </HStack>
            </View>
          </LinearGradient>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 60, paddingBottom: 30 },
  card: {
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: Colors.containerBg,
    alignItems: 'center',
  },
  period: { marginTop: 10 },
  figures: { marginTop: 18, alignSelf: 'stretch', justifyContent: 'space-between' },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
});
