// A borrower tries, over BLE and through the cloud's 4G relay, what only the owner's main key may.
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import type { BoxFeatures } from '../../../sim/box/linkFeatures';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SimServer } from '../../../sim/server';
import { createPbControlCmd } from '../facade';
import type { ControlRequest } from '../types';
import {
  callAs,
  newConn,
  onBox,
  shareToFriend,
  TUID,
  withSeededBox,
} from '../testUtils/borrowerFixture';

let server: SimServer;
let vbox: VehicleBox;
let features: BoxFeatures;

withSeededBox((w) => ({ server, vbox, features } = w));

/**
 * The values travel as JSON text inside trans_data, so every settings write has the same module
 * and option. What a key may write can therefore be told just by reading the text: settings({
 * light: 40, ncp: 1 }) becomes {"light":40,"ncp":1}.
 */
const settings = (values: Record<string, unknown>): ControlRequest => ({
  pb_module: '102',
  pb_ctrlOpt: '6',
  pb_args: { trans_data: JSON.stringify(values) },
});
const PKE_ON: ControlRequest = {
  pb_module: '11',
  pb_ctrlOpt: '6',
  pb_args: { peps: { pe: 30, pairing: { paired: 1, pe_on: 1 } } },
};
/**
 * Unix time in seconds, moved ahead by 5 * 365 * 86400 = 157,680,000 seconds.
 */
const inFiveYears = () => Math.floor(Date.now() / 1000) + 5 * 365 * 86400;

/**
 * The order matters: the relay test takes the first three rows with slice, so a new row belongs at
 * the end.
 */
const ALLOWED: [string, ControlRequest][] = [
  ['power on', { pb_module: '1', pb_ctrlOpt: '2' }],
  ['lock', { pb_module: '1', pb_ctrlOpt: '3' }],
  ['open the seat', { pb_module: '10', pb_ctrlOpt: '2' }],
  ['find the vehicle', { pb_module: '3', pb_ctrlOpt: '2' }],
  ['arm', { pb_module: '5', pb_ctrlOpt: '2' }],
  ['read the status', { pb_module: '0', pb_ctrlOpt: '0' }],
  ['read keyless entry', { pb_module: '11', pb_ctrlOpt: '0' }],
  ['write a light setting', settings({ light: 40 })],
];
/**
 * Several rows share module 102 and option 6 with the permitted light setting and differ just in
 * the names they carry. The mixed rows put a permitted setting beside a restricted one, and
 * keyless entry appears by its own module as well as by a setting.
 */
const MAIN_ONLY: [string, ControlRequest][] = [
  ['switch keyless entry on', PKE_ON],
  ['switch keyless entry by the setting', settings({ pke: 1 })],
  ['pair keyless entry', settings({ pair: 1, light: 40 })],
  ['reset the box', settings({ reset: 1 })],
  ['pair an NFC card', settings({ ncp: 1 })],
  ['pair an NFC card beside a light setting', settings({ light: 40, ncp: 1 })],
  ['set the battery type', settings({ batt: 2 })],
  ['set the nominal voltage', settings({ volt: 60 })],
  ['set the current limit', settings({ curs: 5 })],
  ['bind a tyre sensor', settings({ tpp: '1,ABCDEF123456' })],
  ['change the motor setting', settings({ nomp: 2 })],
  ['move the clock', { pb_module: '23', pb_ctrlOpt: '7', pb_args: { time: inFiveYears() } }],
];

describe('a lent key at the box', () => {
  test.each(ALLOWED)('may %s', async (_n, request) => {
    const { sharedId } = await shareToFriend(server);
    const box = onBox(vbox);
    const c = newConn();
    expect(await box.session(c, sharedId)).toEqual({ result: 0 });
    expect(await box.control(c, sharedId, request)).toEqual({ result: 0 });
  });

  test.each(MAIN_ONLY)('may not %s; the main key may', async (_n, request) => {
    const { owner, sharedId } = await shareToFriend(server);
    const box = onBox(vbox);
    // The settings are copied, because a write into the same object would otherwise change the
    // expected value along with the actual one.
    const before = { peps: vbox.vehicle.now.peps, settings: { ...vbox.vehicle.settings } };
    const clock = features.clock.now();
    const c = newConn();
    await box.session(c, sharedId);
    // Result 48 is the box's answer for a missing right; the session itself was opened with the
    // lent key.
    expect(await box.control(c, sharedId, request)).toEqual({
      result: 48,
      message: '钥匙权限不足',
    });
    expect(vbox.vehicle.now.peps).toEqual(before.peps);
    // In the mixed rows this also proves that the permitted half was not written: light stays as
    // it was when ncp beside it is refused.
    expect(vbox.vehicle.settings).toEqual(before.settings);
    // The clock may tick on while the test runs, so a small difference is accepted; the five-year
    // jump would go far past it.
    expect(Math.abs(features.clock.now() - clock)).toBeLessThan(5);

    vbox.box.connectionClosed(c);
    owner.use();
    const mine = newConn();
    await box.session(mine, SEED_MAIN_KEY_ID);
    // The main key is the counter-check that the refusal depends on the key and not on the
    // request. Other results are tolerated here, since the test is about rights alone.
    expect((await box.control(mine, SEED_MAIN_KEY_ID, request)).result).not.toBe(48);
  });
});

describe('a lent key through the relay', () => {
  // Sends the command as the cloud receives it for 4G: the plain protobuf hex from
  // createPbControlCmd, under the session of whoever is passed in.
  const relay = (session: string, keyId: string, request: ControlRequest) =>
    callAs(server, session, 'digitalkey.manageDigitalKey', {
      tuid: TUID,
      keyId,
      command: createPbControlCmd(request),
      sessionCreate: '',
    });

  test.each(MAIN_ONLY)('may not %s', async (_n, request) => {
    const { friendSession, sharedId } = await shareToFriend(server);
    const ran = vbox.commands.length;
    expect(await relay(friendSession, sharedId, request)).toMatchObject({
      success: false,
      resultCode: 'KEY_NO_PERMISSION',
      message: '钥匙权限不足',
    });
    // The count shows that the refused command was not recorded as run on the vehicle, which the
    // cloud's answer alone would not tell.
    expect(vbox.commands.length).toBe(ran);
  });

  test('may power on and open the seat; keyless entry stays off', async () => {
    const { friendSession, sharedId } = await shareToFriend(server);
    for (const [, request] of ALLOWED.slice(0, 3))
      expect((await relay(friendSession, sharedId, request)).success).toBe(true);
    // Switching on writes pe_on 1, so 2 here means that none of the three permitted commands
    // turned keyless entry on.
    expect(features.pke.state.pe_on).toBe(2);
  });

  // A clock sync would be another way to reach what the row that moves the clock is denied.
  test("the cloud's clock sync for a lent key is refused", async () => {
    const { friendSession, sharedId } = await shareToFriend(server);
    const r = await callAs(server, friendSession, 'digitalkey.syncTs', {
      tuid: TUID,
      keyId: sharedId,
    });
    expect(r).toMatchObject({ success: false, resultCode: 'KEY_NO_PERMISSION' });
  });
});

describe("a lent key's day at the box", () => {
  // In milliseconds, the unit in which drift is given below.
  const HOUR = 3600_000;
  const POWER_ON: ControlRequest = { pb_module: '1', pb_ctrlOpt: '2' };

  test('ends a session already open: the next command is refused and the session goes', async () => {
    const { owner, sharedId } = await shareToFriend(server, 3);
    const box = onBox(vbox);
    const c = newConn();
    // a minute inside the day of the list the phone brought
    features.clock.drift(24 * HOUR - 60_000);
    expect(await box.session(c, sharedId)).toEqual({ result: 0 });
    expect(await box.control(c, sharedId, { pb_module: '0', pb_ctrlOpt: '0' })).toEqual({
      result: 0,
    });
    features.clock.drift(24 * HOUR + 60_000);
    const ran = vbox.commands.length;
    // The session was opened while the day still ran, so the limit must be checked again on a
    // command and not just when a session opens. Result 49 differs from 48: power on is within the
    // key's rights, but its list has aged.
    expect(await box.control(c, sharedId, POWER_ON)).toEqual({
      result: 49,
      message: '钥匙需联网更新',
    });
    expect(vbox.commands.length).toBe(ran);
    expect(vbox.dkey.hasSession(sharedId)).toBe(false);

    // the owner's key has no such day
    vbox.box.connectionClosed(c);
    owner.use();
    const mine = newConn();
    await box.session(mine, SEED_MAIN_KEY_ID);
    // The box clock is still past the day, so the main key passes under the same conditions that
    // stopped the lent one.
    expect(await box.control(mine, SEED_MAIN_KEY_ID, POWER_ON)).toEqual({ result: 0 });
  });
});
