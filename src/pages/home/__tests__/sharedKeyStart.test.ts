import { useAppStore } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { loginSeeded } from '../../../net/testUtils/gatewayHarness';
import { SEED_BORROWER, SEED_SHARED_KEY_ID } from '../../../../sim/gateway/homeSeed';
import { acceptOnHome } from '../components/sharedKeyOnHome';
import { mounted, setupHomeFixture, waitUntil, type HomeFixture } from '../testUtils/homeFixture';

const fixture = setupHomeFixture();
const SYNC = 'digitalkey.syncDigitalKey';

/** The seeded borrower logged in, the lent car's box in range. */
async function asBorrower(r: HomeFixture) {
  const user = await loginSeeded(r.server, SEED_BORROWER.mobileNo);
  useAppStore.setState({ userInfo: user as never });
  const lent = r.server.gateway.state.keys.get(SEED_SHARED_KEY_ID)!;
  r.hub.addBox(r.server.vehicles.boxes.get(lent.tuid)!.box);
}

const syncs = (r: HomeFixture) => r.ops().filter((o) => o === SYNC).length;

describe('a lent key on Home', () => {
  test('accepted once, it is not offered again after a start, and its key sync still runs', async () => {
    const r = fixture();
    await asBorrower(r);

    // first start: the key waits for the holder's word, and nothing is synced for it yet
    const first = mounted(r);
    await first.loadCarData(true);
    expect(useCarStore.getState().curKeyId).toBe(SEED_SHARED_KEY_ID);
    expect(first.get().isOpen).toBe(true);
    expect(syncs(r)).toBe(0);
    acceptOnHome(first);
    await waitUntil('the key sync after accepting', () => syncs(r) === 1);

    // a later start of Home (the app opened again) goes straight to the car
    const before = syncs(r);
    useCarStore.setState({ boxInfoMap: null });
    const again = mounted(r);
    await again.loadCarData(true);
    expect(again.get().isOpen).toBe(false);
    await waitUntil('the key sync of the new start', () => syncs(r) > before);
    // and the key works: the lent car's box reports over BLE
    await waitUntil(
      'the status of the lent car',
      () =>
        !!useCarStore.getState().boxInfoMap?.[SEED_SHARED_KEY_ID] &&
        !again.session.flags.statusQuerying,
      15000,
    );
    expect(again.get().isOpen).toBe(false);
  }, 30000);
});
