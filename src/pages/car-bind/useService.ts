/*
 * Builds the service rows for the current car and carries a row press through to its result. A
 * press first captures the key target; a firmware press then runs a version check, while unbinding
 * and returning only park a job in the pending state for a confirmation. Nothing is removed until
 * confirm takes that job and passes it to removeKey. A successful removal leads to a delayed reset
 * to HOME_STACK.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { askUnbind, captureTarget, removeKey, useVehicle } from '../../hooks/useVehicle';
import { useCarStore } from '../../state/carStore';
import { durationLoading } from '../../state/message';
import { showToast } from '../../state/toast';
import { HOME_STACK, type Resettable } from '../login';
import type { KeyTarget } from '../../vehicle/types';
import { withExclusiveExecution } from '../../utils/withExclusiveExecution';

/**
 * Milliseconds confirm waits between a successful removeKey and the navigation reset.
 */
export const HOME_RESET_DELAY_MS = 1000;

export type ServiceRowId = 'unbind' | 'firmware' | 'return';

export interface ServiceRow {
  id: ServiceRowId;
  title: string;
  description: string;
  icon: 'Unbind' | 'FirmwareUpgrade' | 'Key';
}

/**
 * Keeps each description a string: undefined, null or a number such as 12 becomes an empty string
 * and is not converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The rows: an owner (or no car) unbinds and checks firmware, a borrower returns the key. */
export function serviceRows(
  key: { tuid?: unknown } | null | undefined,
  isShared: boolean,
  swVersion: unknown,
): ServiceRow[] {
  const tuid = text(key?.tuid);
  // Both tests are needed: with isShared set but no key, the code falls through to the unbind and
  // firmware rows.
  if (key && isShared)
    return [{ id: 'return', title: '归还数字钥匙', description: tuid, icon: 'Key' }];
  return [
    { id: 'unbind', title: '解除绑定', description: tuid, icon: 'Unbind' },
    { id: 'firmware', title: '固件升级', description: text(swVersion), icon: 'FirmwareUpgrade' },
  ];
}

/**
 * The target travels with the job so that confirm need not capture it again; message is set only
 * for an unbind.
 */
type Pending = { kind: 'unbind' | 'return'; target: KeyTarget; message?: string } | null;

export function useService() {
  const navigation: Resettable = useNavigation();
  const { getCar } = useVehicle();
  const currentCar = useCarStore((s) => s.currentCar);
  const boxInfoCar = useCarStore((s) => s.boxInfoCar);
  const [pending, setPending] = useState<Pending>(null);
  // A ref, not state, so that confirm and press see a change at once without waiting for a render.
  const busy = useRef(false);

  const rows = useMemo(
    () => serviceRows(currentCar?.key, !!currentCar?.isShared, boxInfoCar?.sw_version),
    [boxInfoCar?.sw_version, currentCar],
  );

  const run = useCallback(
    async (id: ServiceRowId) => {
      // Without a target the press ends silently, and that includes the firmware row.
      const target = await captureTarget();
      if (!target) return;
      if (id === 'return') {
        setPending({ kind: 'return', target });
      } else if (id === 'unbind') {
        // Null means no confirmation opens; the comparison is with null, so an empty message would
        // still open one.
        const message = await askUnbind(target);
        if (message !== null) setPending({ kind: 'unbind', target, message });
      } else {
        // A missing car and a failed check both end as null, and then no toast appears. The toast
        // also needs needUpdate to be exactly false, so an undefined value is not reported as up
        // to date.
        const info = await durationLoading(
          '正在检查固件版本',
          getCar()?.checkFirmwareVersion(true) ?? Promise.resolve(null),
        ).catch(() => null);
        if (info && info.needUpdate === false) showToast('当前固件已是最新版本');
      }
    },
    [getCar],
  );

  const press = useCallback(
    (id: ServiceRowId) => withExclusiveExecution(() => busy.current, run)(id),
    [run],
  );

  const cancel = useCallback(() => setPending(null), []);

  /** Acts on the key captured when the confirm opened, whatever Home did since. */
  const confirm = useCallback(async () => {
    // Copied before the state is cleared, so the dialog closes at once while the job is still at
    // hand.
    const job = pending;
    setPending(null);
    if (!job || busy.current) return;
    // Read from the store at the moment of confirming, since the rendered currentCar may be older.
    if (!useCarStore.getState().currentCar) {
      showToast('未绑定车辆');
      return;
    }
    busy.current = true;
    try {
      if (await removeKey(job.kind, job.target))
        setTimeout(() => navigation.reset(HOME_STACK), HOME_RESET_DELAY_MS);
    } finally {
      // Runs on failure too; otherwise a rejected removeKey would leave busy set and later
      // confirms would return early.
      busy.current = false;
    }
  }, [navigation, pending]);

  return { rows, press, pending, cancel, confirm };
}
