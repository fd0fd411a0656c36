// BLE start-up, the outcome of a connect, status queries, report handling and positions.
import type { PhonePosition, PositionOptions, SessionInternals } from './types';
import { reverseGeocode } from '../components/map';
import { EVENT_LOCATION } from '../config/events';
import { PB_MODULES } from '../config/vehicle';
import type { VehicleResult } from '../dkey/proto';
import { compareDeviceFormMac } from '../hooks/guards';
import { ANDROID_BLUETOOTH_RUNTIME_API } from '../hooks/permissions/managers';
import { createLogger } from '../logging/logger';
import { monitorLog } from '../logging/monitor';
import { queryGpsLocationByHttp } from '../net/api/digitalKey';
import { useBleStore } from '../state/bleStore';
import { useCarStore, type CarPosition } from '../state/carStore';
import { emitAppEvent, type NotifyPayload } from '../utils/appEvents';
import { isRecord, safeParse } from '../utils/json';
import { BLEService } from '../vehicle/bleService';
import {
  curCar,
  deepMerge,
  getStatusInfo,
  is4GProtocol,
  isOnly4GProtocol,
  isSharedKey,
  useBle as hasBleDevice,
  type BoxStatusInfo,
} from '../vehicle/carFunctions';
import { deliveredCleanly } from './keySync';

const log = createLogger('VehicleStatus');

export const CONNECT_TIMEOUT_MS = 5000;
/** A connect that failed after longer than this is tried again at once. */
export const SLOW_CONNECT_FAILURE_MS = 4000;
/** The first pause before a box out of range is tried again, and the longest. */
export const FIRST_RETRY_PAUSE_MS = 2000;
export const MAX_RETRY_PAUSE_MS = 60000;

/** The pause before the next try: twice the last one, up to a minute. */
export const nextRetryPause = (last: number) =>
  Math.min(MAX_RETRY_PAUSE_MS, last > 0 ? last * 2 : FIRST_RETRY_PAUSE_MS);
export const HIGH_ACCURACY: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 10000,
  maximumAge: 30000,
};
export const LOW_ACCURACY: PositionOptions = {
  enableHighAccuracy: false,
  timeout: 15000,
  maximumAge: 60000,
};
export const STATUS_QUERY_ITEM = { module: PB_MODULES.VEHICLE, title: '状态查询' };

type Rec = Record<string, unknown>;

/** Field by field, so a report that changes nothing shown does not redraw a screen. */
export function sameStatus(a: BoxStatusInfo | null, b: BoxStatusInfo | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a) as (keyof BoxStatusInfo)[];
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.is(a[k], b[k]));
}

/**
 * The settings laid over the old ones from a `trans_data` text; null when it is not a JSON record
 * or changes no value.
 */
export function settingsFrom(transData: unknown, previous: Rec | null): Rec | null {
  if (typeof transData !== 'string' || transData === '') return null;
  const parsed = safeParse<unknown>(transData, null);
  if (!isRecord(parsed)) return null;
  const old = previous ?? {};
  const changes = Object.keys(parsed).some(
    (k) => !(k in old) || JSON.stringify(old[k]) !== JSON.stringify(parsed[k]),
  );
  return changes ? { ...old, ...parsed } : null;
}

const isTimeout = (e: unknown): boolean =>
  isRecord(e) && (e.code === 3 || e.code === 'TIMEOUT' || /timeout/i.test(String(e.message)));

export function statusOps(session: SessionInternals) {
  const car = () => session.deps.app()?.car ?? null;

  function blePermission() {
    const { os, apiLevel } = session.deps.platform;
    const oldAndroid =
      os === 'android' && apiLevel !== null && apiLevel < ANDROID_BLUETOOTH_RUNTIME_API;
    return oldAndroid ? session.deps.permissions.location : session.deps.permissions.bluetooth;
  }

  async function startupBLE(): Promise<void> {
    const { curKeyId, device } = useCarStore.getState();
    if (!curKeyId || device?.id || isOnly4GProtocol()) return;
    const manager = blePermission();
    const [granted, denied] = await Promise.all([
      manager.hasPermission().catch(() => false),
      manager.isPermanentDenied().catch(() => false),
    ]);
    session.host.setBleBanner(denied);
    if (!granted && !denied) {
      session.host.showPermissionGuide('ble');
      return;
    }
    if (denied) return;
    if (!is4GProtocol()) void fetchLocationWithPermission();
    if (!BLEService.isInitialized) {
      await BLEService.setup((state) => {
        if (state === 'PoweredOn') void startupBLE();
        else void car()?.cancelConnectDevice(true);
      });
      return;
    }
    const manager2 = car();
    if (session.flags.bleConnecting || !manager2) return;
    const choice = session.currentChoice();
    session.flags.connectStartedAt = Date.now();
    session.flags.bleConnecting = true;
    let found: { id?: string } | null = null;
    try {
      found = await manager2.connectDevice(CONNECT_TIMEOUT_MS);
    } catch (e) {
      log.warn('connect failed', e instanceof Error ? e.message : String(e));
      found = null;
    } finally {
      session.flags.bleConnecting = false;
    }
    // A connect for a car that is no longer current says nothing about the current one, which
    // was switched to while it ran and got no connect of its own: it gets one now.
    if (!session.isCurrent(choice)) {
      session.flags.retryPauseMs = 0;
      if (session.flags.running) void startupBLE();
      return;
    }
    await syncBoxKeyInfo(found);
  }

  async function syncBoxKeyInfo(device: unknown): Promise<void> {
    const choice = session.currentChoice();
    const key = curCar();
    const mac = typeof key?.mac === 'string' ? key.mac : '';
    const pairs = await BLEService.getBluetoothPairs().catch(() => undefined);
    const direct = !!mac && (pairs ?? []).some((p) => compareDeviceFormMac(p, mac));
    const record: Rec = {
      timestamp: session.flags.connectStartedAt,
      title: direct ? '蓝牙直连' : '蓝牙连接',
      result: 'error',
      tuid: key?.tuid ?? '',
    };
    const connected = isRecord(device) && !!device.id;
    if (!connected) {
      monitorLog('bt_connect', record);
      if (Date.now() - session.flags.connectStartedAt > SLOW_CONNECT_FAILURE_MS) {
        // out of range: tried again after a pause that grows up to a minute, for the battery
        const pause = nextRetryPause(session.flags.retryPauseMs);
        session.flags.retryPauseMs = pause;
        setTimeout(() => {
          if (session.isCurrent(choice)) void startupBLE();
        }, pause);
        return;
      }
    } else {
      session.flags.retryPauseMs = 0;
      monitorLog('bt_connect', { ...record, result: 'success', responseData: device });
    }
    if (!session.isCurrent(choice)) return;
    if (is4GProtocol()) {
      void fetchCarStatus('syncBoxKeyInfo');
      return;
    }
    const keyId = useCarStore.getState().curKeyId;
    const pending = keyId ? useBleStore.getState().syncKeyContMap?.[keyId] : undefined;
    if (typeof pending === 'string' && pending !== '') {
      const reply = await car()?.writeKeyCntToBox();
      if (deliveredCleanly(reply) && session.isCurrent(choice))
        void fetchCarStatus('writeKeyCntToBox');
      return;
    }
    void fetchCarStatus('syncBoxKeyInfo');
  }

  async function fetchCarStatus(origin: string): Promise<void> {
    if (session.flags.statusQuerying) return;
    const manager = car();
    if (!manager) return;
    session.flags.statusQuerying = true;
    log.info('fetchCarStatus', origin);
    try {
      if (hasBleDevice()) await manager.syncTimeToBox(!isSharedKey() && !is4GProtocol());
      else await manager.syncTimeBy4G();
    } catch {
      // the status query goes on whatever the clock did
    }
    await session.doControlCar(STATUS_QUERY_ITEM);
  }

  async function handleCarStatus(report: unknown): Promise<void> {
    const key = curCar();
    const keyId = key?.keyId;
    if (!isRecord(report) || !keyId) return;
    const choice = session.currentChoice();
    let shown: Rec = report;
    if (!report.isLocal) {
      report.isLocal = true;
      const map = useCarStore.getState().boxInfoMap ?? {};
      const before = JSON.stringify(isRecord(map[keyId]) ? map[keyId] : {});
      const entry = deepMerge(safeParse<Rec>(before, {}), report);
      // A report that adds nothing keeps the stored entry, so nothing that follows it redraws.
      if (JSON.stringify(entry) !== before) {
        useCarStore.getState().setBoxInfoMap({ ...map, [keyId]: entry });
        shown = entry;
      } else {
        shown = map[keyId] as Rec;
      }
      const now = isRecord(report.now) ? report.now : undefined;
      if (
        session.flags.firmwareCheckDue &&
        isRecord(now?.mod) &&
        !useCarStore.getState().firmwareVersionInfo?.midVersion
      ) {
        session.flags.firmwareCheckDue = false;
        await car()
          ?.checkFirmwareVersion(true)
          .catch(() => null);
        if (!session.isCurrent(choice)) return;
      }
    }
    // The merged entry: a reply that carries only some parts keeps the others as last reported.
    // The car store's record is the one written; the session's `curBoxInfo` follows it.
    const info = getStatusInfo(shown as VehicleResult);
    const cars = useCarStore.getState();
    if (!sameStatus(cars.boxInfoCar, info)) cars.setBoxInfoCar({ ...info });
    const fresh = getStatusInfo(report as VehicleResult).trans_data;
    const settings = settingsFrom(fresh, cars.settingInfo);
    if (settings) useCarStore.setState({ settingInfo: settings });
  }

  function reloadBoxInfo(keyId: string | null | undefined): void {
    const entry = keyId ? useCarStore.getState().boxInfoMap?.[keyId] : undefined;
    if (isRecord(entry)) void handleCarStatus(entry);
    else useCarStore.getState().setBoxInfoCar(null);
  }

  async function handleNotify(payload: NotifyPayload): Promise<void> {
    const manager = car();
    const key = curCar();
    if (!manager || !key) return;
    const choice = session.currentChoice();
    const result = await manager.handleNotifyResp(payload, key);
    if (session.isCurrent(choice)) await handleCarStatus(result);
  }

  async function handle4GData(item: unknown): Promise<void> {
    const manager = car();
    if (!manager) return;
    try {
      const message = safeParse<unknown>(isRecord(item) ? item.messageText : undefined, null);
      if (!isRecord(message)) return;
      const { content, tuid, keyId } = message;
      if (typeof content !== 'string' || typeof tuid !== 'string' || typeof keyId !== 'string')
        return;
      // Only a push for the current key: another key's report must not land under this one.
      const key = curCar();
      if (!key || key.tuid !== tuid || key.keyId !== keyId) return;
      const choice = session.currentChoice();
      const pbStr = content.replace(/^ec/i, 'ea');
      const result = await manager.handleNotifyResp(
        { pbStr, isPb: true },
        { tuid: key.tuid, keyId: key.keyId },
      );
      if (session.isCurrent(choice)) await handleCarStatus(result);
    } catch (e) {
      log.warn('cloud status push dropped', e instanceof Error ? e.message : String(e));
    }
  }

  function showPosition(tuid: string | undefined, position: CarPosition) {
    emitAppEvent(EVENT_LOCATION, position);
    if (tuid) useCarStore.getState().updateCarPosition(tuid, position);
  }

  async function phonePositionOnce(tuid: string | undefined, options: PositionOptions) {
    const position: PhonePosition = await session.deps.getPosition(options);
    const geo = await reverseGeocode(position.longitude, position.latitude);
    const record: CarPosition = {
      latitude: position.latitude,
      longitude: position.longitude,
      name: geo?.name ?? '',
      address: geo?.address ?? '',
      time: Date.now(),
    };
    const current = curCar()?.tuid;
    if (tuid && current && tuid !== current) return;
    showPosition(tuid, record);
  }

  async function fetchLocationWithPermission(): Promise<void> {
    const granted = await session.deps.permissions.location.hasPermission().catch(() => false);
    if (!granted) {
      const { os, apiLevel } = session.deps.platform;
      const oldAndroid =
        os === 'android' && apiLevel !== null && apiLevel < ANDROID_BLUETOOTH_RUNTIME_API;
      if (!oldAndroid) session.host.showPermissionGuide('location');
      return;
    }
    const tuid = curCar()?.tuid;
    try {
      await phonePositionOnce(tuid, HIGH_ACCURACY);
    } catch (e) {
      if (!isTimeout(e)) {
        log.info('phone position failed', isRecord(e) ? e.message : String(e));
        return;
      }
      try {
        await phonePositionOnce(tuid, LOW_ACCURACY);
      } catch (e2) {
        log.info('phone position failed', isRecord(e2) ? e2.message : String(e2));
      }
    }
  }

  async function queryGpsLocation(tuid: string | undefined): Promise<void> {
    if (!tuid) return;
    let data: unknown;
    try {
      data = await queryGpsLocationByHttp({ tuid, properties: ['location'] });
    } catch {
      return;
    }
    if (!isRecord(data) || typeof data.location !== 'string') return;
    const current = curCar()?.tuid;
    if (current && current !== tuid) return;
    const [longitude, latitude] = data.location.split(',').map((part) => Number(part));
    // "longitude,latitude": anything else is no position
    if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return;
    showPosition(tuid, {
      longitude,
      latitude,
      name: typeof data.locationName === 'string' ? data.locationName : '',
      address: typeof data.locationAddress === 'string' ? data.locationAddress : '',
      time: Date.now(),
    });
  }

  return {
    startupBLE,
    syncBoxKeyInfo,
    fetchCarStatus,
    handleCarStatus,
    reloadBoxInfo,
    handleNotify,
    handle4GData,
    fetchLocationWithPermission,
    queryGpsLocation,
  };
}
