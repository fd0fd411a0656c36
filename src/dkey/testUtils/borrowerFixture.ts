// The owner's and a borrower's phones against the simulated cloud over HTTP and its seeded box,
// with frames handed to the box on connections of their own (as a phone or an attacker in range).
import { request as httpRequest } from 'node:http';

import { FRAME_PB, FRAME_TEXT, utf8 } from '../../../sim/box/frames';
import type { BoxConnection } from '../../../sim/box/box';
import type { BoxFeatures } from '../../../sim/box/linkFeatures';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import { SEED_MAIN_KEY_ID, SEED_MOBILE, SEED_VEHICLE, SESSION_HEADER } from '../../../sim/gateway';
import type { SimServer } from '../../../sim/server';
import { shareDigitalKeyByHttp } from '../../net/api/digitalKey';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../net/testUtils/gatewayHarness';
import { dkeyStandinControl } from '../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import { ZQDKController } from '../controller';
import { fromHex, toHex } from '../crypto';
import { decodeVehicleResult } from '../facade';
import type { ControlRequest } from '../types';
import { syncKeysFromCloud } from './cloudSync';
import { parsed } from './dkeyFixture';

export const TUID = SEED_VEHICLE.tuid;
// numbers the seed does not know: the friend holds no key but the one shared here
export const FRIEND = '13900139111';
export const STRANGER = '13700137111';
const OP = 'com.vantelo.davuvodizu.';

export type Phone = ReturnType<typeof newPhone>;

export interface SeededBox {
  server: SimServer;
  vbox: VehicleBox;
  features: BoxFeatures;
}

/**
 * The simulated cloud for the whole file; before each test a fresh client and key module, and the
 * seeded vehicle's box handed to `take`.
 */
export function withSeededBox(take: (world: SeededBox) => void) {
  let server: SimServer;
  beforeAll(async () => {
    server = await startGateway();
  });
  afterAll(() => stopGateway(server));
  beforeEach(() => {
    resetClientState(server);
    dkeyStandinControl.restart();
    take({
      server,
      vbox: server.vehicles.boxes.get(TUID)!,
      features: server.vehicles.features.get(TUID)!,
    });
  });
}

/** A phone of its own: the key module's secure store (keys, counters, device key). */
export function newPhone(server: SimServer) {
  const store = createSecureStore(createMemoryBackend());
  return {
    use: () => dkeyStandinControl.useStore(store),
    async login(mobileNo: string) {
      dkeyStandinControl.useStore(store);
      return String((await loginSeeded(server, mobileNo)).sessionId);
    },
  };
}

export interface GatewayAnswer {
  success: boolean;
  resultCode: string;
  message: string;
  data: unknown;
  [field: string]: unknown;
}

/** A gateway call as another phone's login would send it (node:http: jest's fetch is no network). */
export function callAs(
  server: SimServer,
  session: string,
  operation: string,
  body: Record<string, unknown>,
) {
  return new Promise<GatewayAnswer>((resolve, reject) => {
    const req = httpRequest(
      `${server.url}/mgw.htm`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'operation-Type': OP + operation,
          [SESSION_HEADER]: session,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify([{ _requestBody: body }]));
  });
}

const future = (days: number) => new Date(Date.now() + days * 86400000).toISOString();

/** The owner lends the seeded vehicle's key to the friend, whose phone syncs it. */
export async function shareToFriend(server: SimServer, days = 1) {
  server.gateway.state.accountFor(FRIEND);
  const owner = newPhone(server);
  const ownerSession = await owner.login(SEED_MOBILE);
  await syncKeysFromCloud();
  await shareDigitalKeyByHttp({
    keyId: SEED_MAIN_KEY_ID,
    tuid: TUID,
    slaveAccountNo: FRIEND,
    startTime: future(-1),
    endTime: future(days),
  });
  const friend = newPhone(server);
  const friendSession = await friend.login(FRIEND);
  const { list } = await syncKeysFromCloud();
  return { owner, ownerSession, friend, friendSession, sharedId: String(list[0].keyId), list };
}

let nextConn = 9000;
export const newConn = (): BoxConnection => ({ id: ++nextConn, mtu: 153, data: new Map() });

/** Frames written to the box on one connection, read back as the phone's module reads them. */
export function onBox(vbox: VehicleBox) {
  const text = async (c: BoxConnection, t: string) => {
    const out = await vbox.box.answer({ kind: FRAME_TEXT, seq: 1, payload: utf8.encode(t) }, c);
    return out ? (JSON.parse(utf8.decode(out.payload)) as Record<string, unknown>) : null;
  };
  /** The module's session for the key, written on `c`; the box's JSON answer. */
  const session = async (c: BoxConnection, keyId: string) => {
    const s = await parsed(ZQDKController.createBLESession(keyId, TUID, true));
    return s.code === 0 ? text(c, String(s.sessionKey)) : { module: s.code };
  };
  /** One sealed control on `c`; the box's result code, or the module's failure. */
  const control = async (c: BoxConnection, keyId: string, request: ControlRequest) => {
    const built = await parsed(
      ZQDKController.createPbBLEControlCmd({ ...request, did: TUID, keyId }),
    );
    const cmd = String(built.ctrlCmd);
    const out = await vbox.box.answer({ kind: FRAME_PB, seq: 2, payload: fromHex(cmd)! }, c);
    const read = await parsed(
      ZQDKController.decryptPbControlRes(TUID, keyId, toHex(out!.payload), cmd),
    );
    if (read.code !== 0) return { code: read.code };
    if (read.result) return { result: read.result, message: read.errorMessage };
    return { result: decodeVehicleResult(String(read.parseResp)).result ?? 0 };
  };
  return { text, session, control };
}
