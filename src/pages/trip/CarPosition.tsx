import { Pressable, StyleSheet, View } from 'react-native';

import { MARKER_OFFSET, POSITION_ZOOM } from './carPosition';
import { useCarPosition } from './useCarPosition';
import { HStack, NavigationButton, Spin, Text, VStack } from '../../components';
import { FeatureIcons } from '../../components/icons';
import { Colors } from '../../config/colors';
import { CAR_MARKER_URL } from '../../config/urls';
import { EMPTY_VALUE } from '../../config/vehicle';
import { MapView } from '../../native/mapView';

const MapNavigation = FeatureIcons.MapNavigation;

export default function CarPosition() {
  const p = useCarPosition();
  const record = p.record;
  const position = record?.position ?? null;
  return (
    <View style={styles.page} testID="trip.position.root">
      <Spin spinning={p.isLoading} isPage>
        {record ? (
          <View style={styles.fill}>
            {position ? (
              <MapView
                style={styles.fill}
                testID="trip.position.map"
                mapType="standard"
                compassEnabled={false}
                tiltGesturesEnabled={false}
                zoomControlsEnabled={false}
                initialCamera={{ target: position, zoom: POSITION_ZOOM }}
                markers={[
                  {
                    id: 'car',
                    title: '车辆位置',
                    position,
                    icon: { uri: CAR_MARKER_URL },
                    centerOffset: MARKER_OFFSET,
                  },
                ]}
              />
            ) : (
              <View style={styles.fill} />
            )}
            <VStack style={styles.panel}>
              <HStack style={styles.row}>
                <VStack style={styles.place}>
                  <Text
                    size={16}
                    bold
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    testID="trip.position.address"
                  >
                    {record.locationAddress || EMPTY_VALUE}
                  </Text>
                  <Text size={13} color={Colors.textSecondary} testID="trip.position.time">
                    {record.lastLocationTime}
                  </Text>
                </VStack>
                {position ? (
                  <Pressable
                    testID="trip.position.navigate"
                    accessibilityRole="button"
                    accessibilityLabel="导航到车辆位置"
                    hitSlop={8}
                    onPress={p.openDirections}
                  >
                    {MapNavigation ? <MapNavigation size={42} /> : null}
                  </Pressable>
                ) : null}
              </HStack>
              <NavigationButton
                type="primary"
                style={styles.button}
                onPress={() => void p.findCar()}
                testID="trip.position.findCar"
              >
                {p.whistling ? '鸣笛中...' : '闪灯鸣笛'}
              </NavigationButton>
            </VStack>
          </View>
        ) : null}
      </Spin>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.containerBg,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 34,
    gap: 18,
  },
  row: { alignItems: 'center', gap: 12 },
  place: { flex: 1, gap: 6 },
  button: { alignSelf: 'stretch' },
});
