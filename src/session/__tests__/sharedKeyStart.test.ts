import { acceptSharedKey } from '../../pages/home/components/sharedKeyAcceptance';
import { useAppStore } from '../../state/appStore';
import { useCarStore } from '../../state/carStore';
import { loginSeeded } from '../../net/testUtils/gatewayHarness';
import { SEED_BORROWER, SEED_SHARED_KEY_ID } from '../../../sim/gateway/homeSeed';
import {
  recordingHost,
  setupSessionFixture,
  started,
  waitUntil,
  type SessionFixture,
} from '../testUtils/sessionFixture';

const fixture = setupSessionFixture();
const SYNC = 'digitalkey.syncDigitalKey';

/** The seeded borrower logged in, the lent car's box in range. */
async function asBorrower(r: SessionFixture) {
  const user = await loginSeeded(r.server, SEED_BORROWER.mobileNo);
  useAppStore.setState({ userInfo: user as never });
  const lent = r.server.gateway.state.keys.get(SEED_SHARED_KEY_ID)!;
  r.hub.addBox(r.server.vehicles.boxes.get(lent.tuid)!.box);
}

const syncs = (r: SessionFixture) => r.ops().filter((o) => o === SYNC).length;

describe('a lent key', () => {
  test('accepted once, it is not offered again after a start, and its key sync still runs', async () => {
    const r = fixture();
    await asBorrower(r);

    // first start: the key waits for the holder's word, and nothing is synced for it yet
    const first = r.makeSession();
    const asked = recordingHost();
    const detach = first.attach(asked.host);
    const stop = first.start();
    await first.loadCarData(true);
    expect(useCarStore.getState().curKeyId).toBe(SEED_SHARED_KEY_ID);
    expect(asked.asks.sharedKey).toBe(1);
    expect(syncs(r)).toBe(0);
    // the holder accepts it on this phone (as Home's "同意并接收" does), then closes the app
    const lent = useCarStore.getState().currentCar!.key!;
    expect(acceptSharedKey(lent)).toBe(true);
    first.flags.sharedKeyPromptShown = false;
    await first.executeDigitalKey(lent);
    await waitUntil('the key sync after accepting', () => syncs(r) === 1);
    stop();
    detach();
    const before = syncs(r);

    // a later start (the app opened again) goes straight to the car
    const again = started(r);
    await again.session.loadCarData(true);
    expect(again.asks.sharedKey).toBe(0);
    await waitUntil('the key sync of the new start', () => syncs(r) > before);
    // the start's own work settles before the test ends
    await waitUntil(
      'the start to settle',
      () => !again.session.flags.statusQuerying && !again.session.flags.bleConnecting,
      15000,
    );
    expect(again.asks.sharedKey).toBe(0);
  }, 30000);
});
