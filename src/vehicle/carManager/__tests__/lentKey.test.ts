// A phone holding a lent key over the in-process radio: the rights table as the rider meets it.
import { OFF, ON } from '../../../../sim/box/vehicleState';
import { ZQDKController } from '../../../dkey/controller';
import { SEALED_JOIN, sealKeyList } from '../../../dkey/crypto/keyList';
import type { ControlRequest } from '../../../dkey/types';
import { dkeyStandinControl } from '../../../native/standins/dkey';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';
import { refusalTextOf } from '../control';
import { KEY_ID, settle, setupBleFixture, tick, TUID } from '../testUtils/bleFixture';

/**
 * setupBleFixture returns a getter, so each test calls fixture() at the moment it needs the car,
 * the key or the box.
 */
const fixture = setupBleFixture({ keyType: '1' });

const PKE_ON: ControlRequest = {
  pb_module: '11',
  pb_ctrlOpt: '6',
  pb_args: { peps: { pe: 30, pairing: { paired: 1, pe_on: 1 } } },
};

test('a lent key powers on; keyless entry is refused with its own text', async () => {
  await settle(fixture().car.controlFlowForBLE({ pb_module: '1', pb_ctrlOpt: '2' }, '开机'));
  expect(fixture().vbox.vehicle.now.door!.lock).toBe(OFF);
  // The catch turns the rejection into a plain value, so the refusal can be read as the rider
  // would see it.
  const error = await settle(
    fixture()
      .car.controlFlowForBLE(PKE_ON, '无感')
      .catch((e: unknown) => e),
  );
  expect(refusalTextOf(error)).toBe('钥匙权限不足');
  // The box's own state is checked as well as the text: a refusal shown on the phone proves little
  // if the box had switched keyless entry on.
  expect(fixture().vbox.vehicle.now.peps!.pairing!.pe_on).toBe(2);
});

test('a lent key writes a light setting; switching keyless entry by the setting is refused in its own words', async () => {
  // Both stores are emptied first because the last check compares the whole message list, and an
  // older message would break it.
  useCarStore.setState({ settingInfo: {} });
  useMessageStore.setState({ optionsList: [] });
  await settle(fixture().car.updateSettingInfo({ light: 40 }));
  expect(fixture().vbox.vehicle.settings).toMatchObject({ light: 40 });
  // No catch here, unlike the control flow: this refusal is looked for in the message store, not
  // in a rejection.
  await settle(fixture().car.updateSettingInfo({ pke: 1 }));
  expect(fixture().vbox.vehicle.settings.pke).not.toBe(1);
  expect(useMessageStore.getState().optionsList.map((m) => m.content)).toEqual(['钥匙权限不足']);
});

const POWER_ON: ControlRequest = { pb_module: '1', pb_ctrlOpt: '2' };
const HOUR = 3600 * 1000;

/**
 * Gives the phone a key list sealed with the box's own secret, in which only the issue time
 * varies. The import must come before the restart, since the list travels with the next session to
 * be opened.
 */
async function syncWithListOf(issuedAt: number) {
  const list = sealKeyList(fixture().vbox.boxSecret, {
    tuid: TUID,
    listVersion: 1,
    keyIds: [KEY_ID],
    issuedAt,
  });
  await ZQDKController.importRemoteKeys([{ ...fixture().key, dkeyInfo: `x${SEALED_JOIN}${list}` }]);
  // the next control opens a new session, which carries the list
  dkeyStandinControl.restart();
}

test('a lent key whose key list is over a day old is refused with its own text, until a sync', async () => {
  // 25 hours puts the list one hour past its day.
  await syncWithListOf(Date.now() - 25 * 3600 * 1000);
  const error = await settle(
    fixture()
      .car.controlFlowForBLE(POWER_ON, '开机')
      .catch((e: unknown) => e),
  );
  expect(refusalTextOf(error)).toBe('钥匙需联网更新');
  expect(fixture().vbox.vehicle.now.door!.lock).toBe(ON);
  // Only the age of the list changes before the same control is sent again, so the earlier refusal
  // can be put down to that age.
  await syncWithListOf(Date.now());
  await settle(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
  expect(fixture().vbox.vehicle.now.door!.lock).toBe(OFF);
});

test("a session opened inside the list's day ends with it: its own text, and the box lets the link go", async () => {
  // The list is 24 h less 30 s old, so 30 s of its day remain. The query opens a session in that
  // time; the box's clock then jumps 60 s, which lands 30 s past the end.
  await syncWithListOf(Date.now() - 24 * HOUR + 30_000);
  await settle(fixture().car.controlFlowForBLE({ pb_module: '0', pb_ctrlOpt: '0' }, '状态查询'));
  const { vbox } = fixture();
  expect(vbox.dkey.hasSession(KEY_ID)).toBe(true);
  vbox.dkey.useClock(() => Date.now() + 60_000);
  const error = await settle(
    fixture()
      .car.controlFlowForBLE(POWER_ON, '开机')
      .catch((e: unknown) => e),
  );
  expect(refusalTextOf(error)).toBe('钥匙需联网更新');
  expect(vbox.vehicle.now.door!.lock).toBe(ON);
  // Steps the clock by 20 ms for at most 2 s and stops once the link is gone, so the test doesn't
  // depend on the exact moment the box lets go.
  for (let t = 0; t < 2000 && vbox.box.link.connection; t += 20) await tick(20);
  expect(vbox.box.link.connection).toBeNull();
});

describe("a borrower who stays connected past the list's day does not keep another phone from the box", () => {
  const owner = { notified: () => undefined, disconnected: () => undefined };
  // Failures are swallowed because the query serves only to bring up the link; in the second test
  // the box refuses it a session.
  const query = () =>
    settle(
      fixture()
        .car.controlFlowForBLE({ pb_module: '0', pb_ctrlOpt: '0' }, '状态查询')
        .catch(() => undefined),
    );

  test('with a session opened inside the day', async () => {
    await syncWithListOf(Date.now() - 24 * HOUR + 30_000);
    await query();
    const { vbox } = fixture();
    // Kept before the takeover, since the link's connection field will then point to the other
    // phone.
    const held = vbox.box.link.connection;
    // inside the day the link is the borrower's
    expect(() => vbox.box.link.accept(owner)).toThrow('box already connected');
    vbox.dkey.useClock(() => Date.now() + 60_000);
    const taken = vbox.box.link.accept(owner);
    expect(vbox.box.link.connection).toBe(taken);
    expect(held?.open).toBe(false);
    expect(vbox.dkey.hasSession(KEY_ID)).toBe(false);
  });

  test('refused a session for the day', async () => {
    await syncWithListOf(Date.now() - 25 * HOUR);
    await query();
    const { vbox } = fixture();
    const held = vbox.box.link.connection;
    expect(held?.open).toBe(true);
    // accept runs before the right-hand side is read, so this compares with the connection after
    // the takeover; the borrower's is checked separately through held.
    expect(vbox.box.link.accept(owner)).toBe(vbox.box.link.connection);
    expect(held?.open).toBe(false);
  });
});
