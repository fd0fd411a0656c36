// The overwrite bind's request block, tried by a second account during someone else's procedure.
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SimServer } from '../../../sim/server';
import { callAs, newPhone, STRANGER, TUID, withSeededBox } from '../testUtils/borrowerFixture';

const BUYER = '13600136111';

let server: SimServer;
let vbox: VehicleBox;

withSeededBox((w) => ({ server, vbox } = w));

const blockOf = (r: { data: unknown }) =>
  JSON.stringify(
    (JSON.parse(Buffer.from(String(r.data), 'hex').toString('utf8')) as { request_block: unknown })
      .request_block,
  );

async function twoAccounts() {
  const buyer = await newPhone(server).login(BUYER);
  const stranger = await newPhone(server).login(STRANGER);
  const ask = (session: string) => callAs(server, session, 'digitalkey.getSrrb', { tuid: TUID });
  const wipe = (session: string, extInfo: string) =>
    callAs(server, session, 'digitalkey.delDigitalKeyByDid', { tuid: TUID, extInfo });
  const bind = (session: string) =>
    callAs(server, session, 'digitalkey.addDigitalKey', { tuid: TUID, carModel: 'T1' });
  return { buyer, stranger, ask, wipe, bind };
}

test("a block handed to one account wipes nothing for another, and the asker's retry gets the same block", async () => {
  const t = await twoAccounts();
  vbox.dkey.openBindWindow();
  const first = await t.ask(t.buyer);
  expect(first.success).toBe(true);
  expect(blockOf(await t.ask(t.buyer))).toBe(blockOf(first));
  expect(await t.wipe(t.stranger, blockOf(first))).toMatchObject({ resultCode: 'NO_PERMISSION' });
  expect(server.gateway.state.keys.has(SEED_MAIN_KEY_ID)).toBe(true);

  expect(await t.wipe(t.buyer, blockOf(first))).toMatchObject({ success: true });
  // between the wipe and the bind, no one else binds the vehicle
  expect((await t.bind(t.stranger)).resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
  expect((await t.bind(t.buyer)).success).toBe(true);
});

test('a second account asking during the procedure closes the window: neither overwrites', async () => {
  const t = await twoAccounts();
  vbox.dkey.openBindWindow();
  const mine = await t.ask(t.buyer);
  expect((await t.ask(t.stranger)).resultCode).toBe('DEVICE_NOT_BIND_MODE');
  expect(await t.wipe(t.buyer, blockOf(mine))).toMatchObject({ resultCode: 'NO_PERMISSION' });
  expect((await t.ask(t.buyer)).resultCode).toBe('DEVICE_NOT_BIND_MODE');
  expect(vbox.dkey.keyIds()).toContain(SEED_MAIN_KEY_ID);
  expect(server.gateway.state.keys.has(SEED_MAIN_KEY_ID)).toBe(true);

  // the procedure done again on the vehicle opens a new window
  vbox.dkey.openBindWindow();
  expect(await t.wipe(t.buyer, blockOf(await t.ask(t.buyer)))).toMatchObject({ success: true });
});
