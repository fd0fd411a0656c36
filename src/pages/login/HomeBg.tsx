/*
 * Draws a full-screen green gradient with the consent dialog on top; whether the dialog is open
 * and what its button and links do come from useHomeBg, so this component keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import ProtocolConfirm from './ProtocolConfirm';
import { useHomeBg } from './useHomeBg';

const GREEN = ['#9EE567', '#81C949'] as const;

/** The consent gate: a green page under the agreement dialog. */
export default function HomeBg() {
  const { open, onOk, onLinkPress } = useHomeBg();
  return (
    <View style={styles.fill} testID="login.homeBg.root">
      <LinearGradient colors={GREEN} style={StyleSheet.absoluteFill} />
      <ProtocolConfirm open={open} onOk={onOk} onLinkPress={onLinkPress} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
