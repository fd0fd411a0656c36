import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { progressTitle, progressWidth } from './otaRules';
import { useOtaConfirm } from './useOtaConfirm';
import { Confirm } from '../../../components';
import { Colors } from '../../../config/colors';

const MESSAGE =
  '固件升级大约需要1-2分钟，请确保车辆处在“解防”状态，在升级过程中靠近车辆，并保持APP在前台运行';

// Each dialog draws again only when what it shows changes: a progress step leaves the prompt
// alone, and the closed prompt costs nothing while the screens below it redraw.
const OfferDialog = memo(function OfferDialog({
  open,
  forced,
  later,
  upgradeNow,
}: {
  open: boolean;
  forced: boolean;
  later: () => void;
  upgradeNow: () => Promise<unknown>;
}) {
  const onOk = useCallback(() => void upgradeNow(), [upgradeNow]);
  return (
    <Confirm
      isOpen={open}
      title="发现新固件"
      message={MESSAGE}
      closeOnOverlayClick={false}
      cancelable={!forced}
      cancelText="稍后再说"
      okText="立即升级"
      onCancel={later}
      onOk={onOk}
    />
  );
});

const ProgressDialog = memo(function ProgressDialog({
  open,
  progress,
}: {
  open: boolean;
  progress: number;
}) {
  return (
    <Confirm
      isOpen={open}
      title={progressTitle(progress)}
      message={
        <View
          style={styles.track}
          testID="home.ota.progress"
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.floor(progress) }}
        >
          <View style={[styles.fill, { width: progressWidth(progress) }]} />
        </View>
      }
      closeOnOverlayClick={false}
      cancelable={false}
      confirmable={false}
    />
  );
});

/** The firmware-upgrade prompt over every screen, and the transfer's progress over it. */
export default function OtaConfirm() {
  const o = useOtaConfirm();
  return (
    <>
      <OfferDialog open={o.open} forced={o.forced} later={o.later} upgradeNow={o.upgradeNow} />
      <ProgressDialog open={o.upgrading} progress={o.progress} />
    </>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(0,0,0,0.1)', marginTop: 12 },
  fill: { height: 4, borderRadius: 2, backgroundColor: Colors.primary },
});
