import type { HomeCore } from './homeCore';
import type { CarEntry, ControlFailure, HomeControlItem } from './homeTypes';
import type { ControlRequest } from '../../dkey/types';
import type { DigitalKeyRecord } from '../../state/car';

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
