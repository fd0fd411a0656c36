import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import renderList, { genSomeModule } from '../../components/settingRows';
import { Colors } from '../../config/colors';
import { useSettingInfo } from '../../hooks';
import { THEFT_PROOF_KEYS, theftProofItems } from './theftProofRadarRows';
import { useSettingsQuery } from './useSettingsQuery';
import { useSettingWriter } from './writer/settingWriter';

export function useTheftProof() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useSettingsQuery(THEFT_PROOF_KEYS);
  const settingInfo = useSettingInfo();
  const { write } = useSettingWriter();
  const items = useMemo(
    () =>
      theftProofItems(
        (setInfo) => write(setInfo),
        (type) => navigation.navigate(ROUTE_PATH.CAR_SETTING_ITEM, { type }),
      ),
    [navigation, write],
  );
  return { settingInfo, items };
}

export default function CarSettingTheftProof() {
  const { settingInfo, items } = useTheftProof();
  return (
    <View style={styles.page} testID="carSetting.theftProof.root">
      <ScrollView contentContainerStyle={styles.content}>
        {genSomeModule(THEFT_PROOF_KEYS) ? (
          <View style={styles.card} testID="carSetting.theftProof.list">
            {renderList(items, settingInfo)}
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.listBg },
  content: { padding: 16, paddingBottom: 20 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    marginBottom: 20,
  },
});
