/*
 * Lists the battery settings, showing each row's current value as faded text at the right. The
 * hook supplies the labels and open handlers; the row key goes only into the test IDs, so those
 * stay stable when titles change.
 */
import { StyleSheet } from 'react-native';

import Text from '../../components/BaseText';
import List from '../../components/List';
import SettingsPage from './components/SettingsPage';
import { useBatterySetting } from './useBatterySetting';

export default function BatterySetting() {
  const { rows } = useBatterySetting();
  return (
    <SettingsPage testID="carSetting.battery.root">
      <List
        border
        items={rows.map((r) => ({
          title: r.title,
          testID: `carSetting.battery.row.${r.key}`,
          extra: (
            <Text size={14} style={styles.value} testID={`carSetting.battery.value.${r.key}`}>
              {r.label}
            </Text>
          ),
          onPress: r.open,
        }))}
      />
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  value: { opacity: 0.6 },
});
