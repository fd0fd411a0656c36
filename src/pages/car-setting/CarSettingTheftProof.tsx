/*
 * Shows the theft-proofing settings as one card of rows. The hook requests the values for
 * THEFT_PROOF_KEYS, reads the current setting info and builds rows that either write a setting
 * directly or open the single-item page. The card is left out when genSomeModule finds nothing to
 * show for those keys.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import renderList, { genSomeModule } from '../../components/settingRows';
import { Colors } from '../../config/colors';
import { useSettingInfo } from '../../hooks';
import SettingsPage from './components/SettingsPage';
import { THEFT_PROOF_KEYS, theftProofItems } from './theftProofRadarRows';
import { useSettingsQuery } from './useSettingsQuery';
import { useSettingWriter } from './writer/settingWriter';

export function useTheftProof() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Called for its effect only; the values are read through useSettingInfo below.
  useSettingsQuery(THEFT_PROOF_KEYS);
  const settingInfo = useSettingInfo();
  const { write } = useSettingWriter();
  // Rebuilt only when navigation or write changes, so new setting info reaches the rows through
  // renderList and not through new items.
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
    <SettingsPage testID="carSetting.theftProof.root">
      {genSomeModule(THEFT_PROOF_KEYS) ? (
        <View style={styles.card} testID="carSetting.theftProof.list">
          {renderList(items, settingInfo)}
        </View>
      ) : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    marginBottom: 20,
  },
});
