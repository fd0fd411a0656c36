import { getAppContext } from './AppContext';
import { DEV_TOOLS_ENABLED } from '../config/buildSettings';
import { ZQDKController } from '../dkey/controller';
import LoginHelper from '../native/login';
import { useNetworkLoggerStore } from '../logging/logStore';
import {
  bindDigitalKeyByHttp,
  delDigitalKey,
  delDigitalKeyByDid,
  getUserCarList,
  getUserDigitalKey,
  shareDigitalKeyByHttp,
  syncRemoteDigitalKeysByHttp,
} from '../net/api/digitalKey';
import { standinLogLines } from '../native/standins/logger';
import { useBleStore } from '../state/bleStore';
import { useCarStore } from '../state/carStore';
import { showMessage } from '../state/message';
import { showToast } from '../state/toast';
import { BLEService } from '../vehicle/bleService';
import { recordedControlFor4G, recordedControlForBLE } from '../vehicle/carManager';

interface DevNavigation {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
}

let navigation: DevNavigation | null = null;

/** The navigator the console opens routes with (set by the master view). */
export function setDevNavigation(ref: DevNavigation | null): void {
  navigation = ref;
}

/** Opens a registered route that no screen leads to; false before the navigator is up. */
function openRoute(name: string, params?: object): boolean {
  if (!navigation?.isReady()) return false;
  navigation.navigate(name, params);
  return true;
}

/**
 * Developer builds in the browser: the app's own modules on `window.__torvelDev`, so the journeys
 * can drive the real flows (login, keys, the vehicle link) before the screens that use them exist.
 */
export function installDevConsole(): void {
  if (!DEV_TOOLS_ENABLED || typeof window === 'undefined') return;
  Object.assign(window, {
    __torvelDev: {
      showToast,
      showMessage,
      app: () => getAppContext(),
      openRoute,
      login: LoginHelper,
      dkey: ZQDKController,
      api: {
        syncRemoteDigitalKeysByHttp,
        getUserCarList,
        getUserDigitalKey,
        bindDigitalKeyByHttp,
        delDigitalKeyByDid,
        shareDigitalKeyByHttp,
        delDigitalKey,
      },
      ble: BLEService,
      vehicle: { recordedControlForBLE, recordedControlFor4G },
      stores: { car: useCarStore, ble: useBleStore, logs: useNetworkLoggerStore },
      nativeLog: standinLogLines,
    },
  });
}
