import type { StoreApi } from 'zustand/vanilla';

import type { AppContextValue } from '../../app/AppContext';
import type { PermissionManager } from '../../hooks/permissions';
import type { CarPosition } from '../../state/carStore';
import type { DigitalKeyRecord } from '../../state/car';
import type { ControlRequest } from '../../dkey/types';
import type { BoxStatusInfo, ModelInfo } from '../../vehicle/carFunctions';

/** The system notice dialog. */
export interface HomeNotice {
  show: boolean;
  title: string;
  msg: string;
  ok: string;
}

export interface RenewInfo {
  status?: string;
  expireTime?: string | number;
  vipDays?: number;
  [field: string]: unknown;
}

/** A car of the switcher: the key record with its model's display fields. */
export type CarEntry = DigitalKeyRecord & Partial<ModelInfo> & Record<string, unknown>;

/** What Home draws; every change redraws the screen. */
export interface HomeState {
  hasCar: boolean;
  /** A car-list load has settled (or a cached car stands): until then no-car means not known yet. */
  carsLoaded: boolean;
  isDemo: boolean;
  isUnread: boolean;
  renewInfo: RenewInfo;
  visibleTabs: string[];
  curCarInfo: DigitalKeyRecord;
  curModelInfo: ModelInfo | null;
  curBoxInfo: BoxStatusInfo | null;
  curModule: string;
  isDrop: boolean;
  isOpen: boolean;
  notice: HomeNotice;
  showBleBanner: boolean;
  poiAddress: CarPosition | null;
  carEntries: CarEntry[];
  spuList: unknown[];
  /** Why the last car-list load failed, shown above the car; empty after a good load. */
  loadError: string;
  /** The BLE permission guide drawer is open. */
  blePermissionGuide: boolean;
  locationPermissionGuide: boolean;
}

/** Marks that live as long as the screen and never redraw it. */
export interface HomeFlags {
  firstFocusDone: boolean;
  firstLoadPending: boolean;
  firmwareCheckDue: boolean;
  statusQuerying: boolean;
  sharedKeyPromptShown: boolean;
  mountBleMac: string | null;
  bleConnecting: boolean;
  connectStartedAt: number;
  /** The last pause before a box out of range was tried again; 0 after a connect or a switch. */
  retryPauseMs: number;
  tapLocked: boolean;
  /** Number of the latest car-list load; an older one that answers late applies nothing. */
  loadSeq: number;
  /** Number of the latest car choice (load or switch); work started for an older car stops. */
  carSeq: number;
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

export interface HomePlatform {
  os: 'ios' | 'android';
  /** Android API level; null when unknown (counts as recent). */
  apiLevel: number | null;
}

/** What Home needs from outside itself; tests pass their own. */
export interface HomeDeps {
  app: () => AppContextValue | null;
  navigate: (route: string, params?: Record<string, unknown>) => void;
  /** Resolves when done or skipped, stays pending while the upgrade prompt is open, rejects with a reason. */
  checkLatestAppVersion: () => Promise<unknown>;
  platform: HomePlatform;
  permissions: { bluetooth: PermissionManager; location: PermissionManager };
  getPosition: (options: PositionOptions) => Promise<PhonePosition>;
  /** Runs when screen transitions have finished. */
  afterInteractions: (run: () => void) => void;
}

export type HomeStore = StoreApi<HomeState>;

/** One control: the module code, its title and, for power and anti-theft, the wanted state. */
export interface HomeControlItem {
  module: string;
  title?: string;
  status?: number;
}

/** What ends a control: nothing on success, else the failure (a record, maybe with a `message`). */
export type ControlFailure = Record<string, unknown> | null | undefined;

export interface HomeCore {
  store: HomeStore;
  flags: HomeFlags;
  deps: HomeDeps;
  get: () => HomeState;
  /** Writes only the fields that change, so an unchanged field never redraws Home. */
  set: (patch: Partial<HomeState>) => void;
  /** The current car's choice number and key id, to tell later whether it is still current. */
  carMark: () => CarMark;
  isCurrent: (mark: CarMark) => boolean;
}

export interface CarMark {
  seq: number;
  keyId: string | null;
}

/** The Home screen object: its state, marks and every operation of its parts. */
export interface Home extends HomeCore {
  // life cycle
  mount(): () => void;
  focus(): Promise<void>;
  foreground(): void;
  loadCarData(first: boolean): Promise<void>;
  executeDigitalKey(key: DigitalKeyRecord): Promise<void>;
  switchCar(action: string, entry?: CarEntry | null): Promise<void>;
  getConfigByHttp(): Promise<void>;
  getVehicleModel(): Promise<void>;
  getSpuData(): Promise<void>;
  queryRenewDetail(tuid: unknown): Promise<void>;
  queryUnreadMsg(tuid: unknown): Promise<void>;
  showNotice(msg: string, title?: string, ok?: string): void;
  closeNotice(): void;
  enterDemo(): void;
  exitDemo(): void;
  // link, status and position
  startupBLE(): Promise<void>;
  syncBoxKeyInfo(device: unknown): Promise<void>;
  fetchCarStatus(origin: string): Promise<void>;
  handleCarStatus(report: unknown): Promise<void>;
  reloadBoxInfo(keyId: string | null | undefined): void;
  handleNotify(payload: unknown): Promise<void>;
  handle4GData(item: unknown): Promise<void>;
  fetchLocationWithPermission(): Promise<void>;
  queryGpsLocation(tuid: string | undefined): Promise<void>;
  // presses and controls
  clickControlItem(id: string, item?: HomeControlItem): void;
  onNavbarChange(id: string): void;
  startControlCar(item: HomeControlItem): void;
  doControlCar(item: HomeControlItem): Promise<void>;
  doControlCarByBle(request: ControlRequest, item: HomeControlItem): Promise<void>;
  doControlCarByNetwork(
    request: ControlRequest,
    item: HomeControlItem,
    forced: boolean,
  ): Promise<void>;
  controlOptEnd(request: ControlRequest, failure: ControlFailure): void;
  // keys
  syncRemoteKeys(keyId?: string, invalidKey?: boolean): Promise<void>;
  newBind(keyId?: string, content?: string, is4G?: boolean): Promise<void>;
}
