import { StyleSheet, View } from 'react-native';

import BaseText from '../components/BaseText';
import { Colors } from '../config/colors';

/** Stands for a prompt whose dialog is not built yet: shows its name while its owner asks for it. */
export function OverlayPlaceholder({ name, show }: { name: string; show: boolean }) {
  if (!show) return null;
  return (
    <View style={styles.box} pointerEvents="box-none" testID={`overlay-${name}`}>
      <BaseText style={styles.text}>{name}</BaseText>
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
  text: { textAlign: 'center' },
});
