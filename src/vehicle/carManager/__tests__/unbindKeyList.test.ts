// An unbinding writes the cloud's new key list to the box while the phone is still connected: a box
// without 4G hears of it no other way.
import * as digitalKeyApi from '../../../net/api/digitalKey';
import { loginSeeded } from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { setNotifier } from '../../../utils/notifier';
import { SEED_OWNER, SEED_OWNER_CARS } from '../../../../sim/gateway/homeSeed';
import { setupSessionFixture, started, waitUntil } from '../../../session/testUtils/sessionFixture';
import type { SessionInternals } from '../../../session/types';
import { BLEService } from '../../bleService';
import { KEY_LIST_NOT_LANDED_TEXT, removeKey, type KeyTarget } from '../keyRemoval';

const fixture = setupSessionFixture();
// the owner's BLE-only car and its key
const CAR = SEED_OWNER_CARS[0];
const KEY_ID = 'K0000000002';
const TARGET: KeyTarget = { keyId: KEY_ID, tuid: CAR.tuid };

type Fixture = ReturnType<typeof fixture>;
type Box = NonNullable<ReturnType<Fixture['server']['vehicles']['boxes']['get']>>;

const told: string[] = [];
beforeEach(() => {
  told.length = 0;
  setNotifier({
    toast: () => undefined,
    message: (text, icon) => told.push(`${icon}:${text}`),
    alert: (title, message) => told.push(`alert:${title}:${message ?? ''}`),
    whileLoading: (_text, work) => work,
  });
});
afterEach(() => {
  setNotifier(null);
  jest.restoreAllMocks();
});

const statusShown = (session: SessionInternals) =>
  !!useCarStore.getState().boxInfoMap?.[KEY_ID] && !session.flags.statusQuerying;

/** Unbinds once the first status query has settled. */
async function afterTheQuery(session: SessionInternals): Promise<boolean> {
  await waitUntil('the status over BLE', () => statusShown(session), 15000);
  return removeKey('unbind', TARGET);
}

/**
 * Unbinds while the first status query's first frame is going out: its first chunk is held until
 * the cloud has answered the delete and the app has had its turn to write the key list.
 */
async function duringTheQuery(session: SessionInternals): Promise<boolean> {
  const del = digitalKeyApi.delDigitalKey;
  let answered!: () => void;
  const deleteAnswered = new Promise<void>((r) => (answered = r));
  jest.spyOn(digitalKeyApi, 'delDigitalKey').mockImplementation(((...args: never[]) => {
    const reply = (del as (...a: never[]) => Promise<unknown>)(...args);
    void reply.finally(answered);
    return reply;
  }) as typeof del);
  const write = BLEService.writeCharacteristicWithoutResponseForDevice.bind(BLEService);
  let unbinding: Promise<boolean> | null = null;
  jest
    .spyOn(BLEService, 'writeCharacteristicWithoutResponseForDevice')
    .mockImplementation(async (...args) => {
      if (!unbinding && session.flags.statusQuerying) {
        unbinding = removeKey('unbind', TARGET);
        await deleteAnswered;
        await new Promise((r) => setImmediate(r));
      }
      return write(...args);
    });
  await waitUntil('the unbind', () => unbinding !== null, 15000);
  return unbinding!;
}

/** Unbinds after the query with the key list's first chunk failing on the link. */
async function keyListLost(session: SessionInternals, box: Box): Promise<boolean> {
  await waitUntil('the status over BLE', () => statusShown(session), 15000);
  box.box.link.setFaults({ failChunk: 1 });
  return removeKey('unbind', TARGET);
}

test.each([
  { when: 'after the first status query', run: afterTheQuery, lands: true },
  { when: 'while the first status query is going out', run: duringTheQuery, lands: true },
  { when: 'with the key list lost on the link', run: keyListLost, lands: false },
])(
  'an unbinding $when: the box takes the key list or the rider hears it did not',
  async (row) => {
    const r = fixture();
    expect(CAR.protocolType).toBe('ble');
    const user = await loginSeeded(r.server, SEED_OWNER.mobileNo);
    useAppStore.setState({ userInfo: user as never });
    const box = r.server.vehicles.boxes.get(CAR.tuid)!;
    r.hub.addBox(box.box);
    const { session } = started(r);
    await session.loadCarData(true);
    expect(useCarStore.getState().curKeyId).toBe(KEY_ID);
    await waitUntil('the box link', () => !!useCarStore.getState().device, 15000);
    expect(box.dkey.keyIds()).toContain(KEY_ID);

    // the cloud let the car go whatever the box heard: the page leaves it
    expect(await row.run(session, box)).toBe(true);

    expect(r.server.gateway.state.keys.has(KEY_ID)).toBe(false);
    if (row.lands) {
      expect(box.dkey.keyIds()).toEqual([]);
      expect(told).toEqual(['success:解除绑定成功']);
    } else {
      expect(box.dkey.keyIds()).toContain(KEY_ID);
      expect(told).toEqual([`alert:已解除绑定:${KEY_LIST_NOT_LANDED_TEXT}`]);
    }
  },
  30000,
);
