/*
 * Draws the bind page: a field for the device number, the submit button, and the drawers and
 * dialogs a bind may need on its way. The state and the actions come from useCardBind, and this
 * component wires them to the controls. The scan button calls toScanner, while the camera
 * permission guide goes on through toScannerAfterGuide. The model picker and the overwrite dialogs
 * stay mounted and open by the hook's state.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import DuplicateBindConfirm from './DuplicateBindConfirm';
import { BindPicture } from './pictograms';
import ScanCodeInput from './ScanCodeInput';
import { useCardBind } from './useCardBind';
import { BackgroundContainer, Card, NavigationButton, SelecterDrawer } from '../../components';
import { PermissionGuideDrawer } from '../../components/permissions/PermissionGuideDrawer';
import { Colors } from '../../config/colors';
import { PermissionType } from '../../config/platformCommon';

/**
 * Defined once outside the component, so the guide drawer gets the same array on each render.
 */
const CAMERA_ONLY = [PermissionType.CAMERA];

export default function CardBind() {
  const { cameraGuide, ...b } = useCardBind();
  // The full-screen Pressable has to stay the first child: later siblings lie above it and keep
  // their own taps. Placed last, it would cover the field and the buttons.
  return (
    <View style={styles.page} testID="carBind.bind.root">
      {/* a tap outside the controls closes the keyboard */}
      <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={Keyboard.dismiss} />
      <BackgroundContainer style={styles.content}>
        <Card style={styles.card}>
          <View style={styles.picture}>
            <BindPicture />
          </View>
        </Card>
        <Card style={styles.card}>
          <ScanCodeInput
            testID="carBind.bind.tuid"
            scanTestID="carBind.bind.scan"
            label="设备编号"
            placeholder="扫描或输入设备编号"
            value={b.tuid}
            onChangeText={b.setTuid}
            onScan={b.toScanner}
          />
        </Card>
      </BackgroundContainer>
      <View style={styles.bottom}>
        <NavigationButton
          type="primary"
          testID="carBind.bind.submit"
          disabled={!b.canBind}
          onPress={b.bind}
        >
          绑定爱车
        </NavigationButton>
      </View>
      <SelecterDrawer
        isOpen={b.picker.isOpen}
        title="请选择车辆型号"
        okText="确认绑定"
        options={b.picker.options}
        closeOnOverlayClick
        onClose={b.picker.close}
        onConfirm={b.picker.confirm}
      />
      <DuplicateBindConfirm {...b.overwrite} />
      <PermissionGuideDrawer ref={cameraGuide} data={CAMERA_ONLY} onOk={b.toScannerAfterGuide} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16 },
  card: { borderRadius: 16, marginTop: 16 },
  picture: { alignItems: 'center' },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 40 },
});
