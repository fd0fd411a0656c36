/*
 * Recolours one part of the stored headlight group from that part's own page. The route's type
 * picks the part, the group text comes from the vehicle settings, and `marked` is the part's
 * present colour. `choose` swaps a new part into the group, sends the whole text and leaves the
 * page once the reply reports success.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { isOnBle, useLatest, useRouteParams, useSettingInfo, useVehicle } from '../../../hooks';
import { showMessage } from '../../../state/message';
import { isRecord } from '../../../utils/json';
import { useSettingsQuery } from '../useSettingsQuery';
import { SETTING_LOADING_TEXT } from '../writer/settingWriter';
import { generateLightParam, partColor, partIndexOf, withLightPart } from './lightGroup';

export const LIGHT_GROUP_KEY = 'ltgp';
const LIGHT_GROUP_KEYS = [LIGHT_GROUP_KEY] as const;

export function useLightItem() {
  const navigation = useNavigation();
  const params = useRouteParams(ROUTE_PATH.CAR_SETTING_LIGHT_ITEM);
  const index = partIndexOf(params?.type);
  // Read when the page opens: a part is only ever written over a known group value.
  useSettingsQuery(LIGHT_GROUP_KEYS);
  const stored = useSettingInfo()?.[LIGHT_GROUP_KEY];
  const storedRef = useLatest(stored);
  const { updateSettingInfo } = useVehicle();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const marked = index === null ? null : partColor(stored, index);

  const choose = useCallback(
    async (color: string) => {
      const group = storedRef.current;
      // An unknown or empty group sends nothing, since the other four parts would then go out
      // empty.
      if (index === null || typeof group !== 'string' || group === '') return;
      // Choosing #FF0000 on a page of type 2 replaces the third of the five parts with one that
      // ends in ",1,FF0000".
      const next = withLightPart(group, index, generateLightParam(1, color));
      if (next === group) return;
      const onBle = isOnBle();
      // Off BLE a second choice is dropped while one is pending. The ref is set at once, whereas
      // `busy` changes with the next render.
      if (!onBle && busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      const close = onBle ? null : showMessage.loading(SETTING_LOADING_TEXT);
      let done = false;
      try {
        const reply = await updateSettingInfo({ [LIGHT_GROUP_KEY]: next });
        if (typeof reply === 'string') {
          if (reply) showMessage.error(reply);
        } else if (isRecord(reply)) {
          // Success must be exactly true; a text reply, even an empty one, leaves `done` false and
          // the page open.
          done = reply.success === true;
          if (!done && typeof reply.message === 'string' && reply.message) {
            Alert.alert(reply.message, undefined, [{ text: '确定' }]);
          }
        }
      } finally {
        close?.();
        busyRef.current = false;
        setBusy(false);
      }
      // Back only once the box took the colour; a failure stays here with its reason.
      if (done && navigation.canGoBack()) navigation.goBack();
    },
    [index, navigation, storedRef, updateSettingInfo],
  );

  return { index, marked, busy, choose };
}
