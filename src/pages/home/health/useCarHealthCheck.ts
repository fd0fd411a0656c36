/*
 * Drives one health check of the current car and holds what the page shows of it. A start sends a
 * setting to the car, waits, asks for the fault words and reveals the evaluated categories one
 * after another before saving the result. Refs carry the run's identity and its pending wait, so
 * that cancel can end the run and bring back the last saved result, if there is one.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import {
  checkItemList,
  evaluateWords,
  readHealthResult,
  resultDateText,
  saveHealthResult,
  type CheckCategory,
  type CheckItem,
} from './healthCheck';
import { settingRefusalOf, useVehicle } from '../../../hooks/useVehicle';
import { useCarStore } from '../../../state/carStore';
import { showMessage } from '../../../state/message';

export const HEALTH_WAIT_MS = 6000;
export const CATEGORY_STEP_MS = 600;
export const HEALTH_FAILED_TEXT = '体检失败，请稍后重试';
const WORDS = ['psa', 'ssa'] as const;

const currentTuid = () => {
  const tuid = useCarStore.getState().currentCar?.key?.tuid;
  return typeof tuid === 'string' ? tuid : '';
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface View {
  results: boolean;
  list: CheckCategory[];
  errors: CheckItem[];
  date: string;
}

/**
 * Without a tuid or a saved result the fallback comes back unchanged, so cancelling a first check
 * leaves the view as it was at that moment.
 */
function savedView(tuid: string, fallback: View): View {
  const saved = tuid ? readHealthResult(tuid) : null;
  if (!saved) return fallback;
  return {
    results: true,
    list: saved.checkItemList,
    errors: saved.errorList ?? [],
    date: resultDateText(saved.timestamp),
  };
}

export function useCarHealthCheck() {
  const { getCar } = useVehicle();
  const [view, setView] = useState<View>(() =>
    savedView(currentTuid(), { results: false, list: checkItemList(), errors: [], date: '' }),
  );
  const [loading, setLoading] = useState(false);
  const [querying, setQuerying] = useState(false);
  // A ref, not state: two presses before the next render would both read the old loading value,
  // but the second finds running already true.
  const running = useRef(false);
  // each start is a run of its own; a cancel ends it, so a later start never revives it
  const runId = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waitDone = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const dropWait = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    waitDone.current = null;
  };

  const query = async (tuid: string, live: () => boolean) => {
    setQuerying(true);
    const car = getCar();
    // Only this query's answer counts: old words in the car store never pass for it. The answer
    // reaches the store the vehicle's own way (the status report merge); the check writes none.
    const answer = car ? await car.getSettingInfo(WORDS).catch(() => null) : null;
    setView((v) => ({ ...v, list: checkItemList(), errors: [] }));
    const result = evaluateWords(answer, Date.now());
    if (!result) {
      showMessage.error(HEALTH_FAILED_TEXT);
      if (live()) setView((v) => savedView(tuid, { ...v, list: checkItemList() }));
      return;
    }
    // With two categories, the first verdict appears after 600 ms beside the second still
    // checking, and the second after 1200 ms. The test after each sleep stops a cancelled run from
    // drawing over the restored view.
    for (let i = 0; i < result.checkItemList.length; i += 1) {
      await sleep(CATEGORY_STEP_MS);
      if (!live()) return;
      const shown = result.checkItemList.slice(0, i + 1);
      setView((v) => ({
        ...v,
        list: [...shown, ...checkItemList().slice(i + 1)],
        errors: shown.flatMap((c) => c.items.filter((it) => it.status === 'error')),
      }));
    }
    // Saved only once the last category has been shown, so a cancel midway keeps the earlier saved
    // result.
    if (live() && tuid) {
      saveHealthResult(tuid, result);
      setView((v) => ({ ...v, date: resultDateText(result.timestamp) }));
    }
  };

  const start = async () => {
    if (running.current) return;
    running.current = true;
    const run = ++runId.current;
    const live = () => running.current && runId.current === run;
    setLoading(true);
    setView((v) => ({ ...v, results: true }));
    const tuid = currentTuid();
    const car = getCar();
    try {
      const refusal = settingRefusalOf(car ? await car.updateSettingInfo({ veip: 1 }) : null);
      if (refusal) Alert.alert(refusal);
      if (!live()) return;
      dropWait();
      await new Promise<void>((resolve) => {
        // cancel calls this resolver, because clearing the timer alone would leave the await
        // pending and the finally block unreached.
        waitDone.current = resolve;
        timer.current = setTimeout(resolve, HEALTH_WAIT_MS);
      });
      if (!live()) return;
      await query(tuid, live);
    } finally {
      // A cancelled run must not clear the flags: by now they may belong to a newer start.
      if (live()) {
        running.current = false;
        setQuerying(false);
        setLoading(false);
      }
    }
  };

  // The resolver is taken before dropWait clears it and called last, when runId has moved on, so
  // the woken start finds itself no longer live and returns without a query.
  const cancel = () => {
    const resolve = waitDone.current;
    dropWait();
    running.current = false;
    runId.current += 1;
    setQuerying(false);
    setLoading(false);
    setView((v) => savedView(currentTuid(), v));
    resolve?.();
  };

  return { ...view, loading, querying, start, cancel, cancelable: loading && !querying };
}
