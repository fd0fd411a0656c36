// A whole key journey with a spy on every log sink: login, key sync, bind, key delivery and a
// control over the radio, a control over 4G, share and revoke. No secret may reach any of them.
import { FRAME_TEXT } from '../../../sim/box';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import { SEED_VEHICLE } from '../../../sim/gateway';
import { localRadio } from '../../../sim/radio/local';
import type { SimServer } from '../../../sim/server';
import { useNetworkLoggerStore } from '../../logging/logStore';
import {
  bindDigitalKeyByHttp,
  delDigitalKey,
  delDigitalKeyByDid,
  shareDigitalKeyByHttp,
} from '../../net/api/digitalKey';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../net/testUtils/gatewayHarness';
import { dkeyStandinControl } from '../../native/standins/dkey';
import { loggerStandin } from '../../native/standins/logger';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import { BLEService } from '../../vehicle/bleService';
import {
  linkPlatform,
  recordedControlFor4G,
  recordedControlForBLE,
  resetManagerState,
  setupCarManager,
  type CarManager,
} from '../../vehicle/carManager';
import { syncKeysFromCloud } from '../testUtils/cloudSync';

const TUID = SEED_VEHICLE.tuid;
const FRIEND = '13900139000';
const hub = localRadio();

let server: SimServer;
let car: CarManager;
let vbox: VehicleBox;

beforeAll(async () => {
  server = await startGateway();
  car = await setupCarManager();
  await BLEService.setup();
});
afterAll(() => stopGateway(server));

/** Everything every sink received, as text. */
function spyOnSinks() {
  // Console, native logger and network log store are collected apart, so that the test can prove
  // that each one was listening before it searches them together.
  const lines: string[] = [];
  const text = (args: unknown[]) =>
    args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // Console output is swallowed while the spies are in place; the native logger below still does
    // its own work after being recorded.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(`console ${text(args)}`);
    });
  }
  const native: string[] = [];
  for (const level of ['debug', 'info', 'error', 'track'] as const) {
    // Taken before spyOn replaces the method. Reading it inside the mock would find the mock
    // itself and recurse without end.
    const original = loggerStandin[level] as (...a: string[]) => null;
    jest.spyOn(loggerStandin, level).mockImplementation((...args: string[]) => {
      native.push(`${level} ${text(args)}`);
      return original(...args);
    });
  }
  const store: string[] = [];
  // Every change of the store adds a snapshot of all its logs, so a secret that was logged and
  // later trimmed or overwritten is still found.
  const unsubscribe = useNetworkLoggerStore.subscribe((s) => store.push(JSON.stringify(s.logs)));
  return {
    console: lines,
    native,
    store,
    // Lower case here pairs with the lower-cased secrets in the final search, so hex or text
    // logged in another case still matches.
    all: () => [...lines, ...native, ...store].join('\n').toLowerCase(),
    stop: unsubscribe,
  };
}

/**
 * Reads back what the phone really sent, matching by the end of the operation name. This is how
 * values that no client function returns, such as the device key, get into the list of secrets.
 */
const sentBody = (operation: string) =>
  server.gateway.calls
    .filter((c) => c.operationType.endsWith(operation))
    .map((c) => (c.body as [{ _requestBody: Record<string, unknown> }])[0]._requestBody);

test('no code, session, device key, key secret, key content or token reaches a sink', async () => {
  resetClientState(server);
  hub.reset();
  resetManagerState();
  linkPlatform.os = 'android';
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
  useBleStore.setState({ keyBleMap: {}, syncKeyContMap: {} });
  useCarStore.setState({ bleState: 'PoweredOn', boxInfoMap: null, statusInfo: null, device: null });
  vbox = server.vehicles.boxes.get(TUID)!;
  hub.addBox(vbox.box);
  // Installed after the resets and before the login, so that the code and session of the very
  // first request are already covered.
  const sinks = spyOnSinks();
  // Pairs of a label and a value, filled in as the journey produces them and checked together at
  // the end, since a secret may be logged long after it first appeared.
  const secrets: [string, unknown][] = [];
  try {
    // login and the first key sync
    const owner = await loginSeeded(server);
    secrets.push(['the session id', owner.sessionId]);
    secrets.push(['the SMS code', sentBody('verifySmsAndLogin')[0].verifyCode]);
    secrets.push(['the device key', sentBody('verifySmsAndLogin')[0].syncKey]);
    const first = await syncKeysFromCloud();
    secrets.push(['the seeded key secret', first.list[0].keySecret]);
    secrets.push(['the sync signature', sentBody('syncDigitalKey')[0].syncSign]);

    // unbind and bind again: the binding answers content for the box
    await delDigitalKeyByDid({ tuid: TUID });
    const bound = await bindDigitalKeyByHttp({ tuid: TUID, carModel: 'T1' });
    const keyId = String(bound.keyId);
    secrets.push(['the binding content', bound.content]);
    const synced = await syncKeysFromCloud();
    // The new binding has another key id. The sync imports that key and removes the seeded one,
    // which is no longer in the cloud's list.
    expect(synced.imported).toMatchObject({ code: 0, imported: 1, removed: 1 });
    secrets.push(['the new key secret', synced.list[0].keySecret]);
    secrets.push(['the synced key content', synced.list[0].dkeyInfo]);

    // key delivery and a control over the radio
    car.setCurrentCar({
      keyId,
      tuid: TUID,
      mac: SEED_VEHICLE.mac,
      type: '0',
      protocolType: 'ble,4g',
    });
    useBleStore.getState().setSyncKeyContMap({ [keyId]: bound.content });
    expect(await car.connectDevice(5000)).toBeTruthy();
    expect(await car.writeKeyCntToBox()).toMatchObject({ result: 0 });
    const ble = await recordedControlForBLE({ pb_module: '1', pb_ctrlOpt: '2' }, '开机');
    expect(ble).toMatchObject({ success: true });
    // What was written as text is known after the delivery and the control have run, so it is
    // taken from the frames the box received. Each text becomes a secret of its own.
    for (const frame of vbox.box.link.framesOf(FRAME_TEXT)) {
      secrets.push(['a text written to the box', new TextDecoder().decode(frame.payload)]);
    }

    // over 4G
    await car.cancelConnectDevice(true);
    expect(await recordedControlFor4G({ pb_module: '1', pb_ctrlOpt: '3' }, '关机')).toMatchObject({
      success: true,
    });

    // share (to a registered rider), the friend's sync, revoke
    server.gateway.state.accountFor(FRIEND);
    // The start lies one second back and the end 86,400,000 ms, one day, ahead, so the shared key
    // is already in force when the friend syncs.
    await shareDigitalKeyByHttp({
      keyId,
      tuid: TUID,
      slaveAccountNo: FRIEND,
      startTime: new Date(Date.now() - 1000).toISOString(),
      endTime: new Date(Date.now() + 86400000).toISOString(),
    });
    // An empty store plays the friend's phone. Without it the owner's key would still be there,
    // and the removed count after the revocation would include it.
    dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
    const friend = await loginSeeded(server, FRIEND);
    secrets.push(["the friend's session id", friend.sessionId]);
    const shared = await syncKeysFromCloud();
    secrets.push(['the shared key secret', shared.list[0].keySecret]);
    secrets.push(['the shared key content', shared.list[0].dkeyInfo]);
    await delDigitalKey({ keyId: String(shared.list[0].keyId), tuid: TUID, delMode: 'ALL' });
    expect((await syncKeysFromCloud()).imported).toMatchObject({ removed: 1 });
    // This one comes straight from the cloud's side, as the journey has no client call that
    // returns it.
    secrets.push(['the box secret', server.vehicles.cloud.boxSecretFor(TUID)]);
    expect(vbox.dkey.hasKey(String(shared.list[0].keyId))).toBe(false);

    // every sink heard the journey
    expect(sinks.console.length).toBeGreaterThan(0);
    expect(sinks.native.some((l) => l.startsWith('info api_request'))).toBe(true);
    expect(sinks.native.some((l) => l.startsWith('info bt_keyload'))).toBe(true);
    expect(sinks.native.some((l) => l.startsWith('info bt_control'))).toBe(true);
    expect(sinks.native.some((l) => l.startsWith('info cellular_control'))).toBe(true);
    expect(sinks.store.at(-1)).toContain('digitalkey.addDigitalKey');
    const heard = sinks.all();
    for (const [name, secret] of secrets) {
      // Guards the search itself: a missing value would be looked up as the word undefined and
      // pass, and a very short one could match by chance. Comparing pairs makes a failure print
      // the label and a boolean instead of the secret.
      expect([name, typeof secret === 'string' && secret.length >= 6]).toEqual([name, true]);
      // the sealed texts in their parts, as well as whole
      for (const part of String(secret).split('.')) {
        // A text such as aa.bb is looked up as aa and as bb, which also finds it when logged
        // whole. An empty part would be contained in any text and so fail the check.
        expect([name, heard.includes(part.toLowerCase())]).toEqual([name, false]);
      }
    }
  } finally {
    // The subscription is not a jest mock, so restoreAllMocks would leave it running. All of this
    // sits in finally because a failed expectation must not leave the console silent or the box on
    // the shared radio.
    sinks.stop();
    jest.restoreAllMocks();
    await car.cancelConnectDevice(true);
    hub.removeBox(vbox.box);
  }
});
