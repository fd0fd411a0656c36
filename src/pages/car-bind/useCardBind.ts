import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { emitAppEvent } from '../../utils/appEvents';

import {
  APPLYING_TEXT,
  CANCEL_PICK_TEXT,
  OVERWRITING_TEXT,
  handleBindDigitalKey,
  type BindFlowDeps,
} from './bindFlow';
import { useCarCodeStore } from './carCodeStore';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import type { SelectOption } from '../../components/Selecter';
import { useMessage } from '../../components/hooks/useMessage';
import type { PermissionGuideHandle } from '../../components/permissions/PermissionGuideDrawer';
import { EVENT_CONNECT_BOX } from '../../config/events';
import { permissionManagers } from '../../hooks/permissions/managers';
import { useLatest } from '../../hooks/useLatest';
import { createLogger } from '../../logging/logger';
import { bindDigitalKeyByHttp, createCare, queryCarDetailInfo } from '../../net/api';
import { useCarStore } from '../../state/carStore';
import { validateTuid } from '../login';

export const PICK_RESOLVE_DELAY_MS = 100;

const log = createLogger('CarBind');

interface PendingPick {
  resolve: (model: string) => void;
  reject: (e: Error) => void;
}

/** Picker options from the SKU models Home loaded: short name shown, model kept. */
export function modelOptions(vehicleData: unknown): SelectOption[] {
  if (!Array.isArray(vehicleData)) return [];
  return vehicleData
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object')
    .map((m) => ({ label: String(m.shortName ?? ''), value: String(m.vehicleModel ?? '') }));
}

/**
 * The model for a bind: the rider's pick, asked for once; the bind after an overwrite takes the
 * model picked for the first bind instead of asking again.
 */
export async function pickOnce(
  picked: { current: string | null },
  afterOverwrite: boolean,
  ask: () => Promise<string>,
): Promise<string> {
  if (afterOverwrite && picked.current !== null) return picked.current;
  const model = await ask();
  picked.current = model;
  return model;
}

export function useCardBind() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const message = useMessage();
  const [tuid, setTuid] = useState('');
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const overwriting = useRef(false);
  const [is4GOnly, setIs4GOnly] = useState(false);
  const [duplicateBindConfirm, setDuplicateBindConfirm] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerOptions, setPickerOptions] = useState<SelectOption[]>([]);
  const pending = useRef<PendingPick | null>(null);
  // the model picked in the first bind; the bind after an overwrite takes it without asking again
  const picked = useRef<string | null>(null);
  const cameraGuide = useRef<PermissionGuideHandle>(null);
  const latest = useLatest({ tuid, message, navigation });

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setBusyState(value);
  }, []);

  useEffect(() => {
    useCarCodeStore.getState().setCodeSetter(setTuid);
    return () => {
      pending.current?.reject(new Error(CANCEL_PICK_TEXT));
      pending.current = null;
    };
  }, []);

  const showCarModelSelector = useCallback(
    () =>
      new Promise<string>((resolve, reject) => {
        const options = modelOptions(useCarStore.getState().vehicleData);
        // nothing to choose from: the flow says so instead of opening an empty picker
        if (options.length === 0) return resolve('');
        // the loading message would sit over the picker's button while it waits for the rider
        latest.current.message.closeAll();
        setPickerOptions(options);
        pending.current = { resolve, reject };
        setPickerOpen(true);
      }),
    [latest],
  );

  const confirmPick = useCallback(
    (value: number | string | undefined) => {
      const pick = pending.current;
      pending.current = null;
      setPickerOpen(false);
      if (pick)
        latest.current.message.loading(overwriting.current ? OVERWRITING_TEXT : APPLYING_TEXT);
      setTimeout(
        () => pick?.resolve(value === undefined ? '' : String(value)),
        PICK_RESOLVE_DELAY_MS,
      );
    },
    [latest],
  );

  const closePicker = useCallback(() => {
    setPickerOpen(false);
    setBusy(false);
    pending.current?.reject(new Error(CANCEL_PICK_TEXT));
    pending.current = null;
    latest.current.message.closeAll();
  }, [latest, setBusy]);

  const deps = useCallback((): BindFlowDeps => {
    const { message: m, navigation: nav } = latest.current;
    return {
      api: {
        queryCarDetailInfo,
        bindDigitalKeyByHttp,
        createCare,
      },
      pickModel: () => pickOnce(picked, overwriting.current, showCarModelSelector),
      messages: { loading: m.loading, closeAll: m.closeAll },
      busy: { get: () => busyRef.current, set: setBusy },
      overwriting: () => overwriting.current,
      connectBox: (payload) => emitAppEvent(EVENT_CONNECT_BOX, payload),
      showResult: (params, replace) =>
        nav.dispatch(
          replace
            ? StackActions.replace(ROUTE_PATH.CAR_BIND_RESULT, params)
            : StackActions.push(ROUTE_PATH.CAR_BIND_RESULT, params),
        ),
      openOverwrite: (only4G) => {
        setIs4GOnly(only4G);
        setDuplicateBindConfirm(true);
      },
      log: (text) => log.warn(text),
    };
  }, [latest, setBusy, showCarModelSelector]);

  const bind = useCallback(() => {
    Keyboard.dismiss();
    if (!busyRef.current) picked.current = null;
    void handleBindDigitalKey(latest.current.tuid, deps());
  }, [deps, latest]);

  const onOverwriteSuccess = useCallback(() => {
    overwriting.current = true;
    void handleBindDigitalKey(latest.current.tuid, deps(), true);
  }, [deps, latest]);

  const toScanner = useCallback(async () => {
    const granted = await permissionManagers.camera.hasPermission().catch(() => false);
    if (granted) navigation.navigate(ROUTE_PATH.CAR_BIND_SCANNER);
    else cameraGuide.current?.open();
  }, [navigation]);

  return {
    tuid,
    setTuid,
    canBind: validateTuid(tuid) && !busy,
    bind,
    toScanner: () => void toScanner(),
    cameraGuide,
    toScannerAfterGuide: () => navigation.navigate(ROUTE_PATH.CAR_BIND_SCANNER),
    picker: {
      isOpen: pickerOpen,
      options: pickerOptions,
      confirm: confirmPick,
      close: closePicker,
    },
    overwrite: {
      tuid,
      is4GOnly,
      duplicateBindConfirm,
      setDuplicateBindConfirm,
      onSuccess: onOverwriteSuccess,
      setLoading: setBusy,
    },
  };
}
