import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ROUTE_PATH, type RootStackParamList } from '../../../app/navigation/routeNames';
import { DEBUG_MAP_KEY_ANDROID, MAP_API_KEY_IOS } from '../../../config/buildSettings';
import { IS_IOS } from '../../../config/platform';
import { ZQTLVParser } from '../../../dkey/tlvParser';
import { Logger } from '../../../logging/nativeLogger';
import { initMapSDK } from '../../../native/mapSdk';
import { ZQUtils } from '../../../native/zqUtils';
import { useAppRef } from '../../../hooks';
import { showMessage } from '../../../state/message';
import { devConsole } from '../devConsoleLog';
import {
  TEST_VEHICLE_ID,
  TLV_SAMPLE,
  confirmFirst,
  readLocalUser,
  showAlert,
  testFun,
  type DebugAction,
  type DebugInputs,
} from './debugActions';

/** The map key of this page: its own on Android, the start-up key on iOS. */
export const DEBUG_MAP_KEY: string = IS_IOS ? MAP_API_KEY_IOS : DEBUG_MAP_KEY_ANDROID;

const SAMPLE_NAMES = ['张三', '李四', '王五', '赵六'];
let sampleTurn = 0;

function writeSampleLogs(): void {
  const tags = ['test', 'test2', 'test3', 'test4'] as const;
  const levels = ['debug', 'info', 'warn', 'error'] as const;
  levels.forEach((level, i) => {
    const name = SAMPLE_NAMES[sampleTurn % SAMPLE_NAMES.length];
    sampleTurn += 1;
    Logger[level](tags[i], 'sample', JSON.stringify({ name, age: 18 }));
  });
}

async function tlvRoundTrip(): Promise<void> {
  try {
    const json = await ZQTLVParser.tlv2json(TLV_SAMPLE);
    devConsole('tlv json 互转', 'json: ', json);
    const tlv = await ZQTLVParser.json2tlv(String(json));
    devConsole('tlv json 互转', 'tlv: ', tlv);
  } catch (e) {
    devConsole('tlv json 互转', e);
  }
}

export function useDebugPage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const appRef = useAppRef();
  const [inputs, setInputs] = useState<DebugInputs>({
    phone: '',
    code: '',
    headerText: '',
    bindVehicleId: TEST_VEHICLE_ID,
    opVehicleId: TEST_VEHICLE_ID,
    deleteKeyId: '',
  });
  const [userInfo, setUserInfo] = useState<unknown>(null);
  const alive = useRef(true);

  const refreshUser = useCallback(async () => {
    const info = await readLocalUser();
    if (alive.current) setUserInfo(info);
  }, []);

  useEffect(() => {
    alive.current = true;
    void refreshUser();
    return () => {
      alive.current = false;
    };
  }, [refreshUser]);

  const set = useCallback(
    (field: keyof DebugInputs) => (text: string) => setInputs((s) => ({ ...s, [field]: text })),
    [],
  );

  const run = useCallback(
    (action: DebugAction) =>
      // the header box starts empty and stands for "{}" until something is typed
      testFun(action, {
        ...inputs,
        headerText: inputs.headerText === '' ? '{}' : inputs.headerText,
      }),
    [inputs],
  );

  const actions = {
    writeLogs: writeSampleLogs,
    tlvRoundTrip: () => void tlvRoundTrip(),
    appVersion: () =>
      void ZQUtils.getAppVersion()
        .then((v) => showAlert('当前app版本', v))
        .catch(() => undefined),
    openLogin: () => navigation.navigate(ROUTE_PATH.SMS_LOGIN),
    openTrips: () => navigation.navigate(ROUTE_PATH.TRIP_STATISTICS),
    openBluetooth: () => navigation.navigate(ROUTE_PATH.DEMO_BLUETOOTH),
    openMap: async () => {
      try {
        await initMapSDK(DEBUG_MAP_KEY);
      } catch (e) {
        devConsole('initMapSDK', e);
      }
      navigation.navigate(ROUTE_PATH.DEBUG_MAP);
    },
    syncTime: async () => {
      const car = appRef.current?.car;
      if (!car) return;
      if (!(await confirmFirst('确定同步车辆时间？'))) return;
      await car.syncTimeToBox(true).catch(() => undefined);
    },
    messageTest: () => showMessage.success('123'),
  };

  return { inputs, set, run, actions, userInfo, refreshUser };
}
