// The vehicle session against the simulated gateway (real HTTP) and the seeded box on the
// in-process radio.
import { setAppContext } from '../../app/AppContext';
import { useAppStore } from '../../state/appStore';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';
import { clearStorage } from '../../storage/kv';
import { dkeyStandinControl } from '../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../net/testUtils/gatewayHarness';
import { BLEService } from '../../vehicle/bleService';
import {
  linkPlatform,
  resetManagerState,
  setupCarManager,
  type CarManager,
} from '../../vehicle/carManager';
import { localRadio } from '../../../sim/radio/local';
import { SEED_VEHICLE } from '../../../sim/gateway';
import type { SimServer } from '../../../sim/server';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SessionDeps, SessionHost, SessionInternals } from '../types';
import { createSessionInternals } from '../vehicleSession';

export interface PermissionStub {
  granted: boolean;
  denied: boolean;
}

/** What the session asked of its screen, in place of Home. */
export interface HostAsks {
  sharedKey: number;
  notices: string[];
  guides: ('ble' | 'location')[];
  /** The last BLE banner ask; null before any. */
  bleBanner: boolean | null;
  ready: ('load' | 'switch')[];
}

export interface SessionFixture {
  hub: ReturnType<typeof localRadio>;
  server: SimServer;
  car: CarManager;
  vbox: VehicleBox;
  permission: { bluetooth: PermissionStub; location: PermissionStub };
  /** The deps a session of this fixture gets, any of them replaced. */
  deps(replaced?: Partial<SessionDeps>): SessionDeps;
  /** A session with the fixture's deps, not yet started. */
  makeSession(deps?: Partial<SessionDeps>): SessionInternals;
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

export function setupSessionFixture(): () => SessionFixture {
  let fixture: SessionFixture;
  let server: SimServer;
  let car: CarManager;
  const sessions: SessionInternals[] = [];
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
    const deps = (replaced?: Partial<SessionDeps>): SessionDeps => ({
      app: () => ({ car, logout: async () => true, afterLogout: () => undefined }),
      platform: { os: 'android', apiLevel: 33 },
      permissions: {
        bluetooth: manager(permission.bluetooth),
        location: manager(permission.location),
      },
      getPosition: () => Promise.reject(new Error('no position here')),
      ...replaced,
    });
    fixture = {
      hub,
      server,
      car,
      vbox,
      permission,
      deps,
      makeSession(replaced) {
        const session = createSessionInternals(deps(replaced));
        sessions.push(session);
        return session;
      },
      ops: () =>
        server.gateway.calls
          .slice(calls0)
          .map((c) => c.operationType.replace('com.vantelo.davuvodizu.', '')),
    };
  });

  afterEach(async () => {
    // Stop the reconnect attempts of a session whose screen is gone.
    for (const session of sessions.splice(0)) session.flags.carSeq += 1000;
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

/** A host that records the session's asks. */
export function recordingHost(): { host: SessionHost; asks: HostAsks } {
  const asks: HostAsks = { sharedKey: 0, notices: [], guides: [], bleBanner: null, ready: [] };
  const host: SessionHost = {
    askSharedKey: () => {
      asks.sharedKey += 1;
    },
    showNotice: (msg) => asks.notices.push(msg),
    showPermissionGuide: (which) => asks.guides.push(which),
    setBleBanner: (denied) => {
      asks.bleBanner = denied;
    },
    carReady: (how) => asks.ready.push(how),
  };
  return { host, asks };
}

const afterEachStops: (() => void)[] = [];
afterEach(() => {
  for (const stop of afterEachStops.splice(0)) stop();
});

/** A started session with a recording host, stopped at the end of the test. */
export function started(
  fixture: SessionFixture,
  deps?: Partial<SessionDeps>,
): { session: SessionInternals; asks: HostAsks } {
  const session = fixture.makeSession(deps);
  const { host, asks } = recordingHost();
  const detach = session.attach(host);
  const stop = session.start();
  afterEachStops.push(() => {
    stop();
    detach();
  });
  return { session, asks };
}
