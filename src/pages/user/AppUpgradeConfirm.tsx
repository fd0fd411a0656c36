import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../config/colors';
import { useAppStore } from '../../state/appStore';

/** The app-upgrade prompt; shows while the version check asks for it. */
export default function AppUpgradeConfirm() {
  const show = useAppStore((s) => s.versionInfo?.shouldShowConfirm === true);
  if (!show) return null;
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Text allowFontScaling={false} style={styles.text}>
        AppUpgradeConfirm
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
