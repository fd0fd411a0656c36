// Home against the simulated gateway (real HTTP) and the seeded box on the in-process radio.
import { setAppContext } from '../../../app/AppContext';
import { useAppStore } from '../../../state/appStore';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import { clearStorage } from '../../../storage/kv';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../../storage/secureStoreCore';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { BLEService } from '../../../vehicle/bleService';
import {
  linkPlatform,
  resetManagerState,
  setupCarManager,
  type CarManager,
} from '../../../vehicle/carManager';
import { localRadio } from '../../../../sim/radio/local';
import { SEED_VEHICLE } from '../../../../sim/gateway';
import type { SimServer } from '../../../../sim/server';
import type { VehicleBox } from '../../../../sim/box/vehicleBox';
import { createHome, type Home } from '../home';
import type { HomeDeps } from '../homeTypes';

export interface PermissionStub {
  granted: boolean;
  denied: boolean;
}

export interface HomeFixture {
  hub: ReturnType<typeof localRadio>;
  server: SimServer;
  car: CarManager;
  vbox: VehicleBox;
  navigated: { route: string; params?: Record<string, unknown> }[];
  permission: { bluetooth: PermissionStub; location: PermissionStub };
  /** A Home with the fixture's deps and any of them replaced. */
  makeHome(deps?: Partial<HomeDeps>): Home;
  /** Operations the gateway was called with since the test began, without the prefix. */
  ops(): string[];
}

const manager = (p: PermissionStub) =>
  ({
    hasPermission: async () => p.granted,
    isPermanentDenied: async () => p.denied,
  }) as never;

export async function waitUntil(what: string, fn: () => boolean, timeout = 8000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!fn()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function setupHomeFixture(): () => HomeFixture {
  let fixture: HomeFixture;
  let server: SimServer;
  let car: CarManager;
  const homes: Home[] = [];
  const hub = localRadio();

  beforeAll(async () => {
    server = await startGateway();
    car = await setupCarManager();
    setAppContext({ car, logout: async () => true, afterLogout: () => undefined });
    await BLEService.setup();
  });

  beforeEach(async () => {
    await car.cancelBLEConnecting(true);
    await car.cancelConnectDevice(true);
    resetManagerState();
    hub.reset();
    linkPlatform.os = 'android';
    resetClientState(server);
    clearStorage();
    dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
    dkeyStandinControl.restart();
    const vbox = server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
    hub.addBox(vbox.box);
    useBleStore.setState({
      keyBleMap: {},
      syncKeyContMap: {},
      curBleDeviceId: null,
      isWritingKey: false,
    });
    useCarStore.setState({
      currentCar: null,
      curKeyId: null,
      device: null,
      boxInfoMap: null,
      boxInfoCar: null,
      settingInfo: null,
      statusInfo: null,
      modelMap: null,
      shareKeyMap: null,
      firmwareVersionInfo: null,
      bleState: 'PoweredOn',
      netState: true,
    });
    const user = await loginSeeded(server);
    useAppStore.setState({ userInfo: user as never, hasNewBind: false });
    const calls0 = server.gateway.calls.length;
    const permission = {
      bluetooth: { granted: true, denied: false },
      location: { granted: false, denied: false },
    };
    const navigated: HomeFixture['navigated'] = [];
    fixture = {
      hub,
      server,
      car,
      vbox,
      navigated,
      permission,
      makeHome(deps) {
        const home = createHome({
          app: () => ({ car, logout: async () => true, afterLogout: () => undefined }),
          navigate: (route, params) => navigated.push({ route, params }),
          checkLatestAppVersion: async () => undefined,
          platform: { os: 'android', apiLevel: 33 },
          permissions: {
            bluetooth: manager(permission.bluetooth),
            location: manager(permission.location),
          },
          getPosition: () => Promise.reject(new Error('no position here')),
          afterInteractions: (run) => run(),
          ...deps,
        });
        homes.push(home);
        return home;
      },
      ops: () =>
        server.gateway.calls
          .slice(calls0)
          .map((c) => c.operationType.replace('com.vantelo.davuvodizu.', '')),
    };
  });

  afterEach(async () => {
    // Stop the reconnect attempts of a Home that is gone.
    for (const home of homes.splice(0)) home.session.flags.carSeq += 1000;
    await car.cancelBLEConnecting(true);
    await car.cancelConnectDevice(true);
    server.vehicles.boxes.get(SEED_VEHICLE.tuid)?.clearFaults();
    server.gateway.setFault(null);
    server.phone.setGatewayDown(false);
  });

  afterAll(async () => {
    await stopGateway(server);
  });

  return () => fixture;
}

/** Mounts a Home and keeps its unmount for the end of the test. */
export function mounted(fixture: HomeFixture, deps?: Partial<HomeDeps>): Home {
  const home = fixture.makeHome(deps);
  const unmount = home.mount();
  afterEachUnmounts.push(unmount);
  return home;
}

const afterEachUnmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of afterEachUnmounts.splice(0)) u();
});
