import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import type { PermissionGuideHandle } from '../../components/permissions/PermissionGuideDrawer';
import { EVENT_TRYE_BIND_SCANNER } from '../../config/events';
import { useRouteParams, useVehicle } from '../../hooks';
import { permissionManagers } from '../../hooks/permissions';
import { showMessage } from '../../state/message';
import { onAppEvent } from '../../utils/appEvents';
import { isRecord } from '../../utils/json';
import { bindTitle, sensorNumberRefusal, tppValue } from './tyre/tyreRules';

/** Shown when the box refused without a text of its own. */
export const BIND_FAILED_TEXT = '更新车辆设置信息失败';

/**
 * Binds a tyre sensor by its number, typed or scanned. Only a binding the box took leaves the
 * page; a failed one keeps the number and says why.
 */
export function useTryeBind() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const type = useRouteParams(ROUTE_PATH.CAR_SETTING_TRYE_BIND)?.type;
  const { car } = useVehicle();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const cameraGuide = useRef<PermissionGuideHandle>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: bindTitle(type) });
  }, [navigation, type]);

  useEffect(
    () =>
      onAppEvent(EVENT_TRYE_BIND_SCANNER, (scanned) => {
        if (typeof scanned === 'string') setText(scanned);
      }),
    [],
  );

  const bind = useCallback(async () => {
    const refusal = sensorNumberRefusal(text);
    if (refusal) {
      showMessage.error(refusal);
      return;
    }
    setBusy(true);
    let bound = false;
    try {
      const reply: unknown = car
        ? await car.updateSettingInfo({ tpp: tppValue(type, text) })
        : null;
      if (typeof reply === 'string') {
        // no car chosen: the car manager's own text
        if (reply) showMessage.error(reply);
      } else if (isRecord(reply)) {
        bound = reply.success === true;
        const message = typeof reply.message === 'string' ? reply.message : '';
        if (!bound && message) Alert.alert(message);
        else if (!bound) showMessage.error(BIND_FAILED_TEXT);
      }
      // no reply: the car manager has shown its failure already
    } finally {
      setBusy(false);
    }
    if (bound) {
      setText('');
      navigation.goBack();
    }
  }, [car, navigation, text, type]);

  const toScanner = useCallback(async () => {
    const granted = await permissionManagers.camera.hasPermission().catch(() => false);
    if (granted) navigation.navigate(ROUTE_PATH.TRYE_BIND_SCANNER);
    else cameraGuide.current?.open();
  }, [navigation]);

  return {
    text,
    setText,
    busy,
    canBind: text !== '' && !busy,
    bind: () => void bind(),
    toScanner: () => void toScanner(),
    cameraGuide,
    toScannerAfterGuide: () => navigation.navigate(ROUTE_PATH.TRYE_BIND_SCANNER),
  };
}
