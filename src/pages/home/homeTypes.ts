import type { StoreApi } from 'zustand/vanilla';

import type { RootStackParamList } from '../../app/navigation/routeNames';

import type {
  CarEntry,
  ControlItem,
  SessionDeps,
  VehicleSession,
  VehicleSessionState,
} from '../../session';

export type {
  CarEntry,
  CarChoice,
  ControlFailure,
  PhonePosition,
  PositionOptions,
  RenewInfo,
  SessionPlatform as HomePlatform,
} from '../../session';

/** One control as Home's tiles and buttons ask for it. */
export type HomeControlItem = ControlItem;

/** The system notice dialog. */
export interface HomeNotice {
  show: boolean;
  title: string;
  msg: string;
  ok: string;
}

/** What only Home draws: its prompts, switcher, banners and guides. */
export interface HomeViewState {
  isDrop: boolean;
  isOpen: boolean;
  notice: HomeNotice;
  showBleBanner: boolean;
  /** The BLE permission guide drawer is open. */
  blePermissionGuide: boolean;
  locationPermissionGuide: boolean;
}

/** What Home draws: the vehicle session's state and its own. */
export type HomeState = VehicleSessionState & HomeViewState;

/** Home's own state that never redraws it. */
export interface HomeFlags {
  firstFocusDone: boolean;
  tapLocked: boolean;
}

/** A route Home opens, with the params the route table gives it. */
export type HomeNavigate = <Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [route: Name, params?: RootStackParamList[Name]]
    : [route: Name, params: RootStackParamList[Name]]
) => void;

/** A route that opens without params. */
export type PlainRoute = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name] ? Name : never;
}[keyof RootStackParamList];

/** What Home needs from outside itself; tests pass their own. */
export interface HomeDeps extends SessionDeps {
  navigate: HomeNavigate;
  /** Resolves when done or skipped, stays pending while the upgrade prompt is open, rejects with a reason. */
  checkLatestAppVersion: () => Promise<unknown>;
  /** Runs when screen transitions have finished. */
  afterInteractions: (run: () => void) => void;
  /** The session Home drives; without one Home makes its own from the deps above. */
  session?: VehicleSession;
}

export type HomeStore = StoreApi<HomeViewState>;

/** The Home screen object: its view state, the session it drives, its presses. */
export interface Home {
  session: VehicleSession;
  store: HomeStore;
  flags: HomeFlags;
  deps: HomeDeps;
  /** The session's state and Home's own, as one record (the same record until either changes). */
  get: () => HomeState;
  /** Writes Home's own view state where it changes; the session's state is the session's to write. */
  set: (patch: Partial<HomeViewState>) => void;
  subscribe: (listener: () => void) => () => void;
  mount(): () => void;
  focus(): Promise<void>;
  showNotice(msg: string, title?: string, ok?: string): void;
  closeNotice(): void;
  enterDemo(): void;
  exitDemo(): void;
  loadCarData(first: boolean): Promise<void>;
  switchCar(action: string, entry?: CarEntry | null): Promise<void>;
  startupBLE(): Promise<void>;
  fetchLocationWithPermission(): Promise<void>;
  clickControlItem(id: string, item?: HomeControlItem): void;
  onNavbarChange(id: string): void;
}
