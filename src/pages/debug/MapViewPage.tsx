import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { Colors } from '../../config/colors';
import { useHeaderSpace } from './useHeaderSpace';
import { initMapSDK } from '../../native/mapSdk';
import { DEBUG_MAP_KEY } from './debugApi/useDebugPage';
import { cameraText } from './mapTest';

type InitState = { state: 'pending' } | { state: 'ok' } | { state: 'failed'; message: string };

/** The map SDK alone at a fixed place: the SDK's initialisation and the camera it opens at. */
export default function MapViewPage() {
  const top = useHeaderSpace();
  const [init, setInit] = useState<InitState>({ state: 'pending' });
  useEffect(() => {
    let alive = true;
    initMapSDK(DEBUG_MAP_KEY).then(
      () => alive && setInit({ state: 'ok' }),
      (e: unknown) =>
        alive && setInit({ state: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      alive = false;
    };
  }, []);
  const status =
    init.state === 'pending'
      ? '地图SDK初始化中'
      : init.state === 'ok'
        ? '地图SDK初始化成功'
        : `地图SDK初始化失败: ${init.message}`;
  return (
    <View style={[styles.page, { paddingTop: top + 16 }]} testID="debug.map.root">
      <Text size={14} color={Colors.white} testID="debug.map.sdk">
        {status}
      </Text>
      <Text size={14} color={Colors.white} testID="debug.map.camera">
        {cameraText()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black, padding: 16, gap: 12 },
});
