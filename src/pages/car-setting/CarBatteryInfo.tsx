/*
 * Shows the battery's brand, rating, estimated charge and voltage, plus the central control
 * battery's level, and offers a drawer for recording a battery swap. Every value and action comes
 * from useCarBatteryInfo, so the page holds no state of its own. In the drawer each wheel reads
 * its value from drawer.pending and reports a change through drawer.choose, and the save button
 * calls drawer.save.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Drawer, NavigationButton, Text } from '../../components';
import Selecter from '../../components/Selecter';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';
import { IS_IOS } from '../../config/platform';
import { BatteryIcon, BrandLogo } from './battery/BatteryPictures';
import {
  BRAND_CHOICES,
  CAPACITY_CHOICES,
  SWAP_NEEDS_CHOICE,
  VOLT_CHOICES,
  type SwapKey,
} from './battery/batteryRules';
import { useCarBatteryInfo } from './useCarBatteryInfo';

/** The page's card: a rounded box with a faint white border, contents clipped. */
export function GlassContainer({ children, style }: { children?: ReactNode; style?: object }) {
  // The caller's style comes last and therefore wins over the shared one; the charge card uses
  // this to lay its children out in a row.
  return <View style={[styles.glass, style]}>{children}</View>;
}

/**
 * One entry per drawer wheel, in the order shown from left to right. Adding an entry adds a wheel,
 * and the equal flex narrows the others to make room.
 */
const WHEELS: {
  /**
   * Used three ways: as the React key, as the index into drawer.pending and as the first argument
   * of drawer.choose. It must therefore be a real SwapKey.
   */
  key: SwapKey;
  title: string;
  /**
   * Values may be strings or numbers; the chosen one is handed to drawer.choose without
   * conversion.
   */
  options: { value: string | number; label: string }[];
}[] = [
  { key: 'brand', title: '品牌', options: BRAND_CHOICES },
  { key: 'volt', title: '电压', options: VOLT_CHOICES },
  { key: 'cbat', title: '容量', options: CAPACITY_CHOICES },
];

export default function CarBatteryInfo() {
  // A falsy logo leaves out the brand picture but keeps the rating text. While drawer.needsChoice
  // is set, the hint appears above the save button, which stays pressable.
  const b = useCarBatteryInfo();
  // The 16 added below restores the page padding, because paddingTop overrides padding on that
  // side: a top of 88 gives 104.
  const headerHeight = usePageTop();
  // Only the bottom inset is used, as a spacer under the save button on iOS; other platforms get a
  // fixed 10.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: headerHeight + 16 }]}
      testID="carSetting.batteryInfo.root"
    >
      <View style={styles.top}>
        {b.logo ? <BrandLogo brand={b.logo} /> : null}
        <Text size={16} color="#FFFFFF" testID="carSetting.batteryInfo.rated">
          {b.rated}
        </Text>
      </View>
      <GlassContainer style={styles.chargeCard}>
        <BatteryIcon />
        <Text size={15} color="#FFFFFF" style={styles.grow} testID="carSetting.batteryInfo.charge">
          {`预估电量：${b.charge}%`}
        </Text>
        <NavigationButton
          type="primary"
          style={styles.swap}
          onPress={b.drawer.open}
          testID="carSetting.batteryInfo.swap"
        >
          更换电池
        </NavigationButton>
      </GlassContainer>
      <View style={styles.pair}>
        <GlassContainer style={styles.half}>
          <Text size={13} color="#C8C9CC">
            当前电压
          </Text>
          <Text size={20} color="#FFFFFF" testID="carSetting.batteryInfo.voltage">
            {`${b.voltage}V`}
          </Text>
        </GlassContainer>
        <GlassContainer style={styles.half}>
          <Text size={13} color="#C8C9CC">
            中控电池电量
          </Text>
          <Text size={20} color="#FFFFFF" testID="carSetting.batteryInfo.csoc">
            {`${b.csoc}%`}
          </Text>
        </GlassContainer>
      </View>
      <Drawer isOpen={b.drawer.isOpen} title="更换电池" onClose={b.drawer.close}>
        <View style={styles.wheels} testID="carSetting.batteryInfo.drawer">
          {WHEELS.map((w) => (
            <View key={w.key} style={styles.wheel} testID={`carSetting.batteryInfo.wheel.${w.key}`}>
              <Selecter
                title={w.title}
                options={w.options}
                value={b.drawer.pending[w.key]}
                onChange={(v) => b.drawer.choose(w.key, v)}
              />
            </View>
          ))}
        </View>
        {b.drawer.needsChoice ? (
          <Text
            size={13}
            color={Colors.error}
            style={styles.needs}
            testID="carSetting.batteryInfo.needsChoice"
          >
            {SWAP_NEEDS_CHOICE}
          </Text>
        ) : null}
        <NavigationButton
          type="primary"
          onPress={b.drawer.save}
          testID="carSetting.batteryInfo.save"
        >
          保存
        </NavigationButton>
        <View style={{ height: IS_IOS ? insets.bottom : 10 }} />
      </Drawer>
    </View>
  );
}

/**
 * The two half cards and the wheels use flex 1, so siblings share the row's width equally whatever
 * their contents.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16, backgroundColor: '#101214' },
  top: { gap: 12, paddingVertical: 24 },
  glass: {
    borderRadius: 20,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.06)',
    overflow: 'hidden',
    padding: 16,
  },
  chargeCard: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  swap: { width: 110, height: 40 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 8 },
  wheels: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  wheel: { flex: 1 },
  needs: { textAlign: 'center', marginBottom: 12 },
});
