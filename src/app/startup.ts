import { onAppEvent } from '../utils/appEvents';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

import type { AppContextValue } from './AppContext';
import { SyncEventDispatcher } from './SyncEventDispatcher';
import { MAP_API_KEY } from '../config/buildSettings';
import { startNetStateWatch } from '../hooks/netState';
import { createLogger } from '../logging/logger';
import eventChannel from '../native/eventChannel';
import LoginHelper from '../native/login';
import { initMapSDK } from '../native/mapSdk';
import { clearWeimobSession, initWeimobSDK } from '../native/weimob';
import { ON_SESSION_EXPIRED, setupRequest } from '../net/request';
import { endSession } from '../net/session';
import { useAppStore, type UserInfoRecord } from '../state/appStore';
import { useCarStore } from '../state/carStore';
import { sessionIdOf } from '../state/userInfo';
import { durationLoading, showMessage } from '../state/message';
import { showToast } from '../state/toast';
import { clearStorage } from '../storage/kv';
import { safeParse } from '../utils/json';
import { setupCarManager, type CarManager } from '../vehicle/carManager';

const log = createLogger('Startup', { color: '#34C759' });

export const SMS_LOGIN_ROUTE = 'SMSLogin';
export const USER_INFO_FAILED_TEXT = '获取用户信息失败';
export const LOGOUT_LOADING_TEXT = '退出登录中...';
export const LOGOUT_SUCCESS_TEXT = '退出成功';
export const LOGOUT_FAILED_TEXT = '退出失败';
/** A native call that never answers ends start-up in its error screen rather than on a guess. */
export const LOCAL_USER_TIMEOUT_MS = 20000;

export type NavigationRef = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getCurrentRoute' | 'reset'
>;

export interface StartupOptions {
  navigationRef: NavigationRef;
}

type Setups = Promise<[void, CarManager]>;

function runSetups(): Setups {
  const request = Promise.resolve()
    .then(() => setupRequest())
    .catch((e: unknown) => log.error('request set-up failed', e));
  return Promise.all([request, setupCarManager()]);
}

// Both set-ups begin while the modules load and the root draws; `startup` waits for them.
let setups: Setups | null = null;
let setupsFailed = false;
function pendingSetups(): Setups {
  if (!setups) {
    setupsFailed = false;
    setups = runSetups();
    // kept for `startup`; a rejection here is reported there, not as an unhandled one
    setups.catch(() => {
      setupsFailed = true;
    });
  }
  return setups;
}
pendingSetups();
// One reachability subscription for the whole process, so guards see the network as it is now.
startNetStateWatch();

/** Before a retried start-up: set-ups that failed run again, those that worked are kept. */
export function retryFailedSetups(): void {
  if (setupsFailed) restartSetups();
}

/** Starts the set-ups again, as a fresh process would. */
export function restartSetups(): void {
  setups = null;
  servicesStarted = false;
  pendingSetups();
}

const ignore = (what: string) => (e: unknown) => log.warn(`${what} failed`, e);

function step(what: string, run: () => unknown): void {
  try {
    const out = run();
    if (out && typeof (out as Promise<unknown>).then === 'function')
      (out as Promise<unknown>).then(undefined, ignore(what));
  } catch (e) {
    // one failing step must not leave the rest of the clean-up undone
    log.error(`${what} failed`, e);
  }
}

export function makeAfterLogout(car: CarManager, navigationRef: NavigationRef) {
  return function afterLogout(toLogin: boolean = false): void {
    // first, so that no reply still in flight writes into what is cleared below
    step('endSession', () => endSession());
    step('unbindUser', () => eventChannel.unbindUser());
    step('setCurrentCar', () => car.setCurrentCar(null));
    step('setCurKeyId', () => useCarStore.getState().setCurKeyId(null));
    step('setUserInfo', () => useAppStore.getState().setUserInfo(null));
    step('cleanLocalInfo', () => LoginHelper.cleanLocalInfo());
    step('clearStorage', () => clearStorage());
    step('clearWeimobSession', () => clearWeimobSession());
    step('clear car maps', () => {
      const cars = useCarStore.getState();
      cars.setBoxInfoMap(null);
      cars.setShareKeyMap(null);
      cars.setCarPositionMap(null);
    });
    if (toLogin !== true) return;
    step('reset to login', () => {
      if (!navigationRef.isReady()) return;
      const route = navigationRef.getCurrentRoute();
      if (route && route.name !== SMS_LOGIN_ROUTE)
        navigationRef.reset({ index: 0, routes: [{ name: SMS_LOGIN_ROUTE }] });
    });
  };
}

const errorText = (e: unknown): string => {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return text || LOGOUT_FAILED_TEXT;
};

export function makeLogout(car: CarManager, afterLogout: (toLogin?: boolean) => void) {
  const run = async (): Promise<boolean> => {
    try {
      const reply = safeParse<Record<string, unknown>>(await LoginHelper.logout(), {});
      const result = reply && typeof reply === 'object' ? reply : {};
      if (result.resultCode !== 'SUCCESS') {
        const message = typeof result.message === 'string' && result.message;
        showMessage.error(message || LOGOUT_FAILED_TEXT);
        return false;
      }
      if (useCarStore.getState().device) await car.cancelConnectDevice(true);
      afterLogout(true);
      showMessage.success(LOGOUT_SUCCESS_TEXT);
      return true;
    } catch (e) {
      showMessage.error(errorText(e));
      return false;
    }
  };
  return (): Promise<boolean> => durationLoading(LOGOUT_LOADING_TEXT, run());
}

export { sessionIdOf };

const hasUid = (user: unknown): user is UserInfoRecord => {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return false;
  const uid = (user as UserInfoRecord).uid as unknown;
  return (typeof uid === 'string' && uid !== '') || typeof uid === 'number';
};

/** A start-up step that did not answer in time. */
export class StartupTimeout extends Error {}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StartupTimeout(`${what} timed out`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function restoreUser(afterLogout: (toLogin?: boolean) => void): Promise<void> {
  let text: unknown;
  try {
    text = await withTimeout(
      LoginHelper.getLocalUserInfo(),
      LOCAL_USER_TIMEOUT_MS,
      'getLocalUserInfo',
    );
  } catch (e) {
    // Slow is not absent: a read that never answers fails start-up (its error screen retries)
    // instead of taking a logged-in user for logged out.
    if (e instanceof StartupTimeout) throw e;
    log.error('restoring the user failed', e);
    showToast(USER_INFO_FAILED_TEXT);
    return;
  }
  try {
    const reply = safeParse<Record<string, unknown>>(text, {});
    const user = safeParse<unknown>(reply && typeof reply === 'object' ? reply.data : null, {});
    if (!hasUid(user)) {
      afterLogout(true);
      return;
    }
    useAppStore.getState().setUserInfo(user);
    step('refreshToken', () => LoginHelper.refreshToken());
    step('bindUser', () => eventChannel.bindUser(String(user.uid), sessionIdOf(user)));
  } catch (e) {
    log.error('restoring the user failed', e);
    showToast(USER_INFO_FAILED_TEXT);
  }
}

let onSessionExpired: ((toLogin: boolean) => void) | null = null;
let sessionExpiredBound = false;
// A retried start-up must not start the dispatcher and the SDKs twice.
let servicesStarted = false;

export async function startup({ navigationRef }: StartupOptions): Promise<AppContextValue> {
  const [, car] = await pendingSetups();
  const afterLogout = makeAfterLogout(car, navigationRef);
  const logout = makeLogout(car, afterLogout);

  await restoreUser(afterLogout);

  onSessionExpired = afterLogout;
  if (!sessionExpiredBound) {
    sessionExpiredBound = true;
    onAppEvent(ON_SESSION_EXPIRED, (flag) => onSessionExpired?.(flag === true));
  }

  if (!servicesStarted) {
    servicesStarted = true;
    step('SyncEventDispatcher.start', () => SyncEventDispatcher.start());
    // Not awaited: a map SDK that never answers must not hold start-up; the mall SDK comes after.
    step('initMapSDK', () => initMapSDK(MAP_API_KEY));
    step('initWeimobSDK', () => initWeimobSDK());
  }

  return { car, logout, afterLogout };
}
