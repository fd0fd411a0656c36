import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import renderList from '../../components/settingRows';
import { Colors } from '../../config/colors';
import { useSettingInfo } from '../../hooks';
import { RADAR_KEYS, radarItems } from './theftProofRadarRows';
import { useSettingsQuery } from './useSettingsQuery';
import { useSettingWriter } from './writer/settingWriter';

export function useRadar() {
  // Read when the page opens, so no switch shows off for a value never read.
  useSettingsQuery(RADAR_KEYS);
  const settingInfo = useSettingInfo();
  const { write } = useSettingWriter();
  const items = useMemo(() => radarItems((setInfo) => write(setInfo)), [write]);
  return { settingInfo, items };
}

export default function Radar() {
  const { settingInfo, items } = useRadar();
  return (
    <View style={styles.page} testID="carSetting.radar.root">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>{renderList(items, settingInfo)}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.listBg },
  content: { padding: 16 },
  card: { backgroundColor: Colors.white, borderRadius: 16, paddingHorizontal: 20 },
});
