import { StyleSheet, View } from 'react-native';

import { progressTitle, progressWidth } from './otaRules';
import { useOtaConfirm } from './useOtaConfirm';
import { Confirm } from '../../../components';
import { Colors } from '../../../config/colors';

const MESSAGE =
  '固件升级大约需要1-2分钟，请确保车辆处在“解防”状态，在升级过程中靠近车辆，并保持APP在前台运行';

/** The firmware-upgrade prompt over every screen, and the transfer's progress over it. */
export default function OtaConfirm() {
  const o = useOtaConfirm();
  return (
    <>
      <Confirm
        isOpen={o.open}
        title="发现新固件"
        message={MESSAGE}
        closeOnOverlayClick={false}
        cancelable={!o.forced}
        cancelText="稍后再说"
        okText="立即升级"
        onCancel={o.later}
        onOk={() => void o.upgradeNow()}
      />
      <Confirm
        isOpen={o.upgrading}
        title={progressTitle(o.progress)}
        message={
          <View
            style={styles.track}
            testID="home.ota.progress"
            accessibilityRole="progressbar"
            accessibilityValue={{ min: 0, max: 100, now: Math.floor(o.progress) }}
          >
            <View style={[styles.fill, { width: progressWidth(o.progress) }]} />
          </View>
        }
        closeOnOverlayClick={false}
        cancelable={false}
        confirmable={false}
      />
    </>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.1)', marginTop: 12 },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.primary },
});
