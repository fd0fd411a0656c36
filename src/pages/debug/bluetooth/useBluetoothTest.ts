import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { useBlePermission, useMessage, useVehicle } from '../../../hooks';
import { getUserDigitalKey } from '../../../net/api/digitalKey';
import { useCarStore } from '../../../state/carStore';
import { showToast } from '../../../state/toast';
import { PB_MODULES } from '../../../config/vehicle';
import type { ControlRequest } from '../../../dkey/types';
import { BLEService } from '../../../vehicle/bleService';
import type { BleDevice } from '../../../vehicle/bleTypes';
import { genControlCmdParam } from '../../../vehicle/carFunctions';
import {
  BLE_CHARACTERISTIC_NOTIFY,
  BLE_CHARACTERISTIC_SERVICE,
  BLE_CHARACTERISTIC_WRITE,
} from '../../../vehicle/carManager/constants';
import { devConsole } from '../devConsoleLog';
import { confirmFirst } from '../debugApi/debugActions';
import { keyDeletionFrame, notifyText, TEST_MAC, textToBase64 } from './bluetoothTest';

const CONSOLE_HINT = '查看控制台结果';

export function useBluetoothTest() {
  const { car } = useVehicle();
  const currentCar = useCarStore((s) => s.currentCar);
  const device = useCarStore((s) => s.device);
  const permission = useBlePermission();
  const message = useMessage();
  const [connectMac, setConnectMac] = useState(TEST_MAC);
  const [sendText, setSendText] = useState('');
  const [notifyContent, setNotifyContent] = useState('');
  const [pairMac, setPairMac] = useState(TEST_MAC);
  const [permissionOpen, setPermissionOpen] = useState(false);
  const [connectedDevices, setConnectedDevices] = useState<BleDevice[]>([]);
  // the native notify has no way to stop it: once the page is gone its listener does nothing
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const connect = useCallback(async () => {
    showToast(CONSOLE_HINT);
    devConsole('connectDevice');
    const mac = connectMac;
    let connected: BleDevice;
    try {
      connected = await BLEService.connectDevice(mac);
    } catch {
      return;
    }
    devConsole(connected);
    try {
      const found = await BLEService.discoverAllServicesAndCharacteristicsForDevice(mac);
      devConsole(found, 'make notifyCharacteristicChanged');
    } catch (e) {
      devConsole(e);
      return;
    }
    BLEService.notifyCharacteristicChanged(
      mac,
      BLE_CHARACTERISTIC_SERVICE,
      BLE_CHARACTERISTIC_NOTIFY,
      (error, data) => {
        if (!alive.current) return;
        devConsole('notifyCharacteristicChanged-err', error);
        devConsole('notifyCharacteristicChanged-dat', data);
        setNotifyContent(notifyText(data));
      },
    );
  }, [connectMac]);

  const send = useCallback(async () => {
    showToast(CONSOLE_HINT);
    devConsole('writeCharacteristicWithoutResponseForDevice');
    try {
      devConsole(
        await BLEService.writeCharacteristicWithoutResponseForDevice(
          connectMac,
          BLE_CHARACTERISTIC_SERVICE,
          BLE_CHARACTERISTIC_WRITE,
          textToBase64(sendText),
        ),
      );
    } catch (e) {
      devConsole(e);
    }
  }, [connectMac, sendText]);

  const bondCall = useCallback(async (name: string, call: () => Promise<unknown>) => {
    showToast(CONSOLE_HINT);
    devConsole(name);
    try {
      devConsole(await call());
    } catch (e) {
      devConsole(e);
    }
  }, []);

  const getRecentKey = useCallback(async () => {
    const held = permission.hasPermission || (await permission.requestPermission());
    if (!held) {
      setPermissionOpen(true);
      return;
    }
    try {
      const record = await message.durationLoading('获取中', getUserDigitalKey());
      car?.setCurrentCar(record ?? null);
    } catch {
      // the request layer has toasted a refused reply
    }
  }, [permission, message, car]);

  const writeDeletion = useCallback(async () => {
    const { currentCar: holder, device: box } = useCarStore.getState();
    const frame = keyDeletionFrame(holder);
    // without a box the write would send nothing: no question either
    if (!car || !frame || !box) return;
    if (!(await confirmFirst('将向车辆写入删除钥匙指令，确定继续？'))) return;
    await car.writeCharacteristic(frame, false);
  }, [car]);

  const whistle = useCallback(async () => {
    if (!car || !useCarStore.getState().device) return;
    try {
      await car.controlFlowForBLE(
        genControlCmdParam({ module: PB_MODULES.FLASH_AND_WHISTLE }) as ControlRequest,
        '寻车鸣笛',
      );
    } catch {
      // the car manager reports a refused control itself
    }
  }, [car]);

  const listConnected = useCallback(async () => {
    const list = await message.durationLoading(
      '正在获取所有已连接蓝牙设备',
      BLEService.getConnectedDevices(),
    );
    if (alive.current) setConnectedDevices(Array.isArray(list) ? list : []);
  }, [message]);

  return {
    connectMac,
    setConnectMac,
    sendText,
    setSendText,
    notifyContent,
    pairMac,
    setPairMac,
    connectedDevices,
    currentCar,
    device,
    permissionOpen,
    closePermission: () => setPermissionOpen(false),
    openSettings: () => {
      setPermissionOpen(false);
      void Linking.openSettings().catch(() => undefined);
    },
    connect: () => void connect(),
    send: () => void send(),
    pair: () => void bondCall('makeBluetoothPair', () => BLEService.makeBluetoothPair(pairMac)),
    unpair: () =>
      void bondCall('makeBluetoothUnPair', () => BLEService.makeBluetoothUnPair(pairMac)),
    listPairs: () => void bondCall('getBluetoothPairs', () => BLEService.getBluetoothPairs()),
    getRecentKey: () => void getRecentKey(),
    connectCar: () => void car?.connectDevice(),
    disconnect: () => void car?.cancelConnectDevice(),
    read: () => void car?.readCharacteristic(),
    writeDeletion: () => void writeDeletion(),
    whistle: () => void whistle(),
    listConnected: () => void listConnected(),
  };
}
