/*
 * Draws two notice bars for the home page, one about missing Bluetooth permission and one about
 * the VIP service running out. Both are memoized, keep no state and share the banner frame and
 * CloseButton. Whether a bar is shown is up to the parent, which gets the presses through
 * callbacks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { FeatureIcons } from '../../../components/icons';
import { dp } from '../../../components/design';
import { Glyph } from './pictograms';
import { IconBleBlue } from './tileIcons';

/**
 * The drawn area is 16 across, a 12 icon with 2 of padding on each side; the hitSlop of 8 widens
 * the touch target to 32.
 */
function CloseButton({ onPress, label }: { onPress?: () => void; label: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.close}
      onPress={onPress}
    >
      <Glyph name="close" size={12} color="#8F908B" strokeWidth={2.4} />
    </Pressable>
  );
}

/**
 * Pieces of one sentence in reading order, with true marking those drawn darker.
 */
const HINT: readonly (readonly [string, boolean])[] = [
  ['请前往', false],
  ['「我的」', true],
  ['-', false],
  ['「设置」', true],
  ['-', false],
  ['「隐私设置」', true],
  ['开启', false],
];

export const BluetoothBar = memo(function BluetoothBar({ onClose }: { onClose?: () => void }) {
  // The pieces of HINT are nested inside one Text, so they flow as a single line and are cut off
  // together. The index works as key because the list never changes order.
  return (
    <View testID="home.bleBanner" style={styles.banner}>
      <View style={styles.disc}>
        <IconBleBlue size={18.5} />
      </View>
      <View style={styles.texts}>
        <Text size={13} color="#333333" numberOfLines={1}>
          当前蓝牙权限未开启，可能影响控车体验
        </Text>
        <Text size={11} color="rgba(0, 0, 0, 0.45)" numberOfLines={1}>
          {HINT.map(([part, strong], i) =>
            strong ? (
              <Text key={i} size={11} color="#333333">
                {part}
              </Text>
            ) : (
              part
            ),
          )}
        </Text>
      </View>
      <CloseButton label="关闭蓝牙提示" onPress={onClose} />
    </View>
  );
});

export interface ReNewBarProps {
  vipDays: number;
  onClose?: () => void;
  onClick: (id: 'renew') => void;
}

export const ReNewBar = memo(function ReNewBar({ vipDays, onClose, onClick }: ReNewBarProps) {
  // The bell is looked up by name and left out when the icon set has none.
  const Bell = FeatureIcons.Bell;
  // With vipDays at 3 the bar shows a red 3 and can be closed. At 0 or below it says the service
  // has expired and has no close button, which leaves renewal as its one action.
  const left = vipDays > 0;
  return (
    <View testID="home.renewBanner" style={styles.banner}>
      {Bell ? <Bell size={40} /> : null}
      <Text size={13} color="#333333" style={styles.renewText} numberOfLines={2}>
        您的智能VIP服务
        {left ? (
          <>
            <Text size={13} color="#FF514F">
              {String(vipDays)}
            </Text>
            天后过期
          </>
        ) : (
          '已过期'
        )}
      </Text>
      <Pressable
        testID="home.renewBanner.renew"
        accessibilityRole="button"
        accessibilityLabel="去续费"
        style={styles.renewButton}
        onPress={() => onClick('renew')}
      >
        <Text size={12} color="#FFFFFF">
          去续费
        </Text>
      </Pressable>
      {left ? <CloseButton label="关闭续费提示" onPress={onClose} /> : null}
    </View>
  );
});

/**
 * The close button is positioned absolutely and takes no space in the row, so the banner's right
 * padding keeps text and buttons clear of it. The button reaches 24 in from the edge: 8 of offset,
 * 2 of padding, a 12 icon and 2 more of padding.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dp(10),
    marginHorizontal: dp(14),
    marginBottom: dp(12),
    paddingVertical: dp(10),
    paddingLeft: dp(12),
    paddingRight: dp(26),
    borderRadius: dp(16),
    backgroundColor: '#FFFFFF',
  },
  disc: {
    width: dp(35),
    height: dp(35),
    borderRadius: dp(17.5),
    backgroundColor: '#E6F0FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  renewText: { flex: 1 },
  renewButton: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#FF514F',
  },
  close: { position: 'absolute', top: 6, right: 8, padding: 2 },
});
