// The overwrite bind's request block, tried by a second account during someone else's procedure.
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SimServer } from '../../../sim/server';
import { callAs, newPhone, STRANGER, TUID, withSeededBox } from '../testUtils/borrowerFixture';

const BUYER = '13600136111';

let server: SimServer;
let vbox: VehicleBox;

withSeededBox((w) => ({ server, vbox } = w));

/**
 * The answer's data is hex of UTF-8 JSON. The block inside is turned back into text, which serves
 * both as the extInfo of a wipe and as a value two answers can be compared by.
 */
const blockOf = (r: { data: unknown }) =>
  JSON.stringify(
    (JSON.parse(Buffer.from(String(r.data), 'hex').toString('utf8')) as { request_block: unknown })
      .request_block,
  );

/**
 * Each helper takes the session id it acts under, so the tests can interleave calls of the two
 * accounts in any order without switching phones.
 */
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
  // This refused bind is a needed step: it marks the account as told to overwrite. Without it
  // getSrrb answers DEVICE_NOT_BIND_MODE even with the window open, as the last test shows.
  expect((await t.bind(t.buyer)).resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
  vbox.dkey.openBindWindow();
  const first = await t.ask(t.buyer);
  expect(first.success).toBe(true);
  expect(blockOf(await t.ask(t.buyer))).toBe(blockOf(first));
  // The very same text succeeds for the buyer just below, so the refusal here comes from the
  // account that sends it and not from the block.
  expect(await t.wipe(t.stranger, blockOf(first))).toMatchObject({ resultCode: 'NO_PERMISSION' });
  expect(server.gateway.state.keys.has(SEED_MAIN_KEY_ID)).toBe(true);

  expect(await t.wipe(t.buyer, blockOf(first))).toMatchObject({ success: true });
  // between the wipe and the bind, no one else binds the vehicle
  expect((await t.bind(t.stranger)).resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
  expect((await t.bind(t.buyer)).success).toBe(true);
});

type Accounts = Awaited<ReturnType<typeof twoAccounts>>;

describe("a stranger polling during the buyer's procedure gets nothing and leaves the window as it was", () => {
  // strangerBefore runs after the buyer has already fetched a block. Being told to overwrite that
  // late neither gives the stranger a block nor takes the buyer's away.
  test.each<[string, (t: Accounts) => Promise<unknown>]>([
    ['never told to overwrite', async () => undefined],
    ['told to overwrite once the buyer had gone on', (t) => t.bind(t.stranger)],
  ])('a stranger %s', async (_n, strangerBefore) => {
    const t = await twoAccounts();
    expect((await t.bind(t.buyer)).resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
    vbox.dkey.openBindWindow();
    const mine = await t.ask(t.buyer);
    await strangerBefore(t);
    // Polling repeatedly would show a refusal that changes some state, such as one that lets a
    // later ask through or ends the buyer's turn.
    for (let i = 0; i < 3; i++)
      expect(await t.ask(t.stranger)).toMatchObject({
        success: false,
        resultCode: 'DEVICE_NOT_BIND_MODE',
        data: null,
      });
    expect(vbox.dkey.keyIds()).toContain(SEED_MAIN_KEY_ID);
    // the buyer's window is as it was: the same block wipes and the buyer binds
    expect(blockOf(await t.ask(t.buyer))).toBe(blockOf(mine));
    expect(await t.wipe(t.buyer, blockOf(mine))).toMatchObject({ success: true });
    expect((await t.bind(t.buyer)).success).toBe(true);
  });

  test('a stranger asking first, before the buyer went on, gets nothing either', async () => {
    const t = await twoAccounts();
    expect((await t.bind(t.buyer)).resultCode).toBe('DEVICE_REPLAY_KEY_ERROR');
    vbox.dkey.openBindWindow();
    expect((await t.ask(t.stranger)).resultCode).toBe('DEVICE_NOT_BIND_MODE');
    const mine = await t.ask(t.buyer);
    expect(await t.wipe(t.buyer, blockOf(mine))).toMatchObject({ success: true });
  });

  test('two accounts told to overwrite in the same while: neither gets the block', async () => {
    const t = await twoAccounts();
    await t.bind(t.buyer);
    // Both accounts are told before either has asked, so nothing singles out one of them. This is
    // what differs from the table above, where the buyer had asked first.
    await t.bind(t.stranger);
    vbox.dkey.openBindWindow();
    expect((await t.ask(t.stranger)).resultCode).toBe('DEVICE_NOT_BIND_MODE');
    expect((await t.ask(t.buyer)).resultCode).toBe('DEVICE_NOT_BIND_MODE');
    // The box still has a block to give, so the two refusals were decided by the server and not by
    // a closed window.
    expect(vbox.dkey.requestBlock()).not.toBeNull();
  });

  test('an account never told to overwrite gets no block, with the window open', async () => {
    const t = await twoAccounts();
    vbox.dkey.openBindWindow();
    expect((await t.ask(t.buyer)).resultCode).toBe('DEVICE_NOT_BIND_MODE');
  });
});
