// The session's life cycle: the cached car, the car-list load and the choice of the current car,
// the switch to another car, foreground, the event-bus listeners and the side queries.

import type { CarEntry, SessionInternals } from './types';
import { initialSessionState } from './core';
import {
  cachedCarOf,
  carEntriesOf,
  currentCarRecord,
  vehicleModelOf,
  vipDaysUntil,
} from './carList';
import { BrandConfig } from '../config/brand';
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
} from '../config/events';
import { CONFIG_STORAGE_KEY } from '../config/storageKeys';
import { createLogger } from '../logging/logger';
import { getUserCarList, queryCareDetail, CAR_LIST_CACHE_KEY } from '../net/api/digitalKey';
import { getAllSpuPage, getAllVehiclePage, getConfig } from '../net/api/vehicle';
import { GatewayError } from '../net/types';
import { hasUnreadMsgByHttp } from '../net/vehicleMessages';
import { useAppStore } from '../state/appStore';
import { useBleStore } from '../state/bleStore';
import type { DigitalKeyRecord } from '../state/car';
import { useCarStore } from '../state/carStore';
import { getStorageItem, setStorageItem, StorageSerializers } from '../storage/kv';
import { emitAppEvent, onAppEvent } from '../utils/appEvents';
import { isRecord } from '../utils/json';
import { notify } from '../utils/notifier';
import {
  buildModelInfo,
  is4GProtocol,
  isSharedKey,
  useBle as hasBleDevice,
} from '../vehicle/carFunctions';

const log = createLogger('VehicleSession');

/** What the demo shows before any control: a vehicle that is off and not guarded. */
export const DEMO_BOX_INFO = Object.freeze({ lock: 1, theft: 2, charge_level: 80, whistle: 2 });

export const CAR_LIST_FAILED_TEXT = '车辆信息加载失败，请稍后重试';
/**
 * A function rather than a constant, so each reset stores its own object.
 */
const NO_FIRMWARE = () => ({ needUpdate: false, forceUpdate: false });

type Rec = Record<string, unknown>;
const errorText = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : typeof e === 'string' && e ? e : fallback;

/**
 * Two counters guard the asynchronous work here. `loadSeq` numbers the car-list loads, and a reply
 * is applied only if no newer load or start has happened. `carSeq` moves with each choice of a
 * car, so side queries can drop answers meant for an earlier one. Both only go up. Anything added
 * here that waits and then writes per-car state needs the matching check after its await.
 */
export function lifecycleOps(session: SessionInternals) {
  // Looked up on each call, because the app object may be absent at one moment and present at
  // another.
  const car = () => session.deps.app()?.car ?? null;
  const cars = () => useCarStore.getState();

  /** No current car, device, status or firmware record, before another car is chosen. */
  function forgetCurrentCar() {
    // Raising the number makes older choices stale even if the same key is chosen again later.
    session.flags.carSeq += 1;
    // `boxInfoMap` is left out on purpose: it holds the last report per key, which is wanted again
    // when the rider returns to that car.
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
    session.flags.carSeq += 1;
    // A missing or empty key id is stored as null, so later checks need to test only for null.
    const keyId = typeof record?.keyId === 'string' && record.keyId ? record.keyId : null;
    cars().setCurrentCar(record);
    cars().setCurKeyId(keyId);
    useBleStore.getState().setCurBleDeviceId(typeof record?.mac === 'string' ? record.mac : null);
    session.set({ curCarInfo: record ?? {} });
    session.reloadBoxInfo(keyId);
  }

  function setModel(record: DigitalKeyRecord | null) {
    const model = record ? buildModelInfo(record) : null;
    session.set({ curModelInfo: model });
    // Kept by `tuid` so that the next `start` can show the model of the cached car before the list
    // has loaded.
    if (model && typeof record?.tuid === 'string' && record.tuid)
      cars().setModelMap({ ...(cars().modelMap ?? {}), [record.tuid]: model });
  }

  /** The shared-key gate: true when the prompt stands in the way of using the key. */
  function sharedKeyGate(keyId: string): boolean {
    if (!isSharedKey()) return false;
    // The prompt is already open: the key stays blocked, but the host is not asked a second time.
    if (session.flags.sharedKeyPromptShown) return true;
    if (cars().shareKeyMap?.[keyId]) return false;
    session.flags.sharedKeyPromptShown = true;
    session.host.askSharedKey();
    return true;
  }

  async function loadCarData(first: boolean): Promise<void> {
    // Taken before the request goes out. If load 3 starts while load 2 waits, the reply of load 2
    // finds `loadSeq` at 3 and is dropped, whether it succeeded or failed.
    const seq = ++session.flags.loadSeq;
    cars().setFirmwareVersionInfo(NO_FIRMWARE());
    let reply: unknown;
    try {
      reply = await getUserCarList({ getResponse: true, showErrorToast: false });
      if (!isRecord(reply) || reply.success !== true || reply.resultCode !== 'SUCCESS') {
        throw new Error(
          isRecord(reply) && typeof reply.message === 'string' && reply.message
            ? reply.message
            : CAR_LIST_FAILED_TEXT,
        );
      }
    } catch (e) {
      if (seq !== session.flags.loadSeq) return;
      // a reply of a session that has ended (the rider logged out meanwhile) is no one's
      if (e instanceof GatewayError && e.sessionEnded) return;
      // The cached car and its box stay: the phone is still a key over BLE without the cloud.
      const text = errorText(e, CAR_LIST_FAILED_TEXT);
      log.warn('car list load failed', text);
      // `carsLoaded` becomes true on failure as well, since the wait is over. `firstLoadPending`
      // is not cleared here, which is what lets `onReconnect` try a first load again.
      session.set({ loadError: text, carsLoaded: true });
      notify.message(text, 'error');
      return;
    }
    // The last load started wins; an older one that answers late changes nothing.
    if (seq !== session.flags.loadSeq) return;
    // only a first load is the first load: one a key-gone event starts leaves the config fetch due
    if (first) session.flags.firstLoadPending = false;
    session.set({ loadError: '', carsLoaded: true });
    try {
      await applyCarList(isRecord(reply.data) ? reply.data : {}, first);
    } catch (e) {
      log.error('applying the car list failed', e);
      session.set({ hasCar: false, renewInfo: {}, curCarInfo: {} });
      emitAppEvent(EVENT_LOCATION, null);
      cars().setDevice(null);
    }
  }

  async function applyCarList(data: Rec, first: boolean) {
    const record = currentCarRecord(data.recentCar);
    // The car goes into the stores first, because `sharedKeyGate` and `is4GProtocol` are not given
    // the record and `keyId` is read back from the store below.
    takeCar(record);
    setModel(record);
    const entries = carEntriesOf(data.carList);
    cars().setConnectCarMap(entries);
    session.set({ carEntries: entries });
    const keyId = cars().curKeyId;
    if (keyId && record) {
      // With the prompt open the load stops here, before BLE, key sync or any query.
      // `answerSharedKey` continues from the `curCarInfo` that `takeCar` has set.
      if (sharedKeyGate(keyId)) return;
      await executeDigitalKey(record);
      return;
    }
    const device = cars().device;
    // No usable car in the reply. A later load drops the connection still held for the previous
    // car; the first load leaves it alone.
    if (!first && device?.id) await car()?.cancelConnectDevice();
    session.set({ hasCar: false, curModelInfo: null, renewInfo: {}, curCarInfo: {} });
    emitAppEvent(EVENT_LOCATION, null);
    cars().setDevice(null);
    // Needed for a `recentCar` without a usable `keyId`: `takeCar` has stored that record although
    // its key id became null.
    cars().setCurrentCar(null);
    cars().setCurKeyId(null);
    useBleStore.getState().setCurBleDeviceId(null);
  }

  async function executeDigitalKey(key: DigitalKeyRecord): Promise<void> {
    session.set({ hasCar: true });
    emitAppEvent(EVENT_LOCATION, locationOf(key.tuid));
    // `start` has already begun BLE for the cached car's mac. If the list names the same mac, a
    // second start is skipped; a different mac, or one where none was cached, starts it here.
    if (session.flags.mountBleMac !== (key.mac ?? null)) void session.startupBLE();
    // None of these calls is awaited, so a slow sync or query does not hold back the others or
    // `carReady`.
    void session.syncRemoteKeys(key.keyId);
    void queryRenewDetail(key.tuid);
    if (is4GProtocol()) {
      void session.queryGpsLocation(key.tuid);
      void queryUnreadMsg(key.tuid);
      if (!hasBleDevice()) void session.fetchCarStatus('executeDigitalKey');
    }
    session.host.carReady('load');
  }

  async function switchCar(action: string, entry?: CarEntry | null): Promise<void> {
    // Choosing the car that is already current does nothing, so its connection is not dropped.
    if (action !== 'switch' || !entry || entry.keyId === cars().curKeyId) return;
    // Raised before the first await, so an answer for the old car that arrives during the
    // disconnect is already stale. `forgetCurrentCar` and `takeCar` raise it again: from 5 it goes
    // to 6, 7 and 8.
    session.flags.carSeq += 1;
    session.flags.retryPauseMs = 0;
    await car()?.cancelConnectDevice(true);
    useBleStore.getState().updateKeyBleMap({});
    // Comes after the disconnect, so whatever the old car still reported while it was closing is
    // wiped too. It must also precede `takeCar`, or it would clear the new car.
    forgetCurrentCar();
    emitAppEvent(EVENT_LOCATION, locationOf(entry.tuid));
    session.set({ renewInfo: {} });
    takeCar(entry);
    const keyId = cars().curKeyId;
    // A shared key that still waits for the rider's answer gets no connection, sync or query from
    // this switch.
    if (keyId && sharedKeyGate(keyId)) return;
    setModel(entry);
    void session.startupBLE();
    void session.syncRemoteKeys(entry.keyId);
    void queryRenewDetail(entry.tuid);
    if (is4GProtocol()) {
      void session.queryGpsLocation(entry.tuid);
      void queryUnreadMsg(entry.tuid);
      if (!hasBleDevice()) void session.fetchCarStatus('switchCar');
    }
    session.host.carReady('switch');
  }

  async function getConfigByHttp(): Promise<void> {
    try {
      const data = await getConfig({}, { showErrorToast: false });
      if (!isRecord(data)) return;
      setStorageItem(CONFIG_STORAGE_KEY, data, StorageSerializers.object);
      if (Array.isArray(data.tabVisibleList))
        session.set({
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
      const reply: unknown = await getAllVehiclePage(skuQuery('APP'), { getResponse: true });
      // A reply without a list replaces the models with an empty list; only a request that throws
      // leaves the earlier ones in place.
      const list = isRecord(reply) && Array.isArray(reply.data) ? reply.data : [];
      cars().setVehicleData(list.filter(isRecord).map(vehicleModelOf));
    } catch {
      // models stay as they were
    }
  }

  async function getSpuData(): Promise<void> {
    try {
      const reply: unknown = await getAllSpuPage(skuQuery('RESERVATION_H5'), {
        getResponse: true,
      });
      session.set({
        spuList: isRecord(reply) && reply.success && Array.isArray(reply.data) ? reply.data : [],
      });
    } catch {
      // Unlike the vehicle models, the list is emptied when the request fails.
      session.set({ spuList: [] });
    }
  }

  async function queryRenewDetail(tuid: unknown): Promise<void> {
    // Renewal is asked only for a 4G car whose key is not shared. For the rest, the details of the
    // previous car are cleared.
    if (typeof tuid !== 'string' || !tuid || isSharedKey() || !is4GProtocol()) {
      session.set({ renewInfo: {} });
      return;
    }
    // Remembers the sequence number and key id before waiting. If the rider switches cars
    // meanwhile, both differ and the answer is dropped.
    const choice = session.currentChoice();
    try {
      const data = await queryCareDetail({ tuid });
      // the answer of a car no longer current is not this car's
      if (!session.isCurrent(choice)) return;
      if (!isRecord(data)) {
        session.set({ renewInfo: {} });
        return;
      }
      const vipDays = vipDaysUntil(data.expireTime);
      // `vipDays` is left out, not set to undefined, when there is no readable expiry.
      session.set({ renewInfo: vipDays === undefined ? { ...data } : { ...data, vipDays } });
    } catch {
      // nothing more than the request layer showed
    }
  }

  async function queryUnreadMsg(tuid: unknown): Promise<void> {
    if (typeof tuid !== 'string') return;
    const choice = session.currentChoice();
    try {
      const unread = Boolean(await hasUnreadMsgByHttp({ tuid }));
      if (session.isCurrent(choice)) session.set({ isUnread: unread });
    } catch {
      // unchanged
    }
  }

  function aliasChanged(payload: unknown) {
    if (!isRecord(payload) || !payload.tuid || !payload.displayName) return;
    const { tuid, displayName } = payload;
    const current = cars().currentCar?.key;
    // The name is held in several places: the current car, its model, the session's entries and
    // the store's list. Each is replaced by a renamed copy, so subscribers comparing by identity
    // see the change.
    if (current?.tuid === tuid) {
      const renamed = { ...current, displayName } as DigitalKeyRecord;
      cars().setCurrentCar(renamed);
      const model = session.get().curModelInfo;
      session.set({
        curCarInfo: renamed,
        ...(model ? { curModelInfo: { ...model, displayName: String(displayName) } } : {}),
      });
    }
    const rename = <E extends Rec>(list: E[]): E[] =>
      list.map((e) => (isRecord(e) && e.tuid === tuid ? { ...e, displayName } : e));
    session.set({ carEntries: rename(session.get().carEntries) });
    const listed = cars().connectCarMap;
    if (Array.isArray(listed)) cars().setConnectCarMap(rename(listed));
  }

  async function keyDeleted() {
    await car()?.cancelConnectDevice(true);
    // Read before `forgetCurrentCar`, which clears the current car and with it the `tuid` needed
    // to remove the stored position.
    const tuid = cars().currentCar?.key?.tuid;
    if (typeof tuid === 'string' && tuid) cars().removeCarPosition(tuid);
    forgetCurrentCar();
    // Not a first load, so a first load that is still due remains due.
    await loadCarData(false);
  }

  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

  /** The bus events the session answers in Home's place; each gives its unsubscribe. */
  function listen(): (() => void)[] {
    return [
      onAppEvent(EVENT_CONNECT_BOX, (p) => {
        cars().setDevice(null);
        const bind: Rec = isRecord(p) ? p : {};
        // The new key's content is stored before the list is loaded, because that load starts a
        // key sync and the content has to be waiting by then.
        void session.newBind(text(bind.keyId), text(bind.content), Boolean(bind.is4G)).then(() => {
          useAppStore.getState().setHasNewBind(true);
          return loadCarData(false);
        });
      }),
      onAppEvent(EVENT_LOCATION, (p) => session.set({ poiAddress: isRecord(p) ? p : null })),
      onAppEvent(EVENT_DEL_KEY, () => void keyDeleted()),
      onAppEvent(EVENT_QUERY_CAR, () => void loadCarData(false)),
      onAppEvent(EVENT_SYNC_SUCCESS, (device) => void session.syncBoxKeyInfo(device)),
      onAppEvent(EVENT_CAR_STATUS, (report) => void session.handleCarStatus(report)),
      onAppEvent(EVENT_NOTIFY, (payload) => void session.handleNotify(payload)),
      onAppEvent(EVENT_4G_FORCE_CREATE_SESSION, () => void session.syncRemoteKeys()),
      onAppEvent(EVENT_MESSAGE_SYNC, (item) => {
        const tuid = cars().currentCar?.key?.tuid;
        const from = isRecord(item) ? item.tuid : undefined;
        // A message that names no car is taken to concern the current one; a message for another
        // car is ignored.
        if (tuid && (!from || from === tuid)) void queryUnreadMsg(tuid);
      }),
      onAppEvent(EVENT_4G_DATA, (item) => void session.handle4GData(item)),
      onAppEvent(EVENT_CLEAR_MSG_RED_DOT, () => session.set({ isUnread: false })),
      onAppEvent(EVENT_BLE_CONNECT, () => void session.startupBLE()),
      onAppEvent(EVENT_CAR_ALIAS_CHANGED, aliasChanged),
    ];
  }

  /** Restores the cached car and listens; the function it gives undoes every subscription. */
  function start(): () => void {
    // Work started before this start belongs to an earlier screen and must apply nothing.
    session.flags.loadSeq += 1;
    session.flags.carSeq += 1;
    // Drops everything the last screen showed. `hasCar` and `carsLoaded` still start as true if
    // the car store holds a key.
    session.store.setState(initialSessionState());
    session.flags.firstLoadPending = true;
    session.flags.sharedKeyPromptShown = false;
    session.flags.mountBleMac = null;
    session.flags.running = true;
    const cached = cachedCarOf(
      getStorageItem<unknown>(CAR_LIST_CACHE_KEY, {}, StorageSerializers.object),
    );
    if (cached) {
      // Remembered so that `executeDigitalKey` can tell whether BLE was already started for this
      // mac.
      session.flags.mountBleMac = typeof cached.mac === 'string' ? cached.mac : null;
      // The mark lasts until a loaded list replaces the record through `takeCar`.
      const record = { ...cached, isCached: true };
      session.flags.carSeq += 1;
      cars().setCurrentCar(record);
      cars().setCurKeyId(String(cached.keyId));
      const tuid = cached.tuid;
      const model = typeof tuid === 'string' ? cars().modelMap?.[tuid] : undefined;
      session.set({
        curCarInfo: record,
        // a stored record missing some fields keeps the ones built from the car
        curModelInfo: model ? { ...buildModelInfo(cached), ...model } : null,
        hasCar: true,
      });
      useBleStore.getState().setCurBleDeviceId(session.flags.mountBleMac);
      session.reloadBoxInfo(String(cached.keyId));
      // Comes after the car, key id and BLE id are in the stores, so the connection attempt finds
      // the restored car there.
      void session.startupBLE();
    }
    void getSpuData();
    const unsubscribes = listen();
    const unwatchCars = useCarStore.subscribe((s, prev) => {
      // Compared by identity, so a report has to arrive as a new object to reach the screen.
      if (s.boxInfoCar !== prev.boxInfoCar) followStatus();
      // A first load that failed is tried again as soon as the phone is back online.
      if (s.netState && !prev.netState) onReconnect();
    });
    // The subscription sees only later changes, so a status that was in the store beforehand is
    // copied once here.
    followStatus();
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
      unwatchCars();
      // the reconnects of a stopped session would run on with no screen to show them
      session.flags.running = false;
      // Queries still waiting when the screen goes away find their choice stale and write nothing.
      session.flags.carSeq += 1;
    };
  }

  /** The shown status is the car store's, but for the demo, which plays its own. */
  function followStatus() {
    if (!session.get().isDemo) session.set({ curBoxInfo: cars().boxInfoCar });
  }

  function answerSharedKey(accepted: boolean) {
    // Cleared for either answer, so the gate can ask again. After a refusal the list is reloaded,
    // and the prompt returns if the same unconfirmed shared key is still the current car.
    session.flags.sharedKeyPromptShown = false;
    if (accepted) void executeDigitalKey(session.get().curCarInfo);
    else void loadCarData(false);
  }

  function onReconnect() {
    // Loads again only while the first load has not succeeded and a user is signed in; other
    // reconnects cause no request.
    if (!session.flags.firstLoadPending || !useAppStore.getState().userInfo?.uid) return;
    void getConfigByHttp();
    void loadCarData(true);
  }

  function foreground() {
    if (!cars().curKeyId) return;
    const manager = car();
    if (!manager) return;
    void manager.cancelBLEConnecting(true).then(() => {
      // The key is checked again because it may have been deleted while the old attempt was being
      // cancelled.
      if (cars().curKeyId) void session.startupBLE();
    });
  }

  /** Reads the one-key start setting again (it may change on the box while the app is away). */
  function refreshPkeSetting() {
    if (!cars().curKeyId) return;
    void car()
      ?.getSettingInfo(['pke'])
      .catch(() => null);
  }

  function enterDemo() {
    cars().setCurrentCar(null);
    cars().setCurKeyId(null);
    useBleStore.getState().setCurBleDeviceId(null);
    // Answers still on their way for the real car must not land in the demo.
    session.flags.carSeq += 1;
    // A status already on screen is kept. Otherwise the demo gets a copy of the frozen sample, and
    // `controlOptEnd` replaces it with changed copies as controls are played.
    session.set({ isDemo: true, curBoxInfo: session.get().curBoxInfo ?? { ...DEMO_BOX_INFO } });
  }

  return {
    start,
    foreground,
    focused: () => {
      // Only marks the check as due; nothing is requested at this point.
      session.flags.firmwareCheckDue = true;
    },
    firstLoadPending: () => session.flags.firstLoadPending,
    answerSharedKey,
    dismissRenew: () => session.set({ renewInfo: {} }),
    refreshPkeSetting,
    loadCarData,
    executeDigitalKey,
    switchCar,
    getConfigByHttp,
    getVehicleModel,
    getSpuData,
    queryRenewDetail,
    queryUnreadMsg,
    enterDemo,
    exitDemo: () => {
      // Must come first: `followStatus` does nothing while `isDemo` is true, and the demo's status
      // would stay on screen.
      session.set({ isDemo: false });
      followStatus();
    },
  };
}
