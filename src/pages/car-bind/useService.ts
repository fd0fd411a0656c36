import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { getAppContext } from '../../app/AppContext';
import { EVENT_DEL_KEY } from '../../config/events';
import { assertNetState, assertOperableCar } from '../../hooks/guards';
import { createLogger } from '../../logging';
import { errorKind } from '../../logging/logger';
import { useCarStore } from '../../state/carStore';
import { durationLoading, showMessage } from '../../state/message';
import { showToast } from '../../state/toast';
import { HOME_STACK, type Resettable } from '../login/goHome';
import { checkUnbind, returnKey, unbindKey, type KeyTarget } from './keyRemoval';
import { withExclusiveExecution } from './withExclusiveExecution';

const log = createLogger('Service');
export const HOME_RESET_DELAY_MS = 1000;

export type ServiceRowId = 'unbind' | 'firmware' | 'return';

export interface ServiceRow {
  id: ServiceRowId;
  title: string;
  description: string;
  icon: 'Unbind' | 'FirmwareUpgrade' | 'Key';
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The rows: an owner (or no car) unbinds and checks firmware, a borrower returns the key. */
export function serviceRows(
  key: { tuid?: unknown } | null | undefined,
  isShared: boolean,
  swVersion: unknown,
): ServiceRow[] {
  const tuid = text(key?.tuid);
  if (key && isShared)
    return [{ id: 'return', title: '归还数字钥匙', description: tuid, icon: 'Key' }];
  return [
    { id: 'unbind', title: '解除绑定', description: tuid, icon: 'Unbind' },
    { id: 'firmware', title: '固件升级', description: text(swVersion), icon: 'FirmwareUpgrade' },
  ];
}

type Pending = { kind: 'unbind' | 'return'; target: KeyTarget; message?: string } | null;

const DONE = {
  unbind: { ok: '解除绑定成功', fail: '解除绑定失败，请重试', run: unbindKey },
  return: { ok: '归还成功', fail: '归还失败，请重试', run: returnKey },
} as const;

export function useService() {
  const navigation = useNavigation() as unknown as Resettable;
  const currentCar = useCarStore((s) => s.currentCar);
  const boxInfoCar = useCarStore((s) => s.boxInfoCar);
  const [pending, setPending] = useState<Pending>(null);
  const busy = useRef(false);

  const rows = useMemo(
    () => serviceRows(currentCar?.key, !!currentCar?.isShared, boxInfoCar?.sw_version),
    [boxInfoCar?.sw_version, currentCar],
  );

  const guarded = useCallback(async (): Promise<KeyTarget | null> => {
    const online = await assertNetState();
    const car = assertOperableCar();
    if (!online || !car) return null;
    return { ...car.key, keyId: text(car.key.keyId), tuid: text(car.key.tuid) };
  }, []);

  const run = useCallback(
    async (id: ServiceRowId) => {
      const target = await guarded();
      if (!target) return;
      if (id === 'return') {
        setPending({ kind: 'return', target });
      } else if (id === 'unbind') {
        try {
          const check = await durationLoading('正在检查数字钥匙', checkUnbind(target));
          if (check.ok) setPending({ kind: 'unbind', target, message: check.message });
          else showToast(check.message);
        } catch (e) {
          log.warn('check key fail', errorKind(e));
        }
      } else {
        const info = await durationLoading(
          '正在检查固件版本',
          getAppContext()?.car.checkFirmwareVersion(true) ?? Promise.resolve(null),
        ).catch(() => null);
        if (info && info.needUpdate === false) showToast('当前固件已是最新版本');
      }
    },
    [guarded],
  );

  const press = useCallback(
    (id: ServiceRowId) => withExclusiveExecution(() => busy.current, run)(id),
    [run],
  );

  const cancel = useCallback(() => setPending(null), []);

  /** Acts on the key captured when the confirm opened, whatever Home did since. */
  const confirm = useCallback(async () => {
    const job = pending;
    setPending(null);
    if (!job || busy.current) return;
    if (!useCarStore.getState().currentCar) {
      showToast('未绑定车辆');
      return;
    }
    const done = DONE[job.kind];
    busy.current = true;
    try {
      await durationLoading('处理中', done.run(job.target));
      DeviceEventEmitter.emit(EVENT_DEL_KEY, false);
      showMessage.success(done.ok);
      setTimeout(() => navigation.reset(HOME_STACK), HOME_RESET_DELAY_MS);
    } catch (e) {
      log.warn(`${job.kind} fail`, errorKind(e));
      showMessage.error(done.fail);
    } finally {
      busy.current = false;
    }
  }, [navigation, pending]);

  return { rows, press, pending, cancel, confirm };
}
