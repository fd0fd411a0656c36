/*
 * Draws a scrolling guide to turning on 无感控车: the steps, two notes about the phone's Bluetooth and
 * one button. The page holds no state itself, since usePkeSetting supplies the open flag, the
 * confirm handler, a ready-made dialog and the permission props. Pressing the button only raises
 * explainOpen; the request to open goes through onConfirmOpenPke, which is handed to
 * OpenPkeConfirm.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import BackgroundContainer from '../../components/BackgroundContainer';
import Text from '../../components/BaseText';
import Card from '../../components/Card';
import NavigationButton from '../../components/NavigationButton';
import { BluetoothPermissionConfirmPure } from '../../components/permissions';
import { Colors } from '../../config/colors';
import CustomStepper from './pke/CustomStepper';
import OpenPkeConfirm from './pke/OpenPkeConfirm';
import { OPEN_GUIDE_STEPS } from './pke/pkeRules';
import { usePkeSetting } from './usePkeSetting';

/**
 * The confirm, the dialog and the permission prompt stand after the ScrollView, so they don't move
 * with the guide. OpenPkeConfirm gets setExplainOpen itself, so the flag the button sets is also
 * the one it can clear to close.
 */
export default function PkeSetting() {
  const { explainOpen, setExplainOpen, onConfirmOpenPke, dialog, permission } = usePkeSetting();
  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.content} testID="carSetting.pkeSetting.root">
        <Card>
          <CustomStepper stepDetails={OPEN_GUIDE_STEPS} testID="carSetting.pkeSetting.guide" />
          <Text bold size={15} style={styles.heading}>
            注意事项：
          </Text>
          <Text size={13} style={styles.note}>
            1.无感控车需通过手机蓝牙连接车辆，因此
            <Text size={13} color={Colors.error}>
              确保手机蓝牙处于开启状态。
            </Text>
          </Text>
          <Text size={13} style={styles.note}>
            2.如无感控车不生效，可能是因为配对没有连接，请前往系统蓝牙页面进行确认。
          </Text>
        </Card>
        <View style={styles.action}>
          <NavigationButton
            type="primary"
            onPress={() => setExplainOpen(true)}
            testID="carSetting.pkeSetting.open"
          >
            开通
          </NavigationButton>
        </View>
      </ScrollView>
      <OpenPkeConfirm
        isOpen={explainOpen}
        setShowModal={setExplainOpen}
        onConfirmOpenPke={onConfirmOpenPke}
      />
      {dialog}
      <BluetoothPermissionConfirmPure.Auto {...permission} />
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: { marginTop: 20, marginBottom: 8 },
  note: { lineHeight: 21, marginBottom: 4 },
  action: { marginTop: 24, height: 50 },
});
