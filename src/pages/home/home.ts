// The Home screen object: its own view state over the vehicle session it drives (mount, focus,
// foreground, once logged in), and its presses.
import { AppState } from 'react-native';

import { homePressOps } from './controlDispatch';
import { createHomeStore, EMPTY_NOTICE, initialHomeFlags, SWITCHER_CLOSE_MS } from './homeStore';
import type { Home, HomeDeps, HomeState, HomeViewState } from './homeTypes';
import { getAppStartTime } from '../../app/startTime';
import { monitorLog } from '../../logging/monitor';
import { createVehicleSession, type SessionHost, type VehicleSessionState } from '../../session';
import { useAppStore } from '../../state/appStore';
import { useCarStore } from '../../state/carStore';
import { showMessage } from '../../state/message';

export type { Home };

const errorText = (e: unknown) =>
  e instanceof Error && e.message ? e.message : typeof e === 'string' ? e : '';

export function createHome(deps: HomeDeps): Home {
  const session = deps.session ?? createVehicleSession(deps);
  const store = createHomeStore();
  const flags = initialHomeFlags();

  let merged: HomeState | null = null;
  let mergedFrom: [VehicleSessionState, HomeViewState] | null = null;
  // Merges the session's and the screen's state, with the screen's value winning on a shared key.
  // The merged object is kept until either source object is replaced, so repeated reads with no
  // change between them give the same reference.
  const get = (): HomeState => {
    const a = session.store.getState();
    const b = store.getState();
    if (!merged || !mergedFrom || mergedFrom[0] !== a || mergedFrom[1] !== b) {
      merged = { ...a, ...b };
      mergedFrom = [a, b];
    }
    return merged;
  };

  // Skips the write when the store already holds each patched value by Object.is, so an unchanged
  // patch wakes no subscriber. One differing key writes the whole patch.
  const set = (patch: Partial<HomeViewState>) => {
    const state = store.getState();
    const changed = (Object.keys(patch) as (keyof HomeViewState)[]).some(
      (key) => !Object.is(state[key], patch[key]),
    );
    if (changed) store.setState(patch);
  };

  const closeSwitcherLater = () =>
    setTimeout(() => {
      if (store.getState().isDrop) set({ isDrop: false });
    }, SWITCHER_CLOSE_MS);

  // What the session asks of the screen. home is assigned further down, which works because
  // showNotice reads it when called, not here.
  const host: SessionHost = {
    askSharedKey: () => set({ isOpen: true }),
    showNotice: (msg) => home.showNotice(msg),
    showPermissionGuide: (which) =>
      set(which === 'ble' ? { blePermissionGuide: true } : { locationPermissionGuide: true }),
    setBleBanner: (denied) => set({ showBleBanner: denied }),
    carReady: (how) => {
      // A switch schedules the close in any case; other reports do so only while the switcher is
      // open.
      if (how === 'switch' || store.getState().isDrop) closeSwitcherLater();
    },
  };

  /** Runs once when Home mounts; the function it gives undoes every subscription. */
  function mount(): () => void {
    // The host goes in before the session starts, so whatever the start asks of the screen has a
    // receiver. The cleanup undoes the steps in reverse.
    const detach = session.attach(host);
    const stop = session.start();
    const appSub = AppState.addEventListener('change', (next) => {
      if (next === 'active') session.foreground();
    });
    return () => {
      appSub.remove();
      stop();
      detach();
    };
  }

  async function versionChecked(): Promise<boolean> {
    try {
      await deps.checkLatestAppVersion();
      return true;
    } catch (e) {
      // An error without readable text gives an empty reason and no message, yet still counts as a
      // failed check.
      const reason = errorText(e);
      if (reason) showMessage.error(reason);
      return false;
    }
  }

  // the screen's first display reports its focus twice (already focused, and the focus event):
  // one chain runs for both
  let focusing: Promise<void> | null = null;
  /** Every focus of the Home tab; the returned promise settles when its loads have settled. */
  function focus(): Promise<void> {
    // A call made while a chain runs gets that same promise. finally clears it, so the next focus
    // after it settles starts a new one, even when the chain failed.
    focusing ??= runFocus().finally(() => {
      focusing = null;
    });
    return focusing;
  }

  async function runFocus(): Promise<void> {
    session.focused();
    if (!flags.firstFocusDone) {
      flags.firstFocusDone = true;
      const start = getAppStartTime();
      if (start !== undefined) {
        const now = Date.now();
        monitorLog('first_frame_rendered', { timestamp: now, duration: now - start });
      }
    }
    await new Promise<void>((resolve) => deps.afterInteractions(resolve));
    const app = useAppStore.getState();
    if (app.hasNewBind) {
      await versionChecked();
      await session.getConfigByHttp();
      await session.loadCarData(false);
      // Cleared after the load has been awaited, so if a step before it throws, the next focus
      // takes this branch again.
      useAppStore.getState().setHasNewBind(false);
      await session.getVehicleModel();
      return;
    }
    if (!app.userInfo?.uid) return;
    const ok = await versionChecked();
    // A failed version check does not hold up the first load while the phone reports a network;
    // with neither, this focus leaves the load out.
    if (session.firstLoadPending() && (ok || useCarStore.getState().netState)) {
      await session.getConfigByHttp();
      await session.loadCarData(true);
    } else if (ok) {
      session.refreshPkeSetting();
    }
    await session.getVehicleModel();
  }

  const home: Home = {
    session,
    store,
    flags,
    deps,
    get,
    set,
    // Listens to both stores, since get joins them; a change in each calls the listener twice.
    subscribe: (listener) => {
      const a = session.store.subscribe(listener);
      const b = store.subscribe(listener);
      return () => {
        a();
        b();
      };
    },
    mount,
    focus,
    showNotice: (msg, title = '系统提示', ok = '好的') =>
      set({ notice: { show: true, title, msg, ok } }),
    closeNotice: () => set({ notice: EMPTY_NOTICE }),
    enterDemo: () => session.enterDemo(),
    exitDemo: () => session.exitDemo(),
    loadCarData: (first) => session.loadCarData(first),
    switchCar: (action, entry) => session.switchCar(action, entry),
    startupBLE: () => session.startupBLE(),
    fetchLocationWithPermission: () => session.fetchLocationWithPermission(),
    clickControlItem: () => undefined,
    onNavbarChange: () => undefined,
  };
  // The press operations take the finished object as their argument, so they are added afterwards
  // and replace members of the same name.
  Object.assign(home, homePressOps(home));
  return home;
}
