/*
 * Lays out the page for adjusting the distance at which the vehicle locks and unlocks: a switch
 * row, optional calibration rows and two calibration drawers. One drawer sets the distance in
 * quick steps, the other with a slider. All values and handlers come from usePkeAdjust, which also
 * supplies a ready-made dialog and the props for the Bluetooth permission prompt.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import BackgroundContainer from '../../components/BackgroundContainer';
import Text from '../../components/BaseText';
import List from '../../components/List';
import { BluetoothPermissionConfirmPure } from '../../components/permissions';
import renderList from '../../components/settingRows';
import CustomStepper from './pke/CustomStepper';
import PkeCalibrationDrawer from './pke/PkeCalibrationDrawer';
import PkeDistanceSlider from './pke/PkeDistanceSlider';
import { QUICK_STEPS } from './pke/pkeRules';
import { usePkeAdjust } from './usePkeAdjust';

export default function PkeAdjust() {
  // The two binders are split off because they serve as drawer refs. Neither drawer gets an open
  // flag here, so the hook works with them through those refs. Both share one save handler, while
  // each has its own reset.
  const { bindQuickDrawer, bindManualDrawer, ...s } = usePkeAdjust();
  // The drawers, dialog and permission prompt sit outside both the scroll view and the s.shown
  // check, so they stay mounted while the rows are hidden, and the refs stay bound.
  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.content} testID="carSetting.pkeAdjust.root">
        {s.shown ? (
          <>
            <List>{renderList(s.switchRow, s.settingInfo)}</List>
            {s.calibrationRows.length ? (
              <View style={styles.second}>
                <List>{renderList(s.calibrationRows, s.settingInfo)}</List>
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
      <PkeCalibrationDrawer
        ref={bindQuickDrawer}
        title="快捷距离校准"
        onReset={s.resetQuick}
        onSave={s.save}
        testID="carSetting.pkeAdjust.quick"
      >
        <View style={styles.card}>
          <Text bold size={14} style={styles.cardTitle}>
            开/关锁位置调整：
          </Text>
          <CustomStepper
            stepDetails={QUICK_STEPS}
            couldPress
            defaultValue={s.quickStep}
            onChange={s.pressQuickStep}
            testID="carSetting.pkeAdjust.quickSteps"
          />
        </View>
      </PkeCalibrationDrawer>
      <PkeCalibrationDrawer
        ref={bindManualDrawer}
        title="手动距离校准"
        onReset={s.resetManual}
        onSave={s.save}
        testID="carSetting.pkeAdjust.manual"
      >
        <View style={styles.card}>
          <Text bold size={14} style={styles.cardTitle}>
            开/关锁位置调整：
          </Text>
          <PkeDistanceSlider
            defaultValue={s.manualPreset}
            onChange={s.changeManual}
            testID="carSetting.pkeAdjust.slider"
          />
        </View>
      </PkeCalibrationDrawer>
      {s.dialog}
      <BluetoothPermissionConfirmPure.Auto {...s.permission} />
    </BackgroundContainer>
  );
}

/**
 * The margin belongs to the wrapper of the calibration list, so it disappears with that list when
 * there are no calibration rows.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  second: { marginTop: 12 },
  card: { borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 12, padding: 14 },
  cardTitle: { marginBottom: 10 },
});
