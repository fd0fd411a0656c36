/*
 * Shows where the vehicle is, with a button to refresh the position. The text and the reaction to
 * a press are both worked out in homeFigures from the same record and demo flag. The component
 * itself holds nothing but whether the notice about Bluetooth-only vehicles is open. Opening the
 * address and refreshing are left to the parent through onClick.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Confirm, Text } from '../../../components';
import { dp } from '../../../components/design';
import { positionPress, positionText, type PositionRecord } from './homeFigures';
import { Glyph, LocationIcon } from './pictograms';
import { IconArrowRight } from './tileIcons';

export interface CarAddressProps {
  isDemo: boolean;
  is4GProtocol: boolean;
  poiAddress?: PositionRecord | null;
  onClick: (id: 'address' | 'refresh') => void;
}

function CarAddress({ isDemo, is4GProtocol, poiAddress, onClick }: CarAddressProps) {
  const [noticeOpen, setNoticeOpen] = useState(false);
  const place = positionText(poiAddress, isDemo);
  // The action is worked out at press time. 'address' goes to the parent, 'bleOnlyNotice' opens
  // the local dialog, and for other results the press does nothing.
  const pressPlace = () => {
    const action = positionPress(poiAddress, { isDemo, is4GProtocol });
    if (action === 'address') onClick('address');
    else if (action === 'bleOnlyNotice') setNoticeOpen(true);
  };
  // The notice has a single OK button and cancelable set to false. OK and onClose both just clear
  // the flag, so it makes no difference if the two run for one press.
  return (
    <View testID="home.address" style={styles.row}>
      <Pressable
        testID="home.address.place"
        accessibilityRole="button"
        accessibilityLabel={`车辆位置 ${place}`}
        style={styles.place}
        onPress={pressPlace}
      >
        <LocationIcon size={13} />
        <Text size={12} color="#3D3D3D" numberOfLines={2} style={styles.placeText}>
          {place}
        </Text>
        <IconArrowRight size={6} />
      </Pressable>
      <Pressable
        testID="home.address.refresh"
        accessibilityRole="button"
        accessibilityLabel="刷新位置"
        style={styles.refresh}
        onPress={() => onClick('refresh')}
      >
        <Glyph name="refresh" size={13} color="#3D3D3D" strokeWidth={2.2} />
        <Text size={12} color="#3D3D3D">
          刷新
        </Text>
      </Pressable>
      <Confirm
        isOpen={noticeOpen}
        title="温馨提示"
        message="单蓝牙版车辆暂不支持定位功能"
        cancelable={false}
        okText="我知道了"
        onOk={() => setNoticeOpen(false)}
        onClose={() => setNoticeOpen(false)}
      />
    </View>
  );
}

/**
 * The place can shrink and its text is capped in width, so a long address wraps to two lines and
 * leaves the refresh button in view.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(14),
    paddingHorizontal: dp(20),
    marginBottom: dp(12),
  },
  place: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  placeText: { maxWidth: dp(162) },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});

export default memo(CarAddress);
