// A stored login made in-process signs key syncs as a real login's phone does, and no other way.
import { localKeySummary, syncParams } from '../src/dkey/testUtils/cloudSync';
import { dkeyStandinControl } from '../src/native/standins/dkey';
import { DKEY_STATE_KEY, loggedInStateText } from '../src/native/standins/dkeyState';
import { startGateway, stopGateway } from '../src/net/testUtils/gatewayHarness';
import { createMemoryBackend, createSecureStore } from '../src/storage/secureStoreCore';
import { SEED_MAIN_KEY_ID, SEED_MOBILE, SEED_USER, SESSION_HEADER } from './gateway';
import { callOperation } from './gateway/testHttp';
import type { SimServer } from './server';
import { storedLogin } from './storedLogin';

let server: SimServer;

beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(() => server.reset());

/** A phone whose key module holds what the stored login left in its secure store. */
async function phoneWith(deviceKey: string) {
  const store = createSecureStore(createMemoryBackend());
  await store.setSecureItem(DKEY_STATE_KEY, loggedInStateText(deviceKey));
  dkeyStandinControl.useStore(store);
}

/**
 * The session id travels only in the header and is the caller's choice, apart from the key the
 * phone holds, so a test can pair one login's key with another session. Call `phoneWith` first.
 */
const signedSync = async (sessionId: string) =>
  callOperation(
    server.url,
    'com.vantelo.davuvodizu.digitalkey.syncDigitalKey',
    syncParams(await localKeySummary()),
    { [SESSION_HEADER]: sessionId },
  );

describe('a stored login', () => {
  test('is a session of the account, and its device key signs a sync the cloud answers', async () => {
    const login = storedLogin(server, SEED_MOBILE);
    expect(login.user).toMatchObject({ uid: SEED_USER.uid, mobileNo: SEED_MOBILE });
    expect(server.gateway.state.session(login.user.sessionId)?.uid).toBe(SEED_USER.uid);
    await phoneWith(login.deviceKey);
    const reply = await signedSync(login.user.sessionId);
    expect(reply).toMatchObject({ success: true });
    // Exactly one key may come back. Its secret is checked only to be a string.
    expect(reply.data).toEqual([
      expect.objectContaining({ keyId: SEED_MAIN_KEY_ID, keySecret: expect.any(String) }),
    ]);
  });

  // The second column holds functions because the table is built before `beforeAll` has set
  // `server`.
  test.each([
    [
      'a session opened without a device key',
      () => server.gateway.state.openSession(SEED_USER.uid).id,
    ],
    ["another stored login's session", () => storedLogin(server, SEED_MOBILE).user.sessionId],
  ])('does not sign for %s', async (_n, otherSession) => {
    // Both sessions belong to the same account, so the refusal turns on the device key:
    // `storedLogin` registers a new random one for its own session only.
    const login = storedLogin(server, SEED_MOBILE);
    await phoneWith(login.deviceKey);
    expect(await signedSync(otherSession())).toMatchObject({
      success: false,
      resultCode: 'SYNC_SIGN_ERROR',
    });
  });
});
