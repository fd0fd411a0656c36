import { ScrollView, StyleSheet, View } from 'react-native';

import { barWidth, rowAmountText } from './maintenanceRows';
import { useMaintenanceInfo } from './useMaintenanceInfo';
import { BackgroundContainer, Card, Text } from '../../../components';
import { Colors } from '../../../config/colors';

export default function MaintenanceInfo() {
  const rows = useMaintenanceInfo();
  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.page} testID="home.maintenance.root">
        <Card>
          {rows.map((row) => (
            <View key={row.key} style={styles.row} testID={`home.maintenance.row.${row.key}`}>
              <View style={styles.line}>
                <Text style={styles.title}>{row.title}</Text>
                <Text style={styles.amount}>{rowAmountText(row)}</Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.fill, { width: barWidth(row.progress) }]} />
              </View>
            </View>
          ))}
        </Card>
      </ScrollView>
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  row: { paddingVertical: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 14 },
  amount: { fontSize: 13, opacity: 0.7 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.08)' },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.primary },
});
