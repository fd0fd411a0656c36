/*
 * Pins down how a permission manager turns the statuses of its ids into held and denied for good,
 * what it remembers between starts, and how the hook passes this to a screen. The tests run
 * against a fake service whose check and request answers are set apart, because Android can report
 * them differently. Storage is real enough to carry a memo from one manager to the next, so it is
 * cleared before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { STORAGE_PERMISSIONS } from '../../config/storageKeys';
import { clearStorage, getStorageItem } from '../../storage/kv';
import { PermissionManager } from './PermissionManager';
import { usePermission } from './hooks';
import { createPermissionManagers } from './managers';
import type { GroupStatus, PermissionService } from './types';

/**
 * An id without a given status answers 'denied', so an empty object stands for a group that was
 * never granted. Without a second argument a request answers the same as a check.
 */
function fakeService(check: GroupStatus, request: GroupStatus = check) {
  // The mocks read this object at each call, so a test can replace now.check halfway and the same
  // service gives the new answer.
  const now = { check, request };
  const answer = (from: () => GroupStatus) => async (ids: readonly string[]) =>
    Object.fromEntries(ids.map((id) => [id, from()[id] ?? 'denied'])) as GroupStatus;
  return {
    now,
    checkMultiple: jest.fn(answer(() => now.check)),
    requestMultiple: jest.fn(answer(() => now.request)),
    openSettings: jest.fn(async () => {}),
  } satisfies PermissionService & { now: typeof now };
}

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const ADV = 'android.permission.BLUETOOTH_ADVERTISE';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const BT = [SCAN, ADV, CONNECT];

beforeEach(() => clearStorage());

describe('PermissionManager', () => {
  test('an empty group is held and not denied without asking the platform', async () => {
    const service = fakeService({});
    const m = new PermissionManager([], { platform: 'android', service });
    expect(await m.hasPermission()).toBe(true);
    expect(await m.isPermanentDenied()).toBe(false);
    expect(service.checkMultiple).not.toHaveBeenCalled();
  });

  // Each row holds the statuses, then the expected held and denied for good. One granted id is
  // enough to hold the group, whatever the others say; 'limited' alone gives neither flag.
  test.each<[string, GroupStatus, boolean, boolean]>([
    [
      'only CONNECT granted',
      { [SCAN]: 'denied', [ADV]: 'denied', [CONNECT]: 'granted' },
      true,
      false,
    ],
    [
      'ADVERTISE undeclared (blocked) beside granted scan and connect',
      { [SCAN]: 'granted', [ADV]: 'blocked', [CONNECT]: 'granted' },
      true,
      false,
    ],
    [
      'ADVERTISE missing on this Android',
      { [SCAN]: 'granted', [ADV]: 'unavailable', [CONNECT]: 'granted' },
      true,
      false,
    ],
    [
      'all refused for good',
      { [SCAN]: 'blocked', [ADV]: 'blocked', [CONNECT]: 'blocked' },
      false,
      true,
    ],
    [
      'some blocked, none granted',
      { [SCAN]: 'blocked', [ADV]: 'unavailable', [CONNECT]: 'denied' },
      false,
      true,
    ],
    [
      'denied, may ask again',
      { [SCAN]: 'denied', [ADV]: 'denied', [CONNECT]: 'denied' },
      false,
      false,
    ],
    [
      'group unavailable',
      { [SCAN]: 'unavailable', [ADV]: 'unavailable', [CONNECT]: 'unavailable' },
      false,
      true,
    ],
    ['limited only', { [SCAN]: 'limited', [ADV]: 'limited', [CONNECT]: 'limited' }, false, false],
  ])('%s', async (_name, status, held, denied) => {
    const m = new PermissionManager(BT, { platform: 'android', service: fakeService(status) });
    expect(await m.hasPermission()).toBe(held);
    expect(await m.isPermanentDenied()).toBe(denied);
  });

  test('Android: a refusal for good survives a later check that reports denied, until granted', async () => {
    const blocked = { [SCAN]: 'blocked', [ADV]: 'blocked', [CONNECT]: 'blocked' } as GroupStatus;
    // Checks answer 'denied' for all three ids, two of them by the default, while a request
    // answers 'blocked'.
    const service = fakeService({ [SCAN]: 'denied' }, blocked);
    const m = new PermissionManager(BT, { platform: 'android', service });
    await m.request();
    // The memo's key is the storage prefix followed by the group's ids joined with underscores, so
    // changing the ids or their order would lose an earlier memo.
    expect(getStorageItem(STORAGE_PERMISSIONS + BT.join('_'))).toBe(JSON.stringify(blocked));
    // a fresh manager (next start) with the memo
    const again = new PermissionManager(BT, { platform: 'android', service });
    await again.check();
    // This manager has made no request and its service reports 'denied', so the true can only come
    // from the stored memo.
    expect(await again.isPermanentDenied()).toBe(true);
    // A grant has to beat the memo, or a user who allowed the permission in the settings would
    // stay locked out.
    service.now.check = { [SCAN]: 'granted', [ADV]: 'granted', [CONNECT]: 'granted' };
    await again.check();
    expect(await again.hasPermission()).toBe(true);
    expect(await again.isPermanentDenied()).toBe(false);
  });

  test('Android without a memo: lead denied stays denied; iOS keeps no memo', async () => {
    // Nothing was requested and storage is empty, so the reported 'denied' must come through
    // unchanged.
    const android = new PermissionManager(BT, { platform: 'android', service: fakeService({}) });
    expect((await android.check())[SCAN]).toBe('denied');
    const ios = new PermissionManager(['ios.permission.BLUETOOTH'], {
      platform: 'ios',
      service: fakeService({ 'ios.permission.BLUETOOTH': 'blocked' }),
    });
    await ios.check();
    // Even a 'blocked' answer leaves nothing stored under the iOS key.
    expect(getStorageItem(STORAGE_PERMISSIONS + 'ios.permission.BLUETOOTH')).toBeUndefined();
  });

  test('a failed check rejects and leaves the status as it was', async () => {
    const service = fakeService({ [SCAN]: 'granted' });
    const m = new PermissionManager(BT, { platform: 'android', service });
    await m.check();
    // Only the next check fails; the granted status from the first one must still count
    // afterwards.
    service.checkMultiple.mockRejectedValueOnce(new Error('boom'));
    await expect(m.check()).rejects.toThrow('boom');
    expect(await m.hasPermission()).toBe(true);
  });

  test('Android below API 31 has no Bluetooth runtime permission to ask', async () => {
    const service = fakeService({});
    // 30 is the highest level below the limit of 31. Bluetooth becomes an empty group and counts
    // as held, while location keeps its id.
    const managers = createPermissionManagers('android', service, 30);
    expect(await managers.bluetooth.hasPermission()).toBe(true);
    expect(await managers.bluetooth.isPermanentDenied()).toBe(false);
    expect(managers.location.getPermissions()).toEqual(['android.permission.ACCESS_FINE_LOCATION']);
  });
});

describe('usePermission', () => {
  test('checks on mount and a granted request resolves true', async () => {
    // Checks answer 'denied' and requests 'granted', so the flag can turn true only through
    // requestPermission, not through the check on mount.
    const service = fakeService({}, { 'ios.permission.CAMERA': 'granted' });
    const m = new PermissionManager(['ios.permission.CAMERA'], { platform: 'ios', service });
    const { result } = renderHook(() => usePermission(m));
    await waitFor(() => expect(service.checkMultiple).toHaveBeenCalled());
    expect(result.current.hasPermission).toBe(false);
    let answer = false;
    // The async act lets the state updates of the request finish before result.current is read
    // again.
    await act(async () => {
      answer = await result.current.requestPermission();
    });
    expect(answer).toBe(true);
    expect(result.current.hasPermission).toBe(true);
  });
});
