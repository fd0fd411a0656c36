/*
 * Lets the rider type or scan a tyre sensor's number and bind it. The text lives in useTryeBind,
 * and the submit button follows its canBind and busy flags. Scanning starts at toScanner; when the
 * camera guide drawer is confirmed, toScannerAfterGuide carries on from there.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Card, VStack } from '../../components';
import { PermissionGuideDrawer } from '../../components/permissions/PermissionGuideDrawer';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';
import { PermissionType } from '../../config/platformCommon';
import { ScanCodeInput } from '../car-bind';
import { useTryeBind } from './useTryeBind';

/**
 * Kept outside the component so the drawer receives the same array on each render, not a new one
 * that would look like changed data.
 */
const CAMERA_ONLY = [PermissionType.CAMERA];

export default function TryeBind() {
  const { cameraGuide, ...b } = useTryeBind();
  const headerHeight = usePageTop();
  return (
    <View
      style={[styles.page, { paddingTop: headerHeight + 16 }]}
      testID="carSetting.tryeBind.root"
    >
      <VStack space={14}>
        <Card>
          <ScanCodeInput
            testID="carSetting.tryeBind.number"
            scanTestID="carSetting.tryeBind.scan"
            label="胎压传感器"
            placeholder="扫描或输入传感器编号"
            value={b.text}
            onChangeText={b.setText}
            onScan={b.toScanner}
          />
        </Card>
        <Button
          type="primary"
          testID="carSetting.tryeBind.submit"
          disabled={!b.canBind}
          loading={b.busy}
          onPress={b.bind}
        >
          绑定设置
        </Button>
      </VStack>
      <PermissionGuideDrawer ref={cameraGuide} data={CAMERA_ONLY} onOk={b.toScannerAfterGuide} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: Colors.background },
});
