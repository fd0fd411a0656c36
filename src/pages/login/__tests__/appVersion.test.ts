/*
 * Checks how the app-version check and its prompt work together: a check whose update opens the
 * prompt stays pending until the prompt closes, and putOffUpgrade or startUpgrade is what closes
 * it. The version request is mocked, while the stores and the key-value storage are real, so the
 * tests read results from them. Those are shared by all tests here, and beforeEach must reset
 * them. The iOS cases cover which download addresses are accepted and what happens when one cannot
 * be opened.
 */
import { APP_VERSION_RECORDS } from '../../../../sim/gateway/appVersion';
import { Linking } from 'react-native';

import { checkAppVersion } from '../../../net/api/vehicle';
import { useAppStore, type AppVersionInfo } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { getStorageItem, storage, StorageSerializers } from '../../../storage/kv';
import {
  checkLatestAppVersion,
  putOffUpgrade,
  startUpgrade,
  VERSION_FAILED_TEXT,
} from '../appVersion';
import { isValidIosDownloadUrl } from '../storeUrl';

// Jest lifts this call above the imports, so appVersion already gets the mock. Only
// checkAppVersion is replaced; the module's other exports stay real.
jest.mock('../../../net/api/vehicle', () => ({
  ...jest.requireActual('../../../net/api/vehicle'),
  checkAppVersion: jest.fn(),
}));
const fetchVersion = checkAppVersion as jest.MockedFunction<typeof checkAppVersion>;

const CURRENT = { needUpdate: false, forceUpdate: false, appVersion: '1.0.0' };
/**
 * The tests rely on the simulated records' versions: 1.2.0 for the optional update and 2.0.0 for
 * the forced one, which are also the storage keys of their later flags.
 */
const OPTIONAL = { ...APP_VERSION_RECORDS.optional };
const FORCED = { ...APP_VERSION_RECORDS.forced };

const stored = () => useAppStore.getState().versionInfo;
const toast = () => useToastStore.getState().content;

/** Whether the promise has settled, and how, without waiting for it. */
async function state<T>(p: Promise<T>): Promise<'pending' | 'resolved' | 'rejected'> {
  let s: 'pending' | 'resolved' | 'rejected' = 'pending';
  p.then(
    () => (s = 'resolved'),
    () => (s = 'rejected'),
  );
  // Five microtask turns let short promise chains finish. A promise that needs a timer, or more
  // turns than that, still reads as pending, so a longer chain in the check may need a higher
  // count.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return s;
}

beforeEach(() => {
  storage.clearAll();
  fetchVersion.mockReset();
  useAppStore.setState({ versionInfo: null });
  // Online is the default here; the offline test turns it off for itself.
  useCarStore.setState({ netState: true });
  useToastStore.setState({ content: '', visible: false });
  jest.restoreAllMocks();
  // the preset's Linking functions are mocks already: start each test clean
  jest.clearAllMocks();
});

describe('checkLatestAppVersion and the prompt it opens', () => {
  it('an up-to-date reply resolves at once and keeps the prompt closed', async () => {
    fetchVersion.mockResolvedValue(CURRENT);
    await expect(checkLatestAppVersion()).resolves.toEqual(CURRENT);
    // The stored record carries the prompt flag, while the promise gives back the plain reply.
    expect(stored()).toEqual({ ...CURRENT, shouldShowConfirm: false });
  });

  it('an optional update waits while the prompt is open; "稍后再说" settles it and puts the version off', async () => {
    fetchVersion.mockResolvedValue(OPTIONAL);
    const check = checkLatestAppVersion();
    expect(await state(check)).toBe('pending');
    expect(stored()?.shouldShowConfirm).toBe(true);

    putOffUpgrade(stored());
    // The waiter receives the record as it stood while the prompt was open, hence the true flag
    // even though the prompt has closed by now.
    await expect(check).resolves.toEqual({ ...OPTIONAL, shouldShowConfirm: true });
    expect(getStorageItem('1.2.0', false, StorageSerializers.boolean)).toBe(true);

    // put off: later checks of that version resolve at once
    await expect(checkLatestAppVersion()).resolves.toEqual(OPTIONAL);
    expect(stored()?.shouldShowConfirm).toBe(false);
    // a newer version is a new key
    fetchVersion.mockResolvedValue({ ...OPTIONAL, appVersion: '1.3.0' });
    expect(await state(checkLatestAppVersion())).toBe('pending');
  });

  it('a forced update ignores the later flag and stays after "立即升级"', async () => {
    // The later flag of the forced version is set by hand, so a check that honoured it would
    // resolve instead of staying pending.
    storage.set('2.0.0', 'true');
    fetchVersion.mockResolvedValue(FORCED);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const check = checkLatestAppVersion();
    // Read in the same turn as the call: the store is still null, since the reply can arrive only
    // in a later microtask.
    expect(stored()?.shouldShowConfirm).toBeUndefined(); // not fetched yet
    expect(await state(check)).toBe('pending');
    await startUpgrade(stored());
    expect(open).toHaveBeenCalledWith(FORCED.downloadUrl);
    expect(stored()?.shouldShowConfirm).toBe(true);
    // Opening the store page does not settle a forced update; the caller stays held behind the
    // prompt.
    expect(await state(check)).toBe('pending');
  });

  it('"立即升级" on an optional update closes the prompt and settles the waiters for good', async () => {
    fetchVersion.mockResolvedValue(OPTIONAL);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const check = checkLatestAppVersion();
    expect(await state(check)).toBe('pending');
    await startUpgrade(stored());
    await expect(check).resolves.toMatchObject({ appVersion: '1.2.0' });
    expect(stored()?.shouldShowConfirm).toBe(false);
    expect(getStorageItem('1.2.0')).toBeUndefined(); // no later flag
    // a later check whose fetch fails does not hang behind a prompt that is not there
    fetchVersion.mockRejectedValue(new Error('down'));
    await expect(checkLatestAppVersion()).rejects.toThrow(VERSION_FAILED_TEXT);
    // the same update reported again opens the prompt again
    fetchVersion.mockResolvedValue(OPTIONAL);
    // Upgrading left no later flag, so the same version counts as new to the prompt.
    expect(await state(checkLatestAppVersion())).toBe('pending');
  });

  it('a newer check does not strand an older one: both settle when the prompt closes', async () => {
    fetchVersion.mockResolvedValue(OPTIONAL);
    const first = checkLatestAppVersion();
    const second = checkLatestAppVersion();
    expect(await state(first)).toBe('pending');
    expect(await state(second)).toBe('pending');
    putOffUpgrade(stored());
    await expect(first).resolves.toMatchObject({ appVersion: '1.2.0' });
    await expect(second).resolves.toMatchObject({ appVersion: '1.2.0' });
  });

  it.each([
    ['a failing fetch', () => Promise.reject(new Error('down'))],
    ['an empty reply', () => Promise.resolve(null)],
  ])(
    '%s rejects with "获取版本信息失败", or waits while an open prompt stays',
    async (_n, fail) => {
      // The cast lets one table hold both a rejecting fetch and a null reply, which do not fit the
      // mock's type.
      fetchVersion.mockImplementation(fail as never);
      await expect(checkLatestAppVersion()).rejects.toThrow(VERSION_FAILED_TEXT);
      // The prompt is opened by hand, as if an earlier check had found the update; the failing
      // check must then wait for it instead of rejecting.
      useAppStore.setState({ versionInfo: { ...OPTIONAL, shouldShowConfirm: true } });
      const check = checkLatestAppVersion();
      expect(await state(check)).toBe('pending');
      putOffUpgrade(stored());
      await expect(check).resolves.toMatchObject({ appVersion: '1.2.0' });
    },
  );

  it('a reply without appVersion leaves the stored record and resolves with the reply', async () => {
    const before: AppVersionInfo = { ...CURRENT, shouldShowConfirm: false };
    useAppStore.setState({ versionInfo: before });
    fetchVersion.mockResolvedValue({ needUpdate: true });
    await expect(checkLatestAppVersion()).resolves.toEqual({ needUpdate: true });
    // toBe compares identity: the record must be the same object, not an equal copy.
    expect(stored()).toBe(before);
  });

  it('offline: resolves with nothing and leaves the store alone', async () => {
    useCarStore.setState({ netState: false });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const NetInfo = require('@react-native-community/netinfo');
    // Both the stored network state and the live NetInfo answer say offline, so neither source can
    // let the request through.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false });
    await expect(checkLatestAppVersion()).resolves.toBeUndefined();
    expect(fetchVersion).not.toHaveBeenCalled();
    expect(stored()).toBeNull();
    expect(toast()).toBe('当前网络不可用');
  });
});

describe('"立即升级" on iOS', () => {
  // The scheme matches in any letter case and surrounding spaces are ignored, but https needs both
  // slashes, and itms-apps is accepted where itms-app is not.
  it.each([
    ['https://apps.example/a.ipa', true],
    ['HTTPS://APPS.EXAMPLE/A', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['  https://apps.example/a  ', true],
    ['http://apps.example/a', false],
    ['itms-app://itunes.apple.com/app/id1', false],
    ['ftp://apps.example/a', false],
    ['javascript:alert(1)', false],
    ['https:/apps.example', false],
    ['', false],
  ])('download address %j is accepted: %s', (url, ok) => {
    expect(isValidIosDownloadUrl(url)).toBe(ok);
  });

  // A missing and a malformed address get different texts. In both cases nothing is opened and the
  // prompt stays, unlike the cases below, where a well-formed address cannot be opened.
  it.each([
    ['no download address', { ...OPTIONAL, downloadUrl: '' }, '获取下载信息失败'],
    [
      'an address of a wrong form',
      { ...OPTIONAL, downloadUrl: 'ftp://x/y' },
      '下载地址无效，请前往App Store更新',
    ],
  ])('%s: a toast and the prompt stays', async (_n, info, text) => {
    const open = jest.spyOn(Linking, 'openURL');
    useAppStore.setState({ versionInfo: { ...info, shouldShowConfirm: true } });
    await startUpgrade(stored());
    expect(toast()).toBe(text);
    expect(open).not.toHaveBeenCalled();
    expect(stored()?.shouldShowConfirm).toBe(true);
  });

  it.each([
    ['cannot be opened', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    ['asking fails', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('x'))],
  ])('an address that %s: "请前往App Store更新", and the prompt closes', async (_n, arrange) => {
    // The spy is created inside the test because the table is built while the tests are being
    // collected; made there, it would be undone by restoreAllMocks in beforeEach.
    arrange();
    const open = jest.spyOn(Linking, 'openURL');
    useAppStore.setState({ versionInfo: { ...OPTIONAL, shouldShowConfirm: true } });
    await startUpgrade(stored());
    expect(toast()).toBe('请前往App Store更新');
    expect(open).not.toHaveBeenCalled();
    expect(stored()?.shouldShowConfirm).toBe(false);
  });
});
