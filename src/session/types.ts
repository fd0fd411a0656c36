import type { StoreApi } from 'zustand/vanilla';

import type { AppContextValue } from '../app/AppContext';
import type { ControlRequest } from '../dkey/types';
import type { PermissionManager } from '../hooks/permissions';
import type { DigitalKeyRecord } from '../state/car';
import type { NotifyPayload } from '../utils/appEvents';
import type { CarPosition } from '../state/carStore';
import type { BoxStatusInfo, ModelInfo } from '../vehicle/carFunctions';
import type { NetworkControlResult, RetrySetting } from '../vehicle/carManager';

export interface RenewInfo {
  status?: string;
  expireTime?: string | number;
  vipDays?: number;
  [field: string]: unknown;
}

/** A car of the switcher: the key record with its model's display fields. */
export type CarEntry = DigitalKeyRecord & Partial<ModelInfo> & Record<string, unknown>;

/** What the session knows of the current vehicle and the account's cars; screens draw it. */
export interface VehicleSessionState {
  hasCar: boolean;
  /** A car-list load has settled (or a cached car stands): until then no-car means not known yet. */
  carsLoaded: boolean;
  /** The demo vehicle stands in for a real one. */
  isDemo: boolean;
  isUnread: boolean;
  renewInfo: RenewInfo;
  visibleTabs: string[];
  curCarInfo: DigitalKeyRecord;
  curModelInfo: ModelInfo | null;
  curBoxInfo: BoxStatusInfo | null;
  /** The module of the control in flight; empty when none is. */
  curModule: string;
  poiAddress: CarPosition | null;
  carEntries: CarEntry[];
  spuList: unknown[];
  /** Why the last car-list load failed; empty after a good load. */
  loadError: string;
}

/** Session state that never redraws a screen. */
export interface SessionFlags {
  firstLoadPending: boolean;
  firmwareCheckDue: boolean;
  statusQuerying: boolean;
  sharedKeyPromptShown: boolean;
  mountBleMac: string | null;
  bleConnecting: boolean;
  connectStartedAt: number;
  /** The last pause before a box out of range was tried again; 0 after a connect or a switch. */
  retryPauseMs: number;
  /** Number of the latest car-list load; an older one that answers late applies nothing. */
  loadSeq: number;
  /** Number of the latest car choice (load or switch); work started for an older car stops. */
  carSeq: number;
  /** Between start and stop: a connect that ends after the stop starts no other. */
  running: boolean;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

export interface PhonePosition {
  latitude: number;
  longitude: number;
}

export interface SessionPlatform {
  os: 'ios' | 'android';
  /** Android API level; null when unknown (counts as recent). */
  apiLevel: number | null;
}

/** What the session needs from outside itself; tests pass their own. */
export interface SessionDeps {
  app: () => AppContextValue | null;
  platform: SessionPlatform;
  permissions: { bluetooth: PermissionManager; location: PermissionManager };
  getPosition: (options: PositionOptions) => Promise<PhonePosition>;
  /** The control transports; the car manager's recorded ones without this. */
  transports?: ControlTransports;
}

/**
 * What the session asks of the screen that drives it (Home): prompts and guides are the
 * screen's to draw. Without a screen attached the asks are dropped.
 */
export interface SessionHost {
  /** The holder of a shared key must answer the prompt before the key is used. */
  askSharedKey(): void;
  showNotice(msg: string): void;
  showPermissionGuide(which: 'ble' | 'location'): void;
  setBleBanner(denied: boolean): void;
  /** A car became current by a load ('load') or by the switcher ('switch'). */
  carReady(how: 'load' | 'switch'): void;
}

export type SessionStore = StoreApi<VehicleSessionState>;

/** One control: the module code, its title and, for power and anti-theft, the wanted state. */
export interface ControlItem {
  module: string;
  title?: string;
  status?: number;
}

/** What ends a control: nothing on success, else the failure (a record, maybe with a `message`). */
export type ControlFailure = Record<string, unknown> | null | undefined;

export interface CarChoice {
  seq: number;
  keyId: string | null;
}

/** What starts a control: a press on Home, or a page's own control (find-car on the position page). */
export type ControlFrom = 'home' | 'page';

/** The two recorded transports of a control; tests pass their own. */
export interface ControlTransports {
  forBLE(request: ControlRequest, title: string, retry: RetrySetting): Promise<unknown>;
  for4G(request: ControlRequest, title: string, forced: boolean): Promise<NetworkControlResult>;
}

/** The session's state as screens see it: read and watched, written only by the session. */
export type SessionStateView = Pick<SessionStore, 'getState' | 'subscribe'>;

/**
 * The vehicle session as screens and Home reach it: its state, the controls, the refreshes, the
 * car switch and the screen that answers its asks. Home drives it (attach, start, foreground,
 * focus, loads); every other screen reads its state and sends controls.
 */
export interface VehicleSession {
  readonly store: SessionStateView;
  get(): VehicleSessionState;
  /** Lets a screen answer the session's asks; the function it gives detaches it. */
  attach(host: SessionHost): () => void;
  /** Restores the cached car and starts listening; the function it gives stops listening. */
  start(): () => void;
  foreground(): void;
  /** Home gained focus: the next report with the box module checks the firmware again. */
  focused(): void;
  /** No car-list load has succeeded since the start. */
  firstLoadPending(): boolean;
  refreshPkeSetting(): void;
  loadCarData(first: boolean): Promise<void>;
  getConfigByHttp(): Promise<void>;
  getVehicleModel(): Promise<void>;
  switchCar(action: string, entry?: CarEntry | null): Promise<void>;
  /** The holder of a shared key answered the prompt: accepted uses the key, else the list loads again. */
  answerSharedKey(accepted: boolean): void;
  startupBLE(): Promise<void>;
  fetchLocationWithPermission(): Promise<void>;
  queryGpsLocation(tuid: string | undefined): Promise<void>;
  /**
   * Starts one control unless one runs (BLE first, else the gateway); settles when the last
   * attempt it started has ended, at once when it was refused.
   */
  startControlCar(item: ControlItem, from?: ControlFrom): Promise<void>;
  /** Sets the box clock and queries the status (BLE first, else the gateway). */
  fetchCarStatus(origin: string): Promise<void>;
  /** The rider closed the renewal bar. */
  dismissRenew(): void;
  enterDemo(): void;
  exitDemo(): void;
}

/** The session's own working parts, shared by its modules; nothing outside src/session sees them. */
export interface SessionCore {
  store: SessionStore;
  flags: SessionFlags;
  deps: SessionDeps;
  host: SessionHost;
  get: () => VehicleSessionState;
  /** Writes only the fields that change, so an unchanged field never redraws a screen. */
  set: (patch: Partial<VehicleSessionState>) => void;
  /** The current car's choice number and key id, to tell later whether it is still current. */
  currentChoice: () => CarChoice;
  isCurrent: (choice: CarChoice) => boolean;
}

/** The whole session: its public face and the inner steps its modules call on each other. */
export interface SessionInternals extends SessionCore, Omit<VehicleSession, 'store' | 'get'> {
  executeDigitalKey(key: DigitalKeyRecord): Promise<void>;
  getSpuData(): Promise<void>;
  queryRenewDetail(tuid: unknown): Promise<void>;
  queryUnreadMsg(tuid: unknown): Promise<void>;
  // link, status and position
  syncBoxKeyInfo(device: unknown): Promise<void>;
  handleCarStatus(report: unknown): Promise<void>;
  reloadBoxInfo(keyId: string | null | undefined): void;
  handleNotify(payload: NotifyPayload): Promise<void>;
  handle4GData(item: unknown): Promise<void>;
  // controls
  doControlCar(item: ControlItem, from?: ControlFrom): Promise<void>;
  doControlCarByBle(request: ControlRequest, item: ControlItem, from?: ControlFrom): Promise<void>;
  doControlCarByNetwork(
    request: ControlRequest,
    item: ControlItem,
    forced: boolean,
    from?: ControlFrom,
  ): Promise<void>;
  controlOptEnd(request: ControlRequest, failure: ControlFailure, from?: ControlFrom): void;
  // keys
  syncRemoteKeys(keyId?: string, invalidKey?: boolean): Promise<void>;
  newBind(keyId?: string, content?: string, is4G?: boolean): Promise<void>;
}
