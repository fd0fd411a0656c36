/*
 * Draws the vehicle's voltage, charge and link badges, with notes below for a link held by another
 * device and for the end of a shared key. The figures come from the report part given by
 * PowerSlice and pass through the helpers in homeFigures, which also take the demo flag. The one
 * action is a press on the BLE badge, which leaves through onChange as 'startupBLE'.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../../../components';
import { genShownModule } from '../../../components/settingRows/gates';
import { dp } from '../../../components/design';
import { setSpText } from '../../../config/responsive';
import {
  CAR_KEY_TYPES,
  EMPTY_VALUE,
  RUN_ID_CHARG_ELEVEL,
  RUN_ID_VOLTAGE,
} from '../../../config/vehicle';
import { chargeFigure, chargeFill, expiryText, voltageFigure } from './homeFigures';
import { Glyph } from './pictograms';
import { useLinkHeldByOther } from '../../../hooks/useVehicle';
import { PowerSlice, useReportPart } from './reportSlices';

export interface StatusBarProps {
  isDemo: boolean;
  curCarInfo?: { type?: unknown; endTime?: unknown } | null;
  /**
   * HomeLayout leaves this out and supplies both values through PowerSlice.
   */
  curBoxInfo?: { voltage?: unknown; charge_level?: unknown } | null;
  is4GProtocol: boolean;
  isOnly4GProtocol: boolean;
  /**
   * Null, meaning not known, and a missing value both show as not connected.
   */
  isNetworkOk?: boolean | null;
  isBLEConnected: boolean;
  onChange: (id: 'startupBLE') => void;
}

/**
 * Length of the whole charge track. The coloured part is this times the fill, so a fill of 0.5
 * covers half of it.
 */
const BAR_LENGTH = setSpText(80);

/**
 * Exactly 'BLE' selects the glyph; another label is drawn as the text 4G, though the accessibility
 * label still speaks the label it was given.
 */
const LinkBadge = memo(function LinkBadge({
  label,
  ticked,
  testID,
}: {
  label: string;
  ticked: boolean;
  testID: string;
}) {
  return (
    <View
      testID={testID}
      accessibilityLabel={`${label}${ticked ? '已连接' : '未连接'}`}
      style={[styles.badge, ticked && styles.badgeOn]}
    >
      {label === 'BLE' ? (
        <Glyph name="ble" size={16} color={ticked ? '#FFFFFF' : '#60605F'} strokeWidth={2} />
      ) : (
        <Text size={12} bold color={ticked ? '#FFFFFF' : '#60605F'}>
          4G
        </Text>
      )}
    </View>
  );
});

// Its own component so that a report, which draws the status bar again, leaves the button alone.
const BleButton = memo(function BleButton({
  ticked,
  onPress,
}: {
  ticked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="连接蓝牙" onPress={onPress}>
      <LinkBadge label="BLE" ticked={ticked} testID="home.status.ble" />
    </Pressable>
  );
});

function StatusBar({
  isDemo,
  curCarInfo,
  curBoxInfo: ownReport,
  is4GProtocol,
  isOnly4GProtocol,
  isNetworkOk,
  isBLEConnected,
  onChange,
}: StatusBarProps) {
  const curBoxInfo = useReportPart(ownReport, PowerSlice);
  // Keeps one function for as long as onChange is the same. An inline arrow would be new in each
  // render and defeat the memo on BleButton.
  const onBle = useCallback(() => onChange('startupBLE'), [onChange]);
  // The demo shows both figures without asking genShownModule.
  const showVoltage = isDemo || genShownModule(RUN_ID_VOLTAGE);
  const showCharge = isDemo || genShownModule(RUN_ID_CHARG_ELEVEL);
  // EMPTY_VALUE stands for no reading, and the unit is then dropped: a charge of 72 reads "72%",
  // while an empty one shows the bare placeholder.
  const voltage = voltageFigure(curBoxInfo?.voltage, isDemo);
  const charge = chargeFigure(curBoxInfo?.charge_level, isDemo);
  // Taken from the displayed figure and not from the raw level, so the bar and the text cannot
  // rest on different readings.
  const fill = chargeFill(charge);
  const heldByOther = useLinkHeldByOther();
  // The badges are chosen separately. With is4GProtocol alone both appear; isOnly4GProtocol
  // removes BLE outside the demo. In the demo both are drawn and BLE is ticked, but 4G still
  // follows isNetworkOk. The held-by-other note needs all three: another holder, no BLE connection
  // here, and no demo.
  return (
    <View testID="home.status" style={styles.wrap}>
      <View style={styles.row}>
        <View style={styles.left}>
          {showVoltage ? (
            <View style={styles.voltage} testID="home.status.voltage">
              <Text size={34} bold style={styles.voltageFigure}>
                {String(voltage)}
              </Text>
              {voltage === EMPTY_VALUE ? null : (
                <Text size={16} bold style={styles.unit}>
                  V
                </Text>
              )}
            </View>
          ) : null}
          {showCharge ? (
            <View style={styles.charge}>
              <Text size={13} color="#3D3D3D" testID="home.status.charge">
                {`电量：${charge === EMPTY_VALUE ? charge : `${charge}%`}`}
              </Text>
              <View style={[styles.track, { width: BAR_LENGTH }]}>
                <LinearGradient
                  testID="home.status.chargeBar"
                  colors={['#34C759', '#83FFA2']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={[styles.fill, { width: BAR_LENGTH * fill }]}
                />
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.right}>
          {isDemo || is4GProtocol ? (
            <LinkBadge label="4G" ticked={!!isNetworkOk} testID="home.status.4g" />
          ) : null}
          {isDemo || !isOnly4GProtocol ? (
            <BleButton ticked={isBLEConnected || isDemo} onPress={onBle} />
          ) : null}
        </View>
      </View>
      {heldByOther && !isBLEConnected && !isDemo ? (
        <Text size={12} color="#60696D" testID="home.status.heldElsewhere" style={styles.expiry}>
          车辆已被其他设备连接
        </Text>
      ) : null}
      {curCarInfo?.type === CAR_KEY_TYPES.SUB ? (
        <Text size={12} color="#60696D" testID="home.status.expiry" style={styles.expiry}>
          {`到期时间：${expiryText(curCarInfo.endTime)}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The track clips its content, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  wrap: { paddingHorizontal: dp(20), paddingTop: dp(8) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexDirection: 'row', alignItems: 'flex-end', gap: dp(18), flexShrink: 1 },
  voltage: { flexDirection: 'row', alignItems: 'flex-end' },
  voltageFigure: { lineHeight: setSpText(40) },
  unit: { marginLeft: 2, marginBottom: 5 },
  charge: { paddingBottom: 6, gap: 5 },
  track: { height: 5, borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.1)', overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: {
    width: 34,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  badgeOn: { backgroundColor: '#34C759' },
  expiry: { marginTop: 6 },
});

/**
 * memo only skips renders for unchanged props; a new PowerSlice value still gets through, which is
 * how a report reaches this bar while the scroll view around it rests.
 */
export default memo(StatusBar);
