/*
 * Holds the state and actions of the car detail page. The current car, firmware record and box
 * report come from the car store, while the cloud reply, the shown model and the pending
 * confirmation live here. The reply is fetched on mount and again on focus, on reconnect and after
 * a firmware upgrade. Giving up a key takes two steps: openReturn or openUnbind captures the
 * target and sets confirm, then confirmDeletion removes that very key and goes home. The busy ref
 * keeps a firmware check and a removal from overlapping.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { onAppEvent } from '../../../utils/appEvents';

import { defaultModel, type ShownModel } from './carDetailRows';
import { useApp } from '../../../app/AppContext';
import { ROUTE_PATH, ROUTE_TABS_PATH } from '../../../app/navigation/routeNames';
import { EVENT_CAR_ALIAS_CHANGED } from '../../../config/events';
import { assertNetState, assertOperableCar } from '../../../hooks/guards';
import { useLatest } from '../../../hooks/useLatest';
import { usePageFocusEffect } from '../../../hooks/usePageFocusEffect';
import { useNetReconnectEffect } from '../../../hooks/useNetReconnectEffect';
import { queryCarDetailInfo, type CarDetailReply } from '../../../net/api/digitalKey';
import { useCarStore } from '../../../state/carStore';
import { durationLoading } from '../../../state/message';
import { showToast } from '../../../state/toast';
import { isRecord } from '../../../utils/json';
import { askUnbind, captureTarget, removeKey } from '../../../hooks/useVehicle';
import type { KeyTarget, RemovalKind } from '../../../vehicle/types';
import { BUSY_TEXT } from '../../../utils/withExclusiveExecution';

/**
 * Time the page stays up after a successful removal before navigation is reset.
 */
export const BACK_HOME_DELAY_MS = 1000;

/** The model map's entry of the vehicle, named as given; null without an entry. */
function modelFor(tuid: unknown, displayName?: unknown): ShownModel | null {
  if (typeof tuid !== 'string') return null;
  const entry = useCarStore.getState().modelMap?.[tuid];
  if (!isRecord(entry)) return null;
  // A non-empty name passed in wins over the entry's own, so a rename shows even if the map still
  // holds the old one.
  const name = typeof displayName === 'string' && displayName ? displayName : entry.displayName;
  return { ...(entry as ShownModel), displayName: name as string | undefined };
}

export type ConfirmKind = RemovalKind | null;

export function useCarDetailInfo() {
  const navigation = useNavigation();
  const app = useApp();
  const currentCar = useCarStore((s) => s.currentCar);
  const firmware = useCarStore((s) => s.firmwareVersionInfo);
  const box = useCarStore((s) => s.boxInfoCar);
  // The initializer runs once, so a later change of car does not alter the model by itself; alias
  // events do.
  const [model, setModel] = useState<ShownModel>(
    () => modelFor(useCarStore.getState().currentCar?.key?.tuid) ?? defaultModel(),
  );
  const [reply, setReply] = useState<CarDetailReply | null>(null);
  const [confirm, setConfirm] = useState<{
    kind: ConfirmKind;
    text: string;
    key: KeyTarget | null;
  }>({
    kind: null,
    text: '',
    key: null,
  });
  // A ref rather than state, because handlers must see a change at once, without waiting for a
  // render.
  const busy = useRef(false);

  const onAlias = useLatest((p: unknown) => {
    // An event without a tuid, or for a vehicle missing from the model map, leaves the shown model
    // as it is.
    const next = isRecord(p) && p.tuid ? modelFor(p.tuid, p.displayName) : null;
    if (next) setModel(next);
  });

  const fetchInfo = useCallback(async () => {
    // Read from the store at call time, which lets fetchInfo keep one identity and the effects
    // below run without resubscribing.
    const tuid = useCarStore.getState().currentCar?.key?.tuid;
    // once the car is unbound the page is on its way out: there is nothing left to ask about
    if (typeof tuid !== 'string' || !tuid) return;
    try {
      const data = await durationLoading('获取车辆信息中', queryCarDetailInfo({ tuid }));
      if (data && typeof data === 'object') setReply(data);
    } catch {
      // the request layer has shown its toast; the last good reply stays
    }
  }, []);

  useEffect(() => {
    // the reply is set only after the awaited request
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchInfo();
    return onAppEvent(EVENT_CAR_ALIAS_CHANGED, (p) => onAlias.current(p));
  }, [fetchInfo, onAlias]);

  // a finished upgrade leaves a record without a version: the cloud now knows the new one
  useEffect(
    () =>
      useCarStore.subscribe((st, before) => {
        // Runs when a record with a midVersion is replaced by another record without one. Clearing
        // it to null does not count, nor does going from no version to no version.
        const now = st.firmwareVersionInfo;
        if (
          now !== before.firmwareVersionInfo &&
          now &&
          !now.midVersion &&
          before.firmwareVersionInfo?.midVersion
        )
          void fetchInfo();
      }),
    [fetchInfo],
  );

  usePageFocusEffect(() => void fetchInfo());
  useNetReconnectEffect(() => void fetchInfo());

  const guarded = async () => (await assertNetState()) && !!assertOperableCar();

  const onFirmware = async () => {
    const store = useCarStore.getState();
    // An update already known needs no new check: raising shouldShowConfirm in the store is
    // enough.
    if (store.firmwareVersionInfo?.needUpdate === true) {
      store.setFirmwareVersionInfo({ ...store.firmwareVersionInfo, shouldShowConfirm: true });
      return;
    }
    // busy is tested after the awaited guard, and nothing is awaited between this test and the
    // next line. Two quick presses can both pass the guard, but just one gets on to the check.
    if (!(await guarded()) || busy.current || !app) return;
    busy.current = true;
    try {
      const answer = await durationLoading('正在检查固件版本', app.car.checkFirmwareVersion(true));
      if (!answer) return;
      if (answer.needUpdate !== true) {
        showToast('当前固件已是最新版本');
        return;
      }
      // Read again after the await, since the record may have changed during the check; spreading
      // the earlier one would bring back old fields.
      const stored = useCarStore.getState().firmwareVersionInfo;
      useCarStore.getState().setFirmwareVersionInfo({ ...stored, shouldShowConfirm: true });
    } finally {
      busy.current = false;
    }
  };

  const openReturn = async () => {
    if (busy.current) return showToast(BUSY_TEXT);
    // The target is captured before the dialog opens and kept in confirm, so the removal acts on
    // the key the user was asked about.
    const key = await captureTarget();
    if (key) setConfirm({ kind: 'return', text: '', key });
  };

  const openUnbind = async () => {
    if (busy.current) return showToast(BUSY_TEXT);
    const key = await captureTarget();
    if (!key) return;
    const text = await askUnbind(key);
    // null from askUnbind means no dialog; an empty string still opens one.
    if (text !== null) setConfirm({ kind: 'unbind', text, key });
  };

  const backHome = () =>
    setTimeout(() => {
      // Reset replaces the whole navigation state, so going back cannot lead to the page of a
      // removed car.
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: ROUTE_PATH.Tabs, state: { routes: [{ name: ROUTE_TABS_PATH.HOME }] } }],
        }),
      );
    }, BACK_HOME_DELAY_MS);

  const closeConfirm = () => setConfirm({ kind: null, text: '', key: null });

  const confirmDeletion = async () => {
    // These constants belong to the render that drew the dialog, so closing it on the next line
    // does not clear them.
    const { kind, key } = confirm;
    closeConfirm();
    if (!kind || !key || !useCarStore.getState().currentCar) return showToast('未绑定车辆');
    if (busy.current) return showToast(BUSY_TEXT);
    busy.current = true;
    try {
      if (await removeKey(kind, key)) backHome();
    } finally {
      // Released in finally, so a removal that throws does not block later actions.
      busy.current = false;
    }
  };

  return {
    currentCar,
    shared: currentCar?.isShared === true,
    model,
    reply,
    box,
    needUpdate: firmware?.needUpdate === true,
    confirm,
    onFirmware,
    openReturn,
    openUnbind,
    closeConfirm,
    confirmDeletion,
    openNickname: () => navigation.navigate(ROUTE_PATH.CAR_NICKNAME_EDIT),
  };
}
