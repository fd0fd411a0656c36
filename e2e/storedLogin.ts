// The stored login most journeys start from: what the SMS login leaves on the phone (consent, the
// login record, the key module's device key in the secure store) and in the cloud (the session and
// that device key, so the signed key sync passes), made without the screens.
import { SEED_USER } from '../sim/gateway';
import { storedLogin, type StoredLogin } from '../sim/storedLogin';
import { DKEY_STATE_KEY, loggedInStateText } from '../src/native/standins/dkeyState';
import { seedStorage, type Journey } from './harness';

export const CONSENT = JSON.stringify({ state: { agreenOpen: true }, version: 0 });

// The login stand-in's record, and the web build's secure store: localStorage under a prefix, with
// the index of what it wrote (a logout clears what the index names).
const LOGIN_KEY = 'standin:login:user';
const SECURE_PREFIX = 'secure:';
const SECURE_INDEX_KEY = 'torvel.secure-index';

/** Writes a stored login of this number (the seeded user by default) before the app loads. */
export async function seedStoredLogin(
  j: Journey,
  opts: { mobileNo?: string; extra?: Record<string, string> } = {},
): Promise<StoredLogin> {
  const login = storedLogin(j.server, opts.mobileNo ?? SEED_USER.mobileNo);
  await seedStorage(j.page, j.server.url, {
    'app-storage': CONSENT,
    [LOGIN_KEY]: JSON.stringify(login.user),
    [SECURE_PREFIX + SECURE_INDEX_KEY]: JSON.stringify([DKEY_STATE_KEY]),
    [SECURE_PREFIX + DKEY_STATE_KEY]: loggedInStateText(login.deviceKey),
    ...opts.extra,
  });
  return login;
}
