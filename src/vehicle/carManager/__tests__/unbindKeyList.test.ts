// An unbinding writes the cloud's new key list to the box while the phone is still connected: a box
// without 4G hears of it no other way.
import { loginSeeded } from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { SEED_OWNER, SEED_OWNER_CARS } from '../../../../sim/gateway/homeSeed';
import { setupSessionFixture, started, waitUntil } from '../../../session/testUtils/sessionFixture';
import { unbindKey } from '../keyRemoval';

const fixture = setupSessionFixture();
// the owner's BLE-only car and its key
const CAR = SEED_OWNER_CARS[0];
const KEY_ID = 'K0000000002';

test('the key list of the delete reply reaches the connected box, which then holds no key', async () => {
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
  await waitUntil(
    'the status over BLE',
    () => !!useCarStore.getState().boxInfoMap?.[KEY_ID] && !session.flags.statusQuerying,
    15000,
  );
  expect(box.dkey.keyIds()).toContain(KEY_ID);

  await unbindKey({ keyId: KEY_ID, tuid: CAR.tuid });

  expect(r.server.gateway.state.keys.has(KEY_ID)).toBe(false);
  expect(box.dkey.keyIds()).toEqual([]);
}, 30000);
