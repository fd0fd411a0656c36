import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Text } from '../../components';
import ListInput from '../../components/ListInput';
import { Colors } from '../../config/colors';
import { usePageTop } from '../../components/usePageTop';
import { userInfoLine, type DebugAction } from './debugApi/debugActions';
import { useDebugPage } from './debugApi/useDebugPage';

function Row({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Button type="secondary" onPress={onPress} testID={`debug.api.${id}`} style={styles.button}>
      {label}
    </Button>
  );
}

function Label({ children }: { children: ReactNode }) {
  return (
    <Text size={14} color={Colors.white}>
      {children}
    </Text>
  );
}

const DISPATCHED: readonly [DebugAction, string][] = [
  ['refreshToken', '刷新token'],
  ['logout', '退出登录'],
  ['rmLocalKeys', '删除本地钥匙'],
  ['wrapRequest', '请求参数包装'],
];

const KEY_TESTS: readonly [DebugAction, string][] = [
  ['queryRecentKey', '查询最近使用钥匙'],
  ['generateSyncCommand', '生成钥匙同步指令'],
  ['syncRemoteKeys', '发起同步钥匙请求'],
  ['importKeysToLocal', '导入同步钥匙内容到本地'],
];

const VEHICLE_TESTS: readonly [DebugAction, string][] = [
  ['generateBTLStatusGetCommand', '生成蓝牙车辆信息获取指令'],
  ['generate4GStatusGetCommand', '生成4G车辆信息获取指令'],
  ['get4GVehicleStatus', '获取车辆信息（4G）'],
  ['getBTLVehicleStatus', '获取车辆信息（蓝牙）'],
];

const STORE_TESTS: readonly [DebugAction, string][] = [
  ['saveData', '存储加密数据'],
  ['getData', '获取加密数据'],
];

/** The developers' test bench for the native modules, the key SDK and a few gateway calls. */
export default function DebugPage() {
  const d = useDebugPage();
  const a = d.actions;
  const insets = useSafeAreaInsets();
  const top = usePageTop();
  const rows = (list: readonly [DebugAction, string][]) =>
    list.map(([action, label]) => (
      <Row key={action} id={action} label={label} onPress={() => void d.run(action)} />
    ));
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.column,
        { paddingTop: top + 16, paddingBottom: insets.bottom + 24 },
      ]}
      testID="debug.api.root"
      keyboardShouldPersistTaps="handled"
    >
      <Row id="writeLogs" label="打日志" onPress={a.writeLogs} />
      <Row id="tlv" label="tlv json 互转" onPress={a.tlvRoundTrip} />
      <Row id="appVersion" label="当前app版本" onPress={a.appVersion} />
      <Row id="openLogin" label="登录页面" onPress={a.openLogin} />
      <Row id="openTrips" label="行程统计" onPress={a.openTrips} />
      <Row id="openBluetooth" label="蓝牙测试" onPress={a.openBluetooth} />
      <Row id="openMap" label="地图查看" onPress={() => void a.openMap()} />
      <Row id="syncTime" label="同步时间" onPress={() => void a.syncTime()} />
      <Row id="messageTest" label="Message 测试" onPress={a.messageTest} />

      <View style={styles.userRow}>
        <View style={styles.grow}>
          <Text size={13} color={Colors.white} testID="debug.api.userInfo">
            {userInfoLine(d.userInfo)}
          </Text>
        </View>
        <Button type="text" onPress={() => void d.refreshUser()} testID="debug.api.refreshUser">
          刷新
        </Button>
      </View>

      <Label>手机号</Label>
      <ListInput
        value={d.inputs.phone}
        onChangeText={d.set('phone')}
        placeholder="请输入手机号"
        inputMode="tel"
        maxLength={11}
        testID="debug.api.phone"
      />
      <Row id="sendsms" label="发送短信" onPress={() => void d.run('sendsms')} />
      <Label>验证码</Label>
      <ListInput
        value={d.inputs.code}
        onChangeText={d.set('code')}
        placeholder="请输入验证码"
        inputMode="numeric"
        maxLength={6}
        testID="debug.api.code"
      />
      <Row id="login" label="短信登录" onPress={() => void d.run('login')} />
      {rows(DISPATCHED)}

      <Label>请求头参数(JSON格式)</Label>
      <ListInput
        value={d.inputs.headerText}
        onChangeText={d.set('headerText')}
        placeholder={'请输入请求头参数，如: {"channel": "app"}'}
        multiline
        numberOfLines={4}
        testID="debug.api.header"
      />
      <Row
        id="wrapRequestHeader"
        label="请求头包装"
        onPress={() => void d.run('wrapRequestHeader')}
      />

      <Label>输入绑定车辆ID</Label>
      <ListInput
        value={d.inputs.bindVehicleId}
        onChangeText={d.set('bindVehicleId')}
        placeholder="输入绑定车辆ID"
        testID="debug.api.bindVehicleId"
      />
      <Row id="bindKey" label="绑定钥匙" onPress={() => void d.run('bindKey')} />
      {rows(KEY_TESTS)}

      <Label>输入操作车辆ID</Label>
      <ListInput
        value={d.inputs.opVehicleId}
        onChangeText={d.set('opVehicleId')}
        placeholder="输入绑定车辆ID"
        testID="debug.api.opVehicleId"
      />
      {rows(VEHICLE_TESTS)}
      {rows(STORE_TESTS)}

      <Label>待删除钥匙ID</Label>
      <ListInput
        value={d.inputs.deleteKeyId}
        onChangeText={d.set('deleteKeyId')}
        placeholder="请输入钥匙ID"
        testID="debug.api.deleteKeyId"
      />
      <Row id="deleteKey" label="删除钥匙" onPress={() => void d.run('deleteKey')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  column: { padding: 16, gap: 10 },
  button: { height: 44 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
