/*
 * Feeds the battery parameter list and the page that picks one parameter's value. The list asks
 * the box for its values and draws labels from the stored settings; a press carries the
 * parameter's key to the item page as `type`. That page reads the same stored settings, marks the
 * matching choice and sends a new one through the car manager. It sets no stored value itself, so
 * the mark moves only when the settings do.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import { isOnBle, useRouteParams, useSettingInfo, useVehicle } from '../../hooks';
import { showMessage } from '../../state/message';
import { isRecord } from '../../utils/json';
import {
  BATTERY_KEYS,
  BATTERY_ROWS,
  checkedValue,
  choicesOf,
  pickerTitle,
  storedLabel,
} from './battery/batteryRules';
import { useSettingsQuery } from './useSettingsQuery';
import { SETTING_LOADING_TEXT } from './writer/settingWriter';

/** The four battery parameters with the labels of their stored values. */
export function useBatterySetting() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useSettingsQuery(BATTERY_KEYS);
  const settingInfo = useSettingInfo();
  const rows = BATTERY_ROWS.map((r) => ({
    ...r,
    label: storedLabel(r.key, settingInfo?.[r.key]),
    open: () => navigation.navigate(ROUTE_PATH.CAR_SETTING_BATTERY_ITEM, { type: r.key }),
  }));
  return { rows };
}

/**
 * One parameter's choices. A tap writes the choice unless it is the stored value; off BLE one
 * change runs at a time under "设置中...". A refusal's text shows in the system alert.
 */
export function useBatteryItem() {
  const navigation = useNavigation();
  const type = useRouteParams(ROUTE_PATH.CAR_SETTING_BATTERY_ITEM)?.type ?? '';
  const settingInfo = useSettingInfo();
  const { car } = useVehicle();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: pickerTitle(type) });
  }, [navigation, type]);

  const stored = settingInfo?.[type];
  const checked = checkedValue(type, stored);

  const choose = async (value: number) => {
    // Compared with the stored value, not the marked one, so a choice that is marked without being
    // stored can still be written.
    if (value === stored) return;
    const onBle = isOnBle();
    // The ref changes at once, whereas `busy` changes at the next drawing, too late to stop a
    // quick second tap.
    if (!onBle && inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const close = onBle ? null : showMessage.loading(SETTING_LOADING_TEXT);
    try {
      const reply: unknown = car ? await car.updateSettingInfo({ [type]: value }) : null;
      if (isRecord(reply) && reply.success !== true && typeof reply.message === 'string') {
        // An empty refusal text opens no alert.
        if (reply.message) Alert.alert(reply.message);
      }
    } finally {
      // In `finally`, so a write that throws also takes the loading message down and frees the
      // next tap.
      close?.();
      inFlight.current = false;
      setBusy(false);
    }
  };

  return {
    type,
    busy,
    choices: choicesOf(type).map((c) => ({
      ...c,
      checked: c.value === checked,
      choose: () => void choose(c.value),
    })),
  };
}
