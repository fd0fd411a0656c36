// The find-car control of the position page: over BLE while a box is connected, else through the
// gateway, with the same fallback rule as Home, so one press makes the box whistle once.
import { PB_MODULES } from '../../config/vehicle';
import type { ControlRequest } from '../../dkey/types';
import { isRecord } from '../../utils/json';
import {
  DefaultRetryCheck,
  type NetworkControlResult,
  type RetrySetting,
} from '../../vehicle/carManager';
import {
  BLE_CONTROL_FAILED_TEXT,
  afterBleAttempt,
  type BleSettled,
} from '../../vehicle/carManager/fallback';
import { genControlCmdParam } from '../../vehicle/carFunctions';

export const FIND_CAR_TITLE = '寻车';

export interface FindCarDeps {
  hasBleDevice: () => boolean;
  is4G: () => boolean;
  isShared: () => boolean;
  /** The current car's id now; a change while the BLE attempt runs keeps the old car off the gateway. */
  currentTuid: () => string;
  /** One recorded BLE control ("bt_control"). */
  controlForBLE: (request: ControlRequest, title: string, retry: RetrySetting) => Promise<unknown>;
  /** One recorded gateway control ("cellular_control"). */
  controlFor4G: (
    request: ControlRequest,
    title: string,
    force: boolean,
  ) => Promise<NetworkControlResult>;
  onRetrySyncCount: () => void;
  alert: (title: string, message: string) => void;
  showError: (message: string) => void;
}

export const findCarRequest = (): ControlRequest =>
  genControlCmdParam({ module: PB_MODULES.FLASH_AND_WHISTLE }) as ControlRequest;

async function byNetwork(deps: FindCarDeps, request: ControlRequest, force: boolean) {
  try {
    const result = await deps.controlFor4G(request, FIND_CAR_TITLE, force);
    if (!result.success && typeof result.message === 'string' && result.message)
      deps.alert('提示', result.message);
  } catch {
    // the monitoring record holds the failure; the gateway road has shown its own message
  }
}

async function byBle(deps: FindCarDeps, request: ControlRequest) {
  const fourG = deps.is4G();
  const tuid = deps.currentTuid();
  let retried = false;
  let forced: Promise<void> | null = null;
  const retry: RetrySetting = {
    open: true,
    onRetryCheck: (error) => DefaultRetryCheck(error, deps.isShared()),
    onRetryLogic: () => {
      retried = true;
      if (fourG) forced = byNetwork(deps, request, true);
      else deps.onRetrySyncCount();
    },
  };
  let settled: BleSettled;
  try {
    settled = { ok: true, result: await deps.controlForBLE(request, FIND_CAR_TITLE, retry) };
  } catch (error) {
    settled = { ok: false, error };
  }
  const step = afterBleAttempt(request, settled, {
    fourG,
    current: deps.currentTuid() === tuid,
    retried,
  });
  switch (step.next) {
    case 'network':
      await byNetwork(deps, request, false);
      return;
    case 'retried':
      if (forced) await forced;
      return;
    case 'failed':
      if (step.shown) deps.showError(BLE_CONTROL_FAILED_TEXT);
      else if (isRecord(step.failure) && typeof step.failure.message === 'string')
        deps.alert('提示', step.failure.message);
      return;
    case 'done':
      return;
  }
}

/** Runs one find-car press to its end: it settles when the last attempt it started has ended. */
export async function runFindCar(deps: FindCarDeps): Promise<void> {
  const request = findCarRequest();
  if (deps.hasBleDevice()) await byBle(deps, request);
  else await byNetwork(deps, request, false);
}
