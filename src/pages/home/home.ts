import { controlDispatchOps, type ControlFailure } from './controlDispatch';
import { createHomeCore, type HomeCore } from './homeCore';
import { homeLifecycleOps } from './homeLifecycle';
import { homeStatusOps } from './homeStatus';
import type { CarEntry, HomeControlItem, HomeDeps } from './homeTypes';
import type { ControlRequest } from '../../dkey/types';
import type { DigitalKeyRecord } from '../../state/car';
import { keySyncOps } from './keySync';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';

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

/** What the demo shows before any control: a vehicle that is off and not guarded. */
export const DEMO_BOX_INFO = Object.freeze({ lock: 1, theft: 2, charge_level: 80, whistle: 2 });

export function createHome(deps: HomeDeps): Home {
  const home = createHomeCore(deps) as Home;
  Object.assign(
    home,
    homeLifecycleOps(home),
    homeStatusOps(home),
    controlDispatchOps(home),
    keySyncOps(home),
  );
  home.enterDemo = () => {
    useCarStore.getState().setCurrentCar(null);
    useCarStore.getState().setCurKeyId(null);
    useBleStore.getState().setCurBleDeviceId(null);
    home.flags.carSeq += 1;
    home.set({ isDemo: true, curBoxInfo: home.get().curBoxInfo ?? { ...DEMO_BOX_INFO } });
  };
  home.exitDemo = () => home.set({ isDemo: false });
  return home;
}
