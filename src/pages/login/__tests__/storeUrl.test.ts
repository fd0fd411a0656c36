/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import { Linking, Platform } from 'react-native';

import type * as AppVersion from '../appVersion';
import type * as StoreUrl from '../storeUrl';

const device = { brand: null as string | null, manufacturer: null as string | null };
// Getters read the device object at each access, so a test can set the brand after this mock has
// been registered.
jest.mock('expo-device', () => ({
  get brand() {
    return device.brand;
  },
  get manufacturer() {
    return device.manufacturer;
  },
}));
jest.mock('expo-application', () => ({ applicationId: 'com.torvel.test' }));

/** The modules as an Android phone with these platform constants loads them. */
function onAndroid(constants: Record<string, unknown>) {
  // The property must stay configurable, or neither the next call nor the cleanup after each test
  // could define it again.
  Object.defineProperty(Platform, 'constants', { get: () => constants, configurable: true });
  let mods!: {
    store: typeof StoreUrl;
    version: typeof AppVersion;
    toast: typeof import('../../../state/toast');
  };
  // A fresh registry makes the modules evaluate with the Android flags. The toast module is loaded
  // in the same registry so that its store is the one the upgrade code writes to; an instance
  // imported at the top would be a different one.
  jest.isolateModules(() => {
    jest.doMock('../../../config/platform', () => ({
      ...jest.requireActual('../../../config/platform'),
      IS_IOS: false,
      IS_ANDROID: true,
    }));
    mods = {
      store: require('../storeUrl'),
      version: require('../appVersion'),
      toast: require('../../../state/toast'),
    };
  });
  return mods;
}

const WEB_STORE = 'https://appstore.example/appdetail/com.torvel.test';
/**
 * The whole descriptor is saved, not just the value, so that a getter can be put back as a getter.
 */
const original = Object.getOwnPropertyDescriptor(Platform, 'constants')!;

afterEach(() => {
  Object.defineProperty(Platform, 'constants', original);
  device.brand = null;
  device.manufacturer = null;
  // The platform mock outlives the isolated registry; left in place, it would make the iOS case
  // below load as Android.
  jest.dontMock('../../../config/platform');
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('store link by phone brand (Android)', () => {
  // Spaces must not prevent a match, as ' HONOR ' and 'i QOO' show. A brand named 'constructor'
  // must count as unknown, although a plain object inherits a member of that name. Manufacturer is
  // used when Brand is missing, and unknown or absent brands get the web page.
  it.each([
    [{ Brand: 'Redmi' }, 'mimarket://details?id=com.torvel.test'],
    [{ Brand: 'Xiaomi' }, 'mimarket://details?id=com.torvel.test'],
    [{ Brand: 'OnePlus' }, 'market://details?id=com.torvel.test'],
    [{ Brand: ' HONOR ' }, 'market://details?id=com.torvel.test'],
    [{ Brand: 'HUAWEI' }, 'appmarket://details?id=com.torvel.test'],
    [{ Brand: 'i QOO' }, 'vivomarket://details?id=com.torvel.test'],
    [{ Brand: 'samsung' }, 'samsungapps://ProductDetail/com.torvel.test'],
    [{ Brand: 'Tencent' }, 'tmast://appdetails?pname=com.torvel.test'],
    [{ Brand: 'Nokia' }, WEB_STORE],
    [{ Brand: 'constructor' }, WEB_STORE],
    [{}, WEB_STORE],
    [{ Manufacturer: 'realme' }, 'market://details?id=com.torvel.test'],
  ])('constants %j → %s', (constants, link) => {
    const { store } = onAndroid(constants);
    expect(store.getStoreUrl()).toEqual({ scheme: link });
    // The default address is the web page whatever the brand, so it can serve as the fallback for
    // each store link.
    expect(store.getDefaultUrlScheme()).toBe(WEB_STORE);
  });

  it('takes the device information brand before the manufacturers', () => {
    // The constants carry no Brand here. Of the three values left, the device brand wins over both
    // manufacturers: vivo, not Xiaomi or samsung.
    device.brand = 'vivo';
    device.manufacturer = 'Xiaomi';
    const { store } = onAndroid({ Manufacturer: 'samsung' });
    expect(store.getDeviceBrand()).toBe('vivo');
  });

  it('has no brand on iOS', () => {
    // Loaded without onAndroid, so the platform flags are the ones jest gives by default, which is
    // iOS.
    const store = require('../storeUrl') as typeof StoreUrl;
    expect(store.getDeviceBrand()).toBeNull();
  });
});

describe('"立即升级" on Android', () => {
  const info = {
    needUpdate: true,
    forceUpdate: false,
    appVersion: '1.2.0',
    downloadUrl: 'https://apps.example/torvel.apk',
    shouldShowConfirm: true,
  };

  it('opens the brand store, not the download address', async () => {
    const { version } = onAndroid({ Brand: 'Redmi' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await version.startUpgrade(info);
    // One more microtask turn, in case the link is opened just after the promise of startUpgrade
    // has resolved.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('mimarket://details?id=com.torvel.test');
  });

  it('falls back to the web store page when the store link cannot be opened', async () => {
    const { version } = onAndroid({ Brand: 'Redmi' });
    // A plain "no" from canOpenURL leads on to the web page; a rejected question is a separate
    // case, tested below.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await version.startUpgrade(info);
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(WEB_STORE);
  });

  it('still needs a download address although it does not open it', async () => {
    const { version } = onAndroid({ Brand: 'Redmi' });
    const open = jest.spyOn(Linking, 'openURL');
    // An empty download address ends the upgrade before any link is opened, even though Android
    // would have used the store link instead.
    await version.startUpgrade({ ...info, downloadUrl: '' });
    expect(open).not.toHaveBeenCalled();
  });

  it('names the Android store in its toast when asking fails', async () => {
    const { version, toast } = onAndroid({ Brand: 'Redmi' });
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'));
    await version.startUpgrade(info);
    // Read from the toast store returned by onAndroid, since that is the instance the isolated
    // upgrade code has written to.
    expect(toast.useToastStore.getState().content).toBe('请前往应用商店更新');
  });
});
