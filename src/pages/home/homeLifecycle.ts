// Home's life cycle: mount, focus, foreground, the car-list load and the choice of the current car,
// the switch to another car, the event-bus listeners and the side queries.
import { AppState, DeviceEventEmitter } from 'react-native';
import { isRecord } from '../../utils/json';

import type { CarEntry, Home } from './homeTypes';
import { EMPTY_NOTICE } from './homeStore';
import {
  cachedCarOf,
  carEntriesOf,
  currentCarRecord,
  vehicleModelOf,
  vipDaysUntil,
} from './carList';
import { getAppStartTime } from '../../app/startTime';
import { BrandConfig } from '../../config/brand';
import {
  EVENT_4G_DATA,
  EVENT_4G_FORCE_CREATE_SESSION,
  EVENT_BLE_CONNECT,
  EVENT_CAR_ALIAS_CHANGED,
  EVENT_CAR_STATUS,
  EVENT_CLEAR_MSG_RED_DOT,
  EVENT_CONNECT_BOX,
  EVENT_DEL_KEY,
  EVENT_LOCATION,
  EVENT_MESSAGE_SYNC,
  EVENT_NOTIFY,
  EVENT_QUERY_CAR,
  EVENT_SYNC_SUCCESS,
} from '../../config/events';
import { CONFIG_STORAGE_KEY } from '../../config/storageKeys';
import { createLogger } from '../../logging/logger';
import { monitorLog } from '../../logging/monitor';
import { getUserCarList, queryCareDetail, CAR_LIST_CACHE_KEY } from '../../net/api/digitalKey';
import { getAllSpuPage, getAllVehiclePage, getConfig } from '../../net/api/vehicle';
import { GatewayError } from '../../net/types';
import { hasUnreadMsgByHttp } from '../../net/vehicleMessages';
import { useAppStore } from '../../state/appStore';
import { useBleStore } from '../../state/bleStore';
import type { DigitalKeyRecord } from '../../state/car';
import { useCarStore } from '../../state/carStore';
import { showMessage } from '../../state/message';
import { getStorageItem, setStorageItem, StorageSerializers } from '../../storage/kv';
import {
  buildModelInfo,
  is4GProtocol,
  isSharedKey,
  useBle as hasBleDevice,
} from '../../vehicle/carFunctions';

const log = createLogger('Home');

export const SWITCHER_CLOSE_MS = 600;
export const CAR_LIST_FAILED_TEXT = '车辆信息加载失败，请稍后重试';
const NO_FIRMWARE = () => ({ needUpdate: false, forceUpdate: false });

type Rec = Record<string, unknown>;
/**
 * Prefers an Error's own message, then a thrown non-empty string, then the fallback;
 * versionChecked passes an empty fallback to stay silent.
 */
const errorText = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : fallback;

/**
 * Builds the life-cycle operations over the Home object. They call each other directly but go
 * through h for BLE, box and 4G work, and look up the car and the stores at each use, since both
 * can change during an await.
 */
export function homeLifecycleOps(h: Home) {
  const car = () => h.deps.app()?.car ?? null;
  const cars = () => useCarStore.getState();
  const closeSwitcherLater = () =>
    setTimeout(() => {
      if (h.get().isDrop) h.set({ isDrop: false });
    }, SWITCHER_CLOSE_MS);

  /** No current car, device, status or firmware record, before another car is chosen. */
  function forgetCurrentCar() {
    // Marks taken by carMark before this point stop matching, so answers still on their way for
    // the old car are dropped by isCurrent.
    h.flags.carSeq += 1;
    useCarStore.setState({
      curKeyId: null,
      currentCar: null,
      device: null,
      boxInfoCar: null,
      settingInfo: null,
      statusInfo: null,
      firmwareVersionInfo: NO_FIRMWARE(),
    });
  }

  function locationOf(tuid: unknown) {
    return typeof tuid === 'string' ? (cars().carPositionMap?.[tuid] ?? null) : null;
  }

  /** Makes a key record the current car: stores, BLE id, stored status. */
  function takeCar(record: DigitalKeyRecord | null) {
    // Counts as a change of car even when the same key comes back, so queries started before a
    // reload are outdated too.
    h.flags.carSeq += 1;
    // An absent, empty or non-text keyId becomes null, which the callers read as having no usable
    // key.
    const keyId = typeof record?.keyId === 'string' && record.keyId ? record.keyId : null;
    cars().setCurrentCar(record);
    cars().setCurKeyId(keyId);
    useBleStore.getState().setCurBleDeviceId(typeof record?.mac === 'string' ? record.mac : null);
    h.set({ curCarInfo: record ?? {} });
    h.reloadBoxInfo(keyId);
  }

  // A null record clears the shown model but leaves modelMap alone; mount reads that map to show a
  // cached car's model before the list has loaded.
  function setModel(record: DigitalKeyRecord | null) {
    const model = record ? buildModelInfo(record) : null;
    h.set({ curModelInfo: model });
    if (model && typeof record?.tuid === 'string' && record.tuid)
      cars().setModelMap({ ...(cars().modelMap ?? {}), [record.tuid]: model });
  }

  /** The shared-key gate: true when the prompt stands in the way of using the key. */
  function sharedKeyGate(keyId: string): boolean {
    // Asked after takeCar, as isSharedKey is given no record. The order of the tests matters:
    // while sharedKeyPromptShown is set the answer is true without opening the prompt again, and
    // otherwise a key noted in shareKeyMap passes without one.
    if (!isSharedKey()) return false;
    if (h.flags.sharedKeyPromptShown) return true;
    if (cars().shareKeyMap?.[keyId]) return false;
    h.flags.sharedKeyPromptShown = true;
    h.set({ isOpen: true });
    return true;
  }

  async function loadCarData(first: boolean): Promise<void> {
    // Each load takes the next number. If load 4 starts while load 3 is waiting, 3 finds loadSeq
    // at 4 and returns, whether it was answered or failed.
    const seq = ++h.flags.loadSeq;
    cars().setFirmwareVersionInfo(NO_FIRMWARE());
    let reply: unknown;
    try {
      reply = await getUserCarList({ getResponse: true, showErrorToast: false });
      // A reply counts only with both success true and resultCode SUCCESS; others are thrown into
      // the catch below, with the server's message when there is one.
      if (!isRecord(reply) || reply.success !== true || reply.resultCode !== 'SUCCESS') {
        throw new Error(
          isRecord(reply) && typeof reply.message === 'string' && reply.message
            ? reply.message
            : CAR_LIST_FAILED_TEXT,
        );
      }
    } catch (e) {
      if (seq !== h.flags.loadSeq) return;
      // a reply of a session that has ended (the rider logged out meanwhile) is no one's
      if (e instanceof GatewayError && e.sessionEnded) return;
      // The cached car and its box stay: the phone is still a key over BLE without the cloud.
      const text = errorText(e, CAR_LIST_FAILED_TEXT);
      log.warn('car list load failed', text);
      // carsLoaded means the attempt is over, not that it succeeded; loadError tells the two
      // apart. firstLoadPending is untouched here, so a failed first load stays due for
      // onReconnect or the next focus.
      h.set({ loadError: text, carsLoaded: true });
      showMessage.error(text);
      return;
    }
    // The last load started wins; an older one that answers late changes nothing.
    if (seq !== h.flags.loadSeq) return;
    // only a first load is the first load: one a key-gone event starts leaves the config fetch due
    if (first) h.flags.firstLoadPending = false;
    h.set({ loadError: '', carsLoaded: true });
    try {
      await applyCarList(isRecord(reply.data) ? reply.data : {}, first);
    } catch (e) {
      log.error('applying the car list failed', e);
      h.set({ hasCar: false, renewInfo: {}, curCarInfo: {} });
      DeviceEventEmitter.emit(EVENT_LOCATION, null);
      cars().setDevice(null);
    }
  }

  async function applyCarList(data: Rec, first: boolean) {
    const record = currentCarRecord(data.recentCar);
    // The stores must hold the key before the steps below: curKeyId is read back from them,
    // already reduced to null when unusable.
    takeCar(record);
    setModel(record);
    const entries = carEntriesOf(data.carList);
    cars().setConnectCarMap(entries);
    h.set({ carEntries: entries });
    const keyId = cars().curKeyId;
    if (keyId && record) {
      // Behind the prompt the car list and the model are in place, but hasCar, BLE and the side
      // queries are not touched.
      if (sharedKeyGate(keyId)) return;
      await executeDigitalKey(record);
      return;
    }
    const device = cars().device as { id?: string } | null;
    // A later load that finds no usable key first drops the connection to a device still held,
    // then empties the stores; a first load leaves the connection alone.
    if (!first && device?.id) await car()?.cancelConnectDevice();
    h.set({ hasCar: false, curModelInfo: null, renewInfo: {}, curCarInfo: {} });
    DeviceEventEmitter.emit(EVENT_LOCATION, null);
    cars().setDevice(null);
    cars().setCurrentCar(null);
    cars().setCurKeyId(null);
    useBleStore.getState().setCurBleDeviceId(null);
  }

  async function executeDigitalKey(key: DigitalKeyRecord): Promise<void> {
    h.set({ hasCar: true });
    DeviceEventEmitter.emit(EVENT_LOCATION, locationOf(key.tuid));
    // mount has already started BLE for the cached car's mac. When the list names the same mac a
    // second start is skipped; a different one starts BLE for that device.
    if (h.flags.mountBleMac !== (key.mac ?? null)) void h.startupBLE();
    // Not awaited, like the queries after it, so the load settles without them and a slow one does
    // not hold up a focus.
    void h.syncRemoteKeys(key.keyId);
    void queryRenewDetail(key.tuid);
    if (is4GProtocol()) {
      void h.queryGpsLocation(key.tuid);
      void queryUnreadMsg(key.tuid);
      if (!hasBleDevice()) void h.fetchCarStatus('executeDigitalKey');
    }
    if (h.get().isDrop) closeSwitcherLater();
  }

  async function switchCar(action: string, entry?: CarEntry | null): Promise<void> {
    if (action !== 'switch' || !entry || entry.keyId === cars().curKeyId) return;
    // Raised before the disconnect is awaited, so answers for the old car that land during the
    // wait are already outdated. forgetCurrentCar and takeCar raise it again, which changes
    // nothing for marks, as they are compared only for equality.
    h.flags.carSeq += 1;
    h.flags.retryPauseMs = 0;
    await car()?.cancelConnectDevice(true);
    useBleStore.getState().updateKeyBleMap({});
    forgetCurrentCar();
    DeviceEventEmitter.emit(EVENT_LOCATION, locationOf(entry.tuid));
    h.set({ renewInfo: {} });
    takeCar(entry);
    const keyId = cars().curKeyId;
    // With the prompt standing, the new car is current but gets no model, BLE start or queries
    // from this call.
    if (keyId && sharedKeyGate(keyId)) return;
    setModel(entry);
    void h.startupBLE();
    void h.syncRemoteKeys(entry.keyId);
    void queryRenewDetail(entry.tuid);
    if (is4GProtocol()) {
      void h.queryGpsLocation(entry.tuid);
      void queryUnreadMsg(entry.tuid);
      if (!hasBleDevice()) void h.fetchCarStatus('switchCar');
    }
    closeSwitcherLater();
  }

  async function getConfigByHttp(): Promise<void> {
    try {
      const data = await getConfig({}, { showErrorToast: false });
      if (!isRecord(data)) return;
      setStorageItem(CONFIG_STORAGE_KEY, data, StorageSerializers.object);
      // Without a list of tabs in the reply the present tabs stay; entries that are not text are
      // left out.
      if (Array.isArray(data.tabVisibleList))
        h.set({
          visibleTabs: data.tabVisibleList.filter((t): t is string => typeof t === 'string'),
        });
    } catch {
      // the request layer has said what it had to
    }
  }

  // Asks for the first page only, so at most 100 entries are requested.
  const skuQuery = (promotionPlatform: string) => ({
    brand: [BrandConfig.brandId],
    promotionPlatform,
    page: { pageNo: 1, pageSize: 100 },
  });

  async function getVehicleModel(): Promise<void> {
    try {
      const reply = (await getAllVehiclePage(skuQuery('APP'), { getResponse: true })) as unknown;
      // A reply without an array empties the stored models, while a request that throws leaves
      // them.
      const list = isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
      cars().setVehicleData(list.filter(isRecord).map(vehicleModelOf));
    } catch {
      // models stay as they were
    }
  }

  async function getSpuData(): Promise<void> {
    try {
      const reply = (await getAllSpuPage(skuQuery('RESERVATION_H5'), {
        getResponse: true,
      })) as unknown;
      h.set({
        spuList: isRecord(reply) && reply.success && Array.isArray(reply.data) ? reply.data : [],
      });
    } catch {
      // Unlike the vehicle models, a failed request clears this list.
      h.set({ spuList: [] });
    }
  }

  async function queryRenewDetail(tuid: unknown): Promise<void> {
    // No request is made for a shared key, a car without 4G or a missing tuid; clearing renewInfo
    // keeps an earlier car's details from staying on the screen.
    if (typeof tuid !== 'string' || !tuid || isSharedKey() || !is4GProtocol()) {
      h.set({ renewInfo: {} });
      return;
    }
    const mark = h.carMark();
    try {
      const data = await queryCareDetail({ tuid });
      // the answer of a car no longer current is not this car's
      if (!h.isCurrent(mark)) return;
      if (!isRecord(data)) {
        h.set({ renewInfo: {} });
        return;
      }
      const vipDays = vipDaysUntil(data.expireTime);
      h.set({ renewInfo: vipDays === undefined ? { ...data } : { ...data, vipDays } });
    } catch {
      // nothing more than the request layer showed
    }
  }

  async function queryUnreadMsg(tuid: unknown): Promise<void> {
    if (typeof tuid !== 'string') return;
    // Taken before the request: a switch while it runs makes isCurrent false, and isUnread is then
    // left to the new car's own query.
    const mark = h.carMark();
    try {
      const unread = Boolean(await hasUnreadMsgByHttp({ tuid }));
      if (h.isCurrent(mark)) h.set({ isUnread: unread });
    } catch {
      // unchanged
    }
  }

  function aliasChanged(payload: unknown) {
    if (!isRecord(payload) || !payload.tuid || !payload.displayName) return;
    const { tuid, displayName } = payload;
    const current = cars().currentCar?.key;
    if (current?.tuid === tuid) {
      const renamed = { ...current, displayName } as DigitalKeyRecord;
      cars().setCurrentCar(renamed);
      const model = h.get().curModelInfo;
      h.set({
        curCarInfo: renamed,
        ...(model ? { curModelInfo: { ...model, displayName: String(displayName) } } : {}),
      });
    }
    // Rebuilds only matching entries. Others keep their identity, and a value that is no array
    // passes through, so an unset list stays unset.
    const rename = (list: unknown) =>
      Array.isArray(list)
        ? list.map((e: Rec) => (isRecord(e) && e.tuid === tuid ? { ...e, displayName } : e))
        : list;
    h.set({ carEntries: rename(h.get().carEntries) as CarEntry[] });
    cars().setConnectCarMap(rename(cars().connectCarMap));
  }

  async function keyDeleted() {
    await car()?.cancelConnectDevice(true);
    // The tuid must be read before forgetCurrentCar clears currentCar, or the stored position
    // would stay behind.
    const tuid = cars().currentCar?.key?.tuid;
    if (typeof tuid === 'string' && tuid) cars().removeCarPosition(tuid);
    forgetCurrentCar();
    await loadCarData(false);
  }

  function listeners(): [string, (payload: unknown) => void][] {
    return [
      [
        EVENT_CONNECT_BOX,
        (p) => {
          cars().setDevice(null);
          const b = isRecord(p) ? p : {};
          void h
            .newBind(
              b.keyId as string | undefined,
              b.content as string | undefined,
              Boolean(b.is4G),
            )
            .then(() => {
              // Makes the next focus take its new-bind branch, with version check, config and
              // load, besides the load started here. Both steps wait for newBind to resolve.
              useAppStore.getState().setHasNewBind(true);
              return loadCarData(false);
            });
        },
      ],
      [EVENT_LOCATION, (p) => h.set({ poiAddress: isRecord(p) ? (p as never) : null })],
      [EVENT_DEL_KEY, () => void keyDeleted()],
      [EVENT_QUERY_CAR, () => void loadCarData(false)],
      [EVENT_SYNC_SUCCESS, (device) => void h.syncBoxKeyInfo(device)],
      [EVENT_CAR_STATUS, (report) => void h.handleCarStatus(report)],
      [EVENT_NOTIFY, (payload) => void h.handleNotify(payload)],
      [EVENT_4G_FORCE_CREATE_SESSION, () => void h.syncRemoteKeys()],
      [
        EVENT_MESSAGE_SYNC,
        (item) => {
          const tuid = cars().currentCar?.key?.tuid;
          const from = isRecord(item) ? item.tuid : undefined;
          // A message that names no car is taken to concern the current one; one for another car
          // is ignored.
          if (tuid && (!from || from === tuid)) void queryUnreadMsg(tuid);
        },
      ],
      [EVENT_4G_DATA, (item) => void h.handle4GData(item)],
      [EVENT_CLEAR_MSG_RED_DOT, () => h.set({ isUnread: false })],
      [EVENT_BLE_CONNECT, () => void h.startupBLE()],
      [EVENT_CAR_ALIAS_CHANGED, aliasChanged],
    ];
  }

  /** Runs once when Home mounts; the function it gives undoes every subscription. */
  function mount(): () => void {
    h.flags.firstLoadPending = true;
    const cached = cachedCarOf(
      getStorageItem(CAR_LIST_CACHE_KEY, {}, StorageSerializers.object as never),
    );
    if (cached) {
      // Kept so that executeDigitalKey can tell that BLE was already started for this mac.
      h.flags.mountBleMac = typeof cached.mac === 'string' ? cached.mac : null;
      // The cached car is shown and BLE started for it before any list arrives; isCached marks the
      // record as coming from storage.
      const record = { ...cached, isCached: true };
      h.flags.carSeq += 1;
      cars().setCurrentCar(record);
      cars().setCurKeyId(String(cached.keyId));
      const tuid = cached.tuid;
      const model = typeof tuid === 'string' ? cars().modelMap?.[tuid] : undefined;
      h.set({ curCarInfo: record, curModelInfo: (model as never) ?? null, hasCar: true });
      useBleStore.getState().setCurBleDeviceId(h.flags.mountBleMac);
      h.reloadBoxInfo(String(cached.keyId));
      void h.startupBLE();
    }
    void getSpuData();
    const subs = listeners().map(([name, fn]) => DeviceEventEmitter.addListener(name, fn));
    // A first load that failed is tried again as soon as the phone is back online.
    const unwatchNet = useCarStore.subscribe((s, prev) => {
      // Reacts only to the step from offline to online; store changes that leave netState as it
      // was pass by.
      if (s.netState && !prev.netState) onReconnect();
    });
    const appSub = AppState.addEventListener('change', (next) => {
      if (next === 'active') foreground();
    });
    return () => {
      for (const s of subs) s.remove();
      unwatchNet();
      appSub.remove();
    };
  }

  function onReconnect() {
    // Once a first load has succeeded, or while no user is logged in, a reconnect loads nothing.
    if (!h.flags.firstLoadPending || !useAppStore.getState().userInfo?.uid) return;
    void getConfigByHttp();
    void loadCarData(true);
  }

  function foreground() {
    if (!cars().curKeyId) return;
    const manager = car();
    if (!manager) return;
    // A pending connect is cancelled first and BLE starts only after that. The key id is checked
    // again, since the car may be gone by then.
    void manager.cancelBLEConnecting(true).then(() => {
      if (cars().curKeyId) void h.startupBLE();
    });
  }

  async function versionChecked(): Promise<boolean> {
    try {
      await h.deps.checkLatestAppVersion();
      return true;
    } catch (e) {
      const reason = errorText(e, '');
      if (reason) showMessage.error(reason);
      return false;
    }
  }

  /** Every focus of the Home tab; the returned promise settles when its loads have settled. */
  // the screen's first display reports its focus twice (already focused, and the focus event):
  // one chain runs for both
  let focusing: Promise<void> | null = null;
  function focus(): Promise<void> {
    // The slot is emptied on success and failure alike; otherwise one settled chain would be
    // handed to each later focus and nothing would load again.
    focusing ??= runFocus().finally(() => {
      focusing = null;
    });
    return focusing;
  }

  async function runFocus(): Promise<void> {
    h.flags.firmwareCheckDue = true;
    if (!h.flags.firstFocusDone) {
      h.flags.firstFocusDone = true;
      const start = getAppStartTime();
      // The duration runs from app start to the first focus: a start at 1000 and a focus at 1850
      // log 850. Without a known start nothing is logged.
      if (start !== undefined) {
        const now = Date.now();
        monitorLog('first_frame_rendered', { timestamp: now, duration: now - start });
      }
    }
    // The app state is read after this wait, so a bind or login that happens during it still
    // counts.
    await new Promise<void>((resolve) => h.deps.afterInteractions(resolve));
    const app = useAppStore.getState();
    if (app.hasNewBind) {
      await versionChecked();
      await getConfigByHttp();
      await loadCarData(false);
      // Cleared once the load has returned. loadCarData handles a failed request itself without
      // throwing, so the flag goes down after a failed load too.
      useAppStore.getState().setHasNewBind(false);
      await getVehicleModel();
      return;
    }
    if (!app.userInfo?.uid) return;
    const ok = await versionChecked();
    // A network is enough for the first load even when the version check failed. Once that load is
    // done, a focus asks only for the pke setting, and only with the check passed and a current
    // key.
    if (h.flags.firstLoadPending && (ok || cars().netState)) {
      await getConfigByHttp();
      await loadCarData(true);
    } else if (ok && cars().curKeyId) {
      // Not awaited, and a rejection becomes null, so the focus goes straight on to the models.
      void car()
        ?.getSettingInfo(['pke'])
        .catch(() => null);
    }
    await getVehicleModel();
  }

  function showNotice(msg: string, title = '系统提示', ok = '好的') {
    h.set({ notice: { show: true, title, msg, ok } });
  }

  function closeNotice() {
    h.set({ notice: EMPTY_NOTICE });
  }

  return {
    mount,
    focus,
    foreground,
    loadCarData,
    executeDigitalKey,
    switchCar,
    getConfigByHttp,
    getVehicleModel,
    getSpuData,
    queryRenewDetail,
    queryUnreadMsg,
    showNotice,
    closeNotice,
  };
}
