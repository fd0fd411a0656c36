/*
 * Drives the main settings screen: its two lists of rows, the reset dialog and the NFC dialog. The
 * rows get their actions from one handlers object, whose functions write a setting, open a dialog
 * or go to the sound page. Both dialogs write first and then repeat the query, so that the screen
 * shows what the box holds afterwards.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';

import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import { useSettingInfo } from '../../hooks';
import {
  CAR_SETTING_QUERY_KEYS,
  firstListItems,
  secondListItems,
  type CarSettingHandlers,
} from './carSettingRows';
import { useSettingsQuery } from './useSettingsQuery';
import { useSettingWriter } from './writer/settingWriter';

export function useCarSetting() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const query = useSettingsQuery(CAR_SETTING_QUERY_KEYS);
  const settingInfo = useSettingInfo();
  const { write } = useSettingWriter();
  const [resetOpen, setResetOpen] = useState(false);
  const [nfcOpen, setNfcOpen] = useState(false);

  const change = useCallback(
    (_key: string, setInfo: Record<string, unknown>) => write(setInfo, { skipUnchanged: true }),
    [write],
  );

  // Memoised with `change` so that the lists below aren't rebuilt each time a dialog opens or a
  // setting changes.
  const handlers: CarSettingHandlers = useMemo(
    () => ({
      change,
      openNfc: () => setNfcOpen(true),
      openReset: () => setResetOpen(true),
      openSound: () => navigation.navigate(ROUTE_PATH.CAR_SETTING_SOUND),
    }),
    [change, navigation],
  );
  const lists = useMemo(
    () => ({ first: firstListItems(handlers), second: secondListItems(handlers) }),
    [handlers],
  );

  const confirmReset = async () => {
    // Closed before the write, whereas startNfc keeps its dialog open until the write and the
    // query are over.
    setResetOpen(false);
    await change('reset', { reset: 1 });
    await query();
  };

  const startNfc = async () => {
    await change('ncp', { ncp: 1 });
    await query();
    setNfcOpen(false);
  };

  return {
    settingInfo,
    lists,
    reset: { open: resetOpen, cancel: () => setResetOpen(false), confirm: confirmReset },
    nfc: { open: nfcOpen, cancel: () => setNfcOpen(false), start: startNfc },
  };
}
