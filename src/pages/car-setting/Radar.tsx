/*
 * Shows the radar settings as one card of rows. useRadar requests the values of RADAR_KEYS, takes
 * the settings from useSettingInfo and builds rows that send their changes through write.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import renderList from '../../components/settingRows';
import { Colors } from '../../config/colors';
import { useSettingInfo } from '../../hooks';
import SettingsPage from './components/SettingsPage';
import { RADAR_KEYS, radarItems } from './theftProofRadarRows';
import { useSettingsQuery } from './useSettingsQuery';
import { useSettingWriter } from './writer/settingWriter';

export function useRadar() {
  // Read when the page opens, so no switch shows off for a value never read.
  useSettingsQuery(RADAR_KEYS);
  const settingInfo = useSettingInfo();
  const { write } = useSettingWriter();
  // Row definitions depend on write alone, so a changed setting redraws the card through
  // settingInfo without building the rows again.
  const items = useMemo(() => radarItems((setInfo) => write(setInfo)), [write]);
  return { settingInfo, items };
}

export default function Radar() {
  const { settingInfo, items } = useRadar();
  return (
    <SettingsPage testID="carSetting.radar.root">
      <View style={styles.card}>{renderList(items, settingInfo)}</View>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 16, paddingHorizontal: 20 },
});
