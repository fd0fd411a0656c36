/*
 * Decides when the firmware prompt opens and runs the upgrade it offers. Changes to the firmware
 * record, the current car or the app-version record re-run nextPromptOpen. A tap on upgrade leads
 * from upgradeNow through startUpgrade, which fetches the packets, to upgrade, which hands them to
 * the car. Open and upgrading are each held twice, as state for drawing and as a ref, since the
 * store listeners and callbacks need the current value between renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { clearPutOff, isPutOff, nextPromptOpen, putOff } from './otaRules';
import type { Car } from '../../../state/car';
import { getAppContext, useAppRef } from '../../../app/AppContext';
import { useAppStore } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { showMessage } from '../../../state/message';
import { showToast } from '../../../state/toast';

const BUSY_TEXT = '固件升级中，请勿重复操作';
const NO_PACKETS_TEXT = '固件升级包长度获取失败';

export function useOtaConfirm() {
  // The prompt lies over every screen: it reads the car manager when tapped and draws again only
  // for its own state, never for a status report.
  const appRef = useAppRef();
  const getCar = useCallback(() => appRef.current?.car ?? getAppContext()?.car ?? null, [appRef]);
  const [open, setOpenState] = useState(false);
  const [upgrading, setUpgradingState] = useState(false);
  const [progress, setProgress] = useState(0);
  const openRef = useRef(false);
  const upgradingRef = useRef(false);
  // from the tap to the transfer's start (the package download): a second tap starts nothing
  const startingRef = useRef(false);
  const shownFor = useRef<Car | null>(null);
  const forced = useCarStore((s) => s.firmwareVersionInfo?.forceUpdate === true);

  const setOpen = useCallback((next: boolean) => {
    // Only the step from closed to open records the car. A repeated true must keep the first one,
    // or nextPromptOpen could not see that the car has changed under an open prompt.
    if (next && !openRef.current) shownFor.current = useCarStore.getState().currentCar;
    if (!next) shownFor.current = null;
    openRef.current = next;
    setOpenState(next);
  }, []);
  const setUpgrading = useCallback((next: boolean) => {
    upgradingRef.current = next;
    setUpgradingState(next);
  }, []);

  useEffect(() => {
    const evaluate = () => {
      const { firmwareVersionInfo, currentCar } = useCarStore.getState();
      setOpen(
        nextPromptOpen({
          record: firmwareVersionInfo,
          appAsking: useAppStore.getState().versionInfo?.shouldShowConfirm === true,
          car: currentCar,
          shownFor: shownFor.current,
          open: openRef.current,
          transferring: upgradingRef.current,
          putOff: isPutOff,
        }),
      );
    };
    const offCar = useCarStore.subscribe((s, before) => {
      if (
        s.firmwareVersionInfo !== before.firmwareVersionInfo ||
        s.currentCar !== before.currentCar
      )
        evaluate();
    });
    const offApp = useAppStore.subscribe((s, before) => {
      if (s.versionInfo !== before.versionInfo) evaluate();
    });
    // The listeners report only changes, so what the stores already hold at mount needs a first
    // pass of its own.
    queueMicrotask(evaluate);
    return () => {
      offCar();
      offApp();
    };
  }, [setOpen]);

  const upgrade = useCallback(
    (packets: unknown[]): Promise<boolean> => {
      const car = getCar();
      if (upgradingRef.current) {
        showToast(BUSY_TEXT);
        return Promise.resolve(false);
      }
      if (!car) return Promise.resolve(false);
      setUpgrading(true);
      return new Promise<boolean>((resolve) => {
        let settled = false;
        // onError and a rejected promise can both report the same failure; the first outcome wins.
        // Upgrading is cleared before resolve, so the store update that follows a success is
        // evaluated as no longer transferring.
        const end = (ok: boolean) => {
          if (settled) return;
          settled = true;
          setUpgrading(false);
          resolve(ok);
        };
        car
          .firmwareUpgrade(packets, {
            onProgress: (p) => setProgress(p),
            onSuccess: () => end(true),
            onError: () => end(false),
          })
          .catch(() => end(false));
      });
    },
    [getCar, setUpgrading],
  );

  const later = useCallback(() => {
    const { firmwareVersionInfo, setFirmwareVersionInfo } = useCarStore.getState();
    const mid = firmwareVersionInfo?.midVersion;
    if (mid) {
      // The flag is written before the record changes: that change can run evaluate at once, and
      // an optional update must already read as put off there.
      putOff(mid);
      setFirmwareVersionInfo({ ...firmwareVersionInfo, shouldShowConfirm: false });
    }
    setOpen(false);
  }, [setOpen]);

  const startUpgrade = useCallback(async () => {
    const car = getCar();
    // Read before the download, because closing the prompt clears the ref.
    const forCar = shownFor.current;
    const record = useCarStore.getState().firmwareVersionInfo;
    const stillShown = () => useCarStore.getState().currentCar === forCar;
    if (!car || !stillShown()) return setOpen(false);
    let info: unknown;
    try {
      info = await car.getFirmwareUpgradeInfo();
    } catch (e) {
      // The prompt stays open after a failed download, so the upgrade can be tapped again.
      showMessage.error((e instanceof Error && e.message) || '固件升级包下载失败');
      return;
    }
    // the packets belong to the car the prompt was shown for
    if (!stillShown()) return setOpen(false);
    const packets = (info as { firmwareData?: unknown } | null)?.firmwareData;
    if (!Array.isArray(packets)) {
      showMessage.error(NO_PACKETS_TEXT);
      return;
    }
    if (await upgrade(packets)) {
      if (record?.midVersion) clearPutOff(record.midVersion);
      useCarStore.getState().setFirmwareVersionInfo({ needUpdate: false, forceUpdate: false });
      setOpen(false);
    } else {
      Alert.alert('固件升级失败');
    }
  }, [getCar, setOpen, upgrade]);

  const upgradeNow = useCallback(async () => {
    // The download and the transfer have separate flags, and either one turns the tap into a
    // toast.
    if (upgradingRef.current || startingRef.current) return showToast(BUSY_TEXT);
    startingRef.current = true;
    try {
      await startUpgrade();
    } finally {
      startingRef.current = false;
    }
  }, [startUpgrade]);

  return { open, forced, upgrading, progress, later, upgradeNow };
}
