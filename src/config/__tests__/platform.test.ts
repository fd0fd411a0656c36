/*
 * Checks the platform constants of the phone module and its web counterpart: the system flags, the
 * gateway address and the login scenes. Each case loads the module afresh under a chosen device,
 * environment or page origin, then reads its exports. The helpers put the surroundings in place
 * before loading, so values worked out at load time see them.
 */
import { loadWithDevice, withEnv } from '../testUtils/device';

type PlatformModule = typeof import('../platform');

const phone = (os: string) =>
  loadWithDevice<PlatformModule>({ os, version: '17.2' }, '../platform').mod;
/**
 * The load runs inside withEnv, so the module is evaluated while the given settings are in place.
 */
const web = (env: Record<string, string | undefined>) =>
  withEnv(env, () => loadWithDevice<PlatformModule>({ os: 'web' }, '../platform.web').mod);

/**
 * Swaps the page origin only while fn runs, and puts the old location back even if fn throws.
 * Without a window nothing is swapped and fn still runs.
 */
function withOrigin<T>(origin: string | undefined, fn: () => T): T {
  const g = globalThis as { window?: { location?: { origin?: string } } };
  const saved = g.window?.location;
  if (g.window) g.window.location = origin === undefined ? undefined : { origin };
  try {
    return fn();
  } finally {
    if (g.window) g.window.location = saved;
  }
}

describe('platform flags on phones', () => {
  // PLATFORM_TYPE has just two values, so 'windows' and 'web' count as 'android' there, while
  // IS_ANDROID stays false for them.
  test.each([
    ['ios', true, false, 'ios'],
    ['android', false, true, 'android'],
    ['windows', false, false, 'android'],
    ['web', false, false, 'android'],
  ])('%s: IS_IOS %p, IS_ANDROID %p, PLATFORM_TYPE %p', (os, ios, android, type) => {
    const mod = phone(os);
    expect([mod.IS_IOS, mod.IS_ANDROID, mod.PLATFORM_TYPE]).toEqual([ios, android, type]);
  });

  test('reports the system version as given', () => {
    expect(phone('ios').PLATFORM_VERSION).toBe('17.2');
  });
});

describe('platform flags on the web build', () => {
  // The setting is trimmed and compared without regard to case, so ' IOS ' gives 'ios'; other
  // values, empty or missing ones included, end as 'android'.
  test.each([
    [undefined, 'android'],
    ['', 'android'],
    ['android', 'android'],
    ['ios', 'ios'],
    [' IOS ', 'ios'],
    ['windows', 'android'],
  ])('EXPO_PUBLIC_WEB_PLATFORM=%p stands in for %s', (value, expected) => {
    const mod = web({ EXPO_PUBLIC_WEB_PLATFORM: value });
    expect(mod.PLATFORM_TYPE).toBe(expected);
    expect(mod.IS_IOS).toBe(expected === 'ios');
    expect(mod.IS_ANDROID).toBe(expected === 'android');
  });

  test('offers the same names as the phone module', () => {
    // Code importing the platform module may get either one, so a name exported by only one would
    // be undefined in the other build.
    expect(Object.keys(web({})).sort()).toEqual(Object.keys(phone('android')).sort());
  });
});

describe('REQUEST_URL', () => {
  test('phones default to the TLS gateway endpoint', () => {
    const url = withEnv({ EXPO_PUBLIC_GATEWAY_URL: undefined }, () => phone('android').REQUEST_URL);
    expect(url).toMatch(/^https:\/\/[^/]+\/mgw\.htm$/);
  });

  test.each([
    ['phone', () => phone('ios')],
    ['web', () => loadWithDevice<PlatformModule>({ os: 'web' }, '../platform.web').mod],
  ])('%s: the build setting wins', (_name, load) => {
    // The origin uses port 8080 and the setting port 9000, so the result shows which one won. The
    // setting's outer spaces must be gone.
    const url = withOrigin('http://127.0.0.1:8080', () =>
      withEnv(
        { EXPO_PUBLIC_GATEWAY_URL: ' http://127.0.0.1:9000/mgw.htm ' },
        () => load().REQUEST_URL,
      ),
    );
    expect(url).toBe('http://127.0.0.1:9000/mgw.htm');
  });

  test('the web build defaults to its own origin', () => {
    const url = withOrigin(
      'http://127.0.0.1:41234',
      () => web({ EXPO_PUBLIC_GATEWAY_URL: undefined }).REQUEST_URL,
    );
    expect(url).toBe('http://127.0.0.1:41234/mgw.htm');
  });

  // Browsers report the text 'null' for an opaque origin, so it has to be treated as no origin,
  // not used as a host.
  test.each([undefined, 'null', 'file://'])(
    'the web build without a usable origin (%p) falls back to the phone default',
    (origin) => {
      const url = withOrigin(origin, () => web({ EXPO_PUBLIC_GATEWAY_URL: undefined }).REQUEST_URL);
      expect(url).toBe(phone('android').REQUEST_URL);
    },
  );
});

test('login scenes equal their keys, so a scene text matches exactly', () => {
  const { LOGIN_SCENE } = phone('ios');
  // A scene can then be compared with either its key or its value, and a mistyped value would fail
  // here.
  for (const [key, value] of Object.entries(LOGIN_SCENE)) expect(value).toBe(key);
  expect(Object.values(LOGIN_SCENE)).not.toContain('community');
});
