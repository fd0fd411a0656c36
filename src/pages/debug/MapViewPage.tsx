import { StyleSheet, View } from 'react-native';

import { MapView } from '../../native/mapView';
import { usePageTop } from '../../components/usePageTop';
import { MAP_TEST_CAMERA } from './mapTest';

/** The map SDK's view alone, at a fixed place, with nothing drawn on it. */
export default function MapViewPage() {
  const top = usePageTop();
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="debug.map.root">
      <MapView initialCamera={MAP_TEST_CAMERA} style={styles.map} testID="debug.map.view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
});
