/*
 * Checks the settings that come from EXPO_PUBLIC_ environment variables: page addresses, the
 * developer switch, map keys, the brand record and the default car picture. The config modules
 * read these variables while loading, so a case prepares its environment first and loads the
 * module inside it. The cleared objects set the variables a group depends on to undefined, so that
 * values from the machine running the tests cannot leak into the checks of defaults.
 */
import { loadWithDevice, withEnv } from '../testUtils/device';

type Urls = typeof import('../urls');
type Build = typeof import('../buildSettings');
type Brand = typeof import('../brand');
type CarTypes = typeof import('../carTypes');

/**
 * withEnv must wrap the load: the modules evaluate their settings once on loading, so a variable
 * set afterwards would have no effect.
 */
const load = <T>(path: string, env: Record<string, string | undefined> = {}, os = 'android') =>
  withEnv(env, () => loadWithDevice<T>({ os }, path).mod);

/**
 * Export name, the variable that overrides it, and a pattern for the default address. The
 * lookaheads accept the query parameters in any order, and patterns ending in $ also rule out
 * anything after the path.
 */
const URL_PATHS: [keyof Urls, string, RegExp][] = [
  [
    'WEIMOB_MALL_URL',
    'EXPO_PUBLIC_WEIMOB_MALL_URL',
    /\/design\/index\?(?=.*vid=)(?=.*pageid=)(?=.*pmc=)/,
  ],
  ['WEIMOB_POINT_BALANCE_URL', 'EXPO_PUBLIC_WEIMOB_POINT_BALANCE_URL', /\/user\/point\/detail\?/],
  ['WEIMOB_SIGN_IN_URL', 'EXPO_PUBLIC_WEIMOB_SIGN_IN_URL', /\/signgift\?/],
  [
    'WEIMOB_ORDER_URL',
    'EXPO_PUBLIC_WEIMOB_ORDER_URL',
    /\/saas\/payment\/weixinpay\/mall_orderlist\?(?=.*piid=)(?=.*cid=)/,
  ],
  ['CUSTOMER_SERVICE_URL', 'EXPO_PUBLIC_CUSTOMER_SERVICE_URL', /\/kfid\/\w+$/],
  ['CUSTOMER_SERVICE_SERVER_URL', 'EXPO_PUBLIC_CUSTOMER_SERVICE_SERVER_URL', /\/kfid\/\w+$/],
  [
    'PRIVACY_POLICY_URL',
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    /\/privacy\/RODuziduPrivacyPolicy\.html$/,
  ],
  [
    'USER_AGREEMENT_URL',
    'EXPO_PUBLIC_USER_AGREEMENT_URL',
    /\/privacy\/RODuziduUserAgreement\.html$/,
  ],
  [
    'THIRD_PARTY_SDK_LIST_URL',
    'EXPO_PUBLIC_THIRD_PARTY_SDK_LIST_URL',
    /\/privacy\/Third-PartySDKList\.html$/,
  ],
  [
    'COMMUNITY_STANDARDS_URL',
    'EXPO_PUBLIC_COMMUNITY_STANDARDS_URL',
    /\/privacy\/community-standards\.html$/,
  ],
  ['USER_RIGHTS_URL', 'EXPO_PUBLIC_USER_RIGHTS_URL', /\/privacy\/user-rights\.html$/],
  ['ABOUT_TORVEL_URL', 'EXPO_PUBLIC_ABOUT_TORVEL_URL', /^https:\/\/[^/]+\/$/],
  ['VANTELO_FALLBACK_URL', 'EXPO_PUBLIC_VANTELO_FALLBACK_URL', /^https:\/\/[^/]+\/$/],
  [
    'BUY_PROTOCOL_URL',
    'EXPO_PUBLIC_BUY_PROTOCOL_URL',
    /\/page\/black-presale\/buy-protocol\.html$/,
  ],
];

describe('URL settings', () => {
  const cleared = Object.fromEntries(URL_PATHS.map(([, env]) => [env, undefined]));

  test.each(URL_PATHS)(
    '%s defaults to an https address with its fixed path',
    (name, _env, path) => {
      const value = load<Urls>('../urls', cleared)[name];
      expect(value).toMatch(/^https:\/\//);
      expect(value).toMatch(path);
    },
  );

  test.each(URL_PATHS)(
    '%s is overridden by %s, and a blank value keeps the default',
    (name, env) => {
      const defaults = load<Urls>('../urls', cleared);
      expect(load<Urls>('../urls', { ...cleared, [env]: 'https://x.test/p' })[name]).toBe(
        'https://x.test/p',
      );
      // Three spaces trim to nothing and count as unset, so the value must equal the default
      // loaded above.
      expect(load<Urls>('../urls', { ...cleared, [env]: '   ' })[name]).toBe(defaults[name]);
    },
  );

  test('the five privacy pages share one host', () => {
    const urls = load<Urls>('../urls', cleared);
    // Splitting an address on / puts the host at index 2, after the scheme and an empty piece.
    // Rows are picked by the word privacy in their pattern, so a row whose pattern loses that word
    // drops out of this check.
    const hosts = new Set(
      URL_PATHS.filter(([, , p]) => p.source.includes('privacy')).map(
        ([n]) => urls[n].split('/')[2],
      ),
    );
    expect(hosts.size).toBe(1);
  });
});

describe('developer tools switch', () => {
  // The value is trimmed and lower-cased before it is compared with 1 and true, so " TRUE " is on
  // while yes stays off.
  test.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('EXPO_PUBLIC_DEV_TOOLS=%p → %p', (value, expected) => {
    expect(
      load<Build>('../buildSettings', { EXPO_PUBLIC_DEV_TOOLS: value }).DEV_TOOLS_ENABLED,
    ).toBe(expected);
  });
});

describe('map SDK keys', () => {
  const cleared = { EXPO_PUBLIC_MAP_KEY_ANDROID: undefined, EXPO_PUBLIC_MAP_KEY_IOS: undefined };

  test('the defaults are 32 hex digits and differ per platform', () => {
    const build = load<Build>('../buildSettings', cleared);
    expect(build.MAP_API_KEY_ANDROID).toMatch(/^[0-9a-f]{32}$/);
    expect(build.MAP_API_KEY_IOS).toMatch(/^[0-9a-f]{32}$/);
    expect(build.MAP_API_KEY_IOS).not.toBe(build.MAP_API_KEY_ANDROID);
  });

  test.each([
    ['android', 'a'.repeat(32)],
    ['ios', 'b'.repeat(32)],
  ])('on %s the platform key is that system’s setting', (os, expected) => {
    // Both keys are set and differ, so choosing the other system's key fails the test.
    const env = {
      EXPO_PUBLIC_MAP_KEY_ANDROID: 'a'.repeat(32),
      EXPO_PUBLIC_MAP_KEY_IOS: 'b'.repeat(32),
    };
    expect(load<Build>('../buildSettings', env, os).MAP_API_KEY).toBe(expected);
  });
});

describe('brand configuration', () => {
  // The mall address is cleared too, because the shop host is derived from it when
  // EXPO_PUBLIC_MALL_HOST is unset.
  const cleared = {
    EXPO_PUBLIC_APP_ID: undefined,
    EXPO_PUBLIC_MALL_HOST: undefined,
    EXPO_PUBLIC_WEIMOB_MALL_URL: undefined,
  };

  test('defaults: a 19-character app id and the mall host taken from the mall address', () => {
    const brand = load<Brand>('../brand', cleared);
    expect(brand.default).toBe(brand.BrandConfig);
    expect(brand.default).toMatchObject({ brandId: 'TORVEL', proType: '2', scheme: 'torvel' });
    expect(brand.default.appId).toHaveLength(19);
    expect(brand.default.wmschema).toBe('shop.mall.example');
  });

  test.each([
    [{ EXPO_PUBLIC_APP_ID: 'ABCDEFGHIJ123456789' }, { appId: 'ABCDEFGHIJ123456789' }],
    [
      { EXPO_PUBLIC_WEIMOB_MALL_URL: 'https://m.shop.test:8443/1/design/index' },
      { wmschema: 'm.shop.test:8443' },
    ],
    [{ EXPO_PUBLIC_MALL_HOST: 'own.shop.test' }, { wmschema: 'own.shop.test' }],
  ])('settings %p give %p', (env, expected) => {
    // env is spread last so that its value replaces the cleared one. A port stays part of the
    // host, as in m.shop.test:8443.
    expect(load<Brand>('../brand', { ...cleared, ...env }).default).toMatchObject(expected);
  });
});

test('the default model record takes its picture from one setting', () => {
  const pic = 'https://img.test/car.png';
  const { CAR_INFO_TYPE, CAR_TYPE } = load<CarTypes>('../carTypes', {
    EXPO_PUBLIC_DEFAULT_CAR_PIC_URL: pic,
  });
  const record = CAR_INFO_TYPE[CAR_TYPE.Z100];
  // One override reaches three fields; sanPic has a value of its own and does not follow it.
  expect([record.mainPic, record.pic, record.frontPic, record.sanPic]).toEqual([pic, pic, pic, '']);
});
