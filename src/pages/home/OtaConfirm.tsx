import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../config/colors';
import { useCarStore } from '../../state/carStore';

/** The firmware-upgrade prompt; shows while the firmware check asks for it. */
export default function OtaConfirm() {
  const show = useCarStore((s) => s.firmwareVersionInfo?.shouldShowConfirm === true);
  if (!show) return null;
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Text allowFontScaling={false} style={styles.text}>
        OtaConfirm
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 24,
    right: 24,
    top: '40%',
    padding: 16,
    backgroundColor: Colors.white,
  },
  text: { textAlign: 'center', color: Colors.text },
});
