/*
 * Draws the upgrade prompt from the state of useAppUpgradeConfirm, which supplies the open flag,
 * version, notes and both handlers. The layout has a heading with the icon, the notes, and a
 * footer whose buttons depend on whether the update is forced.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useAppUpgradeConfirm } from './useAppUpgradeConfirm';
import { Confirm, NavigationButton, Text } from '../../components';
import { Colors } from '../../config/colors';
import { screenW } from '../../config/responsive';

const UPGRADE_ICON = require('../../../assets/images/feature/upgrade.png');
/**
 * Takes 85% of the screen up to 520: a screen 400 wide gives 340, one 700 wide gives 520 instead
 * of 595. It is computed once when the module loads, so a later change of window size does not
 * alter it.
 */
const WIDTH = Math.min(screenW * 0.85, 520);

/** The app-upgrade prompt, mounted once at the root; the stored version record opens it. */
export default function AppUpgradeConfirm() {
  // With p.forced the later button is left out, and a tap on the overlay is ruled out in both
  // cases, so the footer of a forced update offers the upgrade alone.
  const p = useAppUpgradeConfirm();
  return (
    <Confirm
      isOpen={p.open}
      closeOnOverlayClick={false}
      style={styles.panel}
      title={
        <View style={styles.head} testID="user.appUpgrade.root">
          <Image source={UPGRADE_ICON} style={styles.icon} />
          <Text size={20} bold>
            发现新版本
          </Text>
          <Text type="secondary" size={14}>
            v{p.version}
          </Text>
        </View>
      }
      message={
        <View style={styles.body}>
          <Text size={15} bold>
            更新内容
          </Text>
          <Text color={Colors.textTertiary} size={14}>
            ·{p.notes}
          </Text>
        </View>
      }
      footer={
        <View style={styles.footer}>
          {p.forced ? null : (
            <NavigationButton
              style={styles.button}
              onPress={p.onLater}
              testID="user.appUpgrade.later"
            >
              稍后再说
            </NavigationButton>
          )}
          <NavigationButton
            type="primary"
            style={styles.button}
            onPress={p.onUpgrade}
            testID="user.appUpgrade.upgrade"
          >
            立即升级
          </NavigationButton>
        </View>
      }
    />
  );
}

/**
 * The icon is positioned absolutely and takes no room in the heading; the two buttons share the
 * footer's width equally through flex: 1.
 */
const styles = StyleSheet.create({
  // clipped, so the top keeps its rounded corners under the fade
  panel: { width: WIDTH, overflow: 'hidden' },
  head: { alignSelf: 'stretch', gap: 4 },
  icon: { position: 'absolute', right: 0, top: -6, width: 56, height: 56 },
  body: { gap: 6, paddingTop: 8 },
  footer: { flexDirection: 'row', gap: 12, paddingHorizontal: 23, marginTop: 20, marginBottom: 20 },
  button: { flex: 1, height: 50 },
});
