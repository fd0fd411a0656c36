/*
 * Drives a session against the simulated gateway and car boxes to check what happens when the
 * current car changes, or the session ends, while work is still under way. The connection tests
 * watch the box's link and the car store, and the reply tests delay one gateway operation so that
 * its answer comes too late. Boxes and faults are arranged before the load that is meant to meet
 * them.
 */
import { endSession } from '../../net/session';
import { useMessageStore } from '../../state/message';
import { useCarStore } from '../../state/carStore';
import { SEED_MAIN_KEY_ID, SEED_USER } from '../../../sim/gateway';
import { started, setupSessionFixture, sleep, waitUntil } from '../testUtils/sessionFixture';
import { MAX_RETRY_PAUSE_MS, nextRetryPause } from '../status';

const fixture = setupSessionFixture();
// the second seeded owner's BLE car, given to the seeded user as a second car of their own
const SECOND_KEY = 'K0000000002';

/**
 * Hands the second key and its vehicle to the seeded user on the gateway, then adds that car's box
 * to the hub, so that the car is both listed and reachable over BLE.
 */
function twoBleCars() {
  const r = fixture();
  const state = r.server.gateway.state;
  const key = state.keys.get(SECOND_KEY)!;
  key.holderUid = SEED_USER.uid;
  key.ownerUid = SEED_USER.uid;
  state.vehicles.get(key.tuid)!.ownerUid = SEED_USER.uid;
  const second = r.server.vehicles.boxes.get(key.tuid)!;
  r.hub.addBox(second.box);
  return { r, second };
}

describe('connecting to the current car', () => {
  test('a switch while the first car still connects connects the new car, whose status comes over BLE', async () => {
    const { r, second } = twoBleCars();
    // the first car is out of range: its connect runs until it gives up
    r.hub.removeBox(r.vbox.box);
    const { session } = started(r);
    await session.loadCarData(true);
    expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
    // Makes sure the switch falls in the middle of a running connect; otherwise the test could
    // pass without any overlap.
    await waitUntil('the first connect to run', () => session.flags.bleConnecting);
    const entry = session.get().carEntries.find((e) => e.keyId === SECOND_KEY);
    await session.switchCar('switch', entry);
    await waitUntil('the second car to connect', () => !!second.box.link.connection, 15000);
    await waitUntil(
      "the second car's status over BLE",
      () => !!useCarStore.getState().boxInfoMap?.[SECOND_KEY],
      15000,
    );
    expect(useCarStore.getState().curKeyId).toBe(SECOND_KEY);
  }, 30000);

  test('switching to the car that is current leaves its link alone, also once the key sync has run', async () => {
    const r = fixture();
    const { session } = started(r);
    await session.loadCarData(true);
    await waitUntil('the link', () => !!r.vbox.box.link.connection, 15000);
    // Compared by identity at the end, so a link replaced by another connection fails even if the
    // car is connected again.
    const link = r.vbox.box.link.connection;
    const syncs = () => r.ops().filter((o) => o === 'digitalkey.syncDigitalKey').length;
    // The first sync has to be over before the count is taken, or its own request could be blamed
    // on the switch.
    await waitUntil('the key sync', () => syncs() > 0 && !session.flags.statusQuerying, 15000);
    const before = syncs();
    await session.switchCar('switch', session.get().carEntries[0]);
    // Leaves time for an unwanted reconnect or sync to show itself before the checks.
    await sleep(1500);
    expect(r.vbox.box.link.connection).toBe(link);
    expect(syncs()).toBe(before);
  }, 30000);

  test('a box out of range is tried again after pauses that double up to a minute', () => {
    const pauses: number[] = [];
    let last = 0;
    // Each pause feeds the next call: 0 gives 2000, doubling reaches 32000, and the next step
    // would be 64000 but is held at 60000.
    for (let i = 0; i < 8; i += 1) pauses.push((last = nextRetryPause(last)));
    expect(pauses).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);
    expect(Math.max(...pauses)).toBe(MAX_RETRY_PAUSE_MS);
  });
});

describe('replies of a car no longer current', () => {
  const FOUR_G_KEY = 'K0000000003';

  it.each([
    ['the care record', 'smc.care.detail'],
    ['the unread mark', 'message.hasUnread'],
  ])(
    '%s of the car switched away from is dropped',
    async (_n, operation) => {
      const r = fixture();
      const state = r.server.gateway.state;
      const key = state.keys.get(FOUR_G_KEY)!;
      key.holderUid = SEED_USER.uid;
      state.vehicles.get(key.tuid)!.ownerUid = SEED_USER.uid;
      // With the second car's messages all read, an unread mark at the end would point to the
      // first car's late reply.
      for (const m of state.messages) if (m.tuid === key.tuid) m.read = true;
      const { session } = started(r);
      // the first car's answer comes late, after the second car's
      r.server.gateway.setFault({ operation, times: 1, delayMs: 600 });
      await session.loadCarData(true);
      const entry = session.get().carEntries.find((e) => e.keyId === FOUR_G_KEY);
      await session.switchCar('switch', entry);
      // Outlasts the 600 ms delay, so the late reply has had time to arrive and be dropped.
      await sleep(1200);
      expect(useCarStore.getState().curKeyId).toBe(FOUR_G_KEY);
      if (operation === 'smc.care.detail') expect(session.get().renewInfo.vipDays).toBe(12);
      else expect(session.get().isUnread).toBe(false);
    },
    20000,
  );
});

describe('a reply of an ended session', () => {
  it('a car list still loading at logout shows nothing', async () => {
    const r = fixture();
    const { session } = started(r);
    // Emptied first, so the check below sees only messages added from here on.
    useMessageStore.setState({ optionsList: [] });
    r.server.gateway.setFault({ operation: 'rilo.car.list', times: 1, delayMs: 400 });
    const loading = session.loadCarData(true);
    // 100 ms into a 400 ms delay the list request is still unanswered, so the session ends with
    // the load in flight.
    await sleep(100);
    endSession();
    await loading;
    expect(useMessageStore.getState().optionsList.map((m) => m.content)).toEqual([]);
    expect(session.get().loadError).toBe('');
  });
});
