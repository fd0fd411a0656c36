import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, TabCard, Text } from '../../components';
import ListInput from '../../components/ListInput';
import { BluetoothPermissionConfirmPure } from '../../components/permissions';
import { Colors } from '../../config/colors';
import { usePageTop } from '../../components/usePageTop';
import { redact } from '../../logging/redact';
import { connectedDeviceLine, notifyText } from './bluetooth/bluetoothTest';
import { useBluetoothTest } from './bluetooth/useBluetoothTest';

function Action({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Button
      type="secondary"
      onPress={onPress}
      testID={`debug.bluetooth.${id}`}
      style={styles.button}
    >
      {label}
    </Button>
  );
}

function Line({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text size={13} color={Colors.text} testID={testID}>
      {children}
    </Text>
  );
}

/** Hand tests of the BLE link: raw connect and write, bonding, the car manager's own steps. */
export default function Bluetooth() {
  const b = useBluetoothTest();
  const insets = useSafeAreaInsets();
  const top = usePageTop();
  const key = b.currentCar?.key;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingTop: top + 12 }]}
      testID="debug.bluetooth.root"
      keyboardShouldPersistTaps="handled"
    >
      <TabCard title="蓝牙接口测试" bodyStyle={styles.card}>
        <ListInput
          value={b.connectMac}
          onChangeText={b.setConnectMac}
          placeholder="请输入mac地址"
          testID="debug.bluetooth.connectMac"
        />
        <Action id="connect" label="蓝牙连接" onPress={b.connect} />
        <ListInput
          value={b.sendText}
          onChangeText={b.setSendText}
          placeholder="输入发送字符串"
          testID="debug.bluetooth.sendText"
        />
        <Action id="send" label="发送字符串" onPress={b.send} />
        <Line>Notify内容:</Line>
        <View style={styles.readOnly}>
          <Line testID="debug.bluetooth.notify">{b.notifyContent}</Line>
        </View>
        <Line>蓝牙配对Mac</Line>
        <ListInput
          value={b.pairMac}
          onChangeText={b.setPairMac}
          placeholder="请输入mac地址"
          testID="debug.bluetooth.pairMac"
        />
        <Action id="pair" label="蓝牙配对" onPress={b.pair} />
        <Action id="unpair" label="解除蓝牙配对" onPress={b.unpair} />
        <Action id="pairs" label="获取所有配对数据" onPress={b.listPairs} />
      </TabCard>

      <TabCard title="最近钥匙" bodyStyle={styles.card}>
        <Action id="recentKey" label="获取最近使用钥匙" onPress={b.getRecentKey} />
        <Action id="connectCar" label="开始连接" onPress={b.connectCar} />
        <Line testID="debug.bluetooth.key">{key ? redact(notifyText(key)) : ''}</Line>
      </TabCard>

      <TabCard title="操作" bodyStyle={styles.card}>
        <Line testID="debug.bluetooth.isConnected">{`isConnected: ${b.device ? 'true' : 'false'}`}</Line>
        <Line>isScanning: false</Line>
        <Line testID="debug.bluetooth.device">{`device: ${b.device ? notifyText(b.device) : 'null'}`}</Line>
        <Action id="disconnect" label="断开连接" onPress={b.disconnect} />
        <Action id="read" label="读取特征值" onPress={b.read} />
        <Action id="write" label="向特征值写入数据" onPress={b.writeDeletion} />
        <Action id="whistle" label="寻车鸣笛" onPress={b.whistle} />
      </TabCard>

      <TabCard title="所有已连接蓝牙设备" bodyStyle={styles.card}>
        <Action id="connected" label="获取所有已连接蓝牙设备" onPress={b.listConnected} />
        {b.connectedDevices.map((d, i) => (
          <Line key={`${String(d.id)}-${i}`} testID="debug.bluetooth.connectedDevice">
            {connectedDeviceLine(d)}
          </Line>
        ))}
      </TabCard>

      <BluetoothPermissionConfirmPure
        isOpen={b.permissionOpen}
        onOk={b.openSettings}
        onCancel={b.closePermission}
        onClose={b.closePermission}
      />
      <View style={{ height: insets.bottom + 16 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  column: { padding: 12, gap: 16 },
  card: { gap: 10 },
  button: { height: 44 },
  readOnly: {
    minHeight: 44,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: 10,
  },
});
