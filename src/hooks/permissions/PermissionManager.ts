/*
 * Tracks one group of permissions on top of a platform service: it checks, requests and answers
 * whether the group is held or refused for good. The latest result stays in `permissionStatus`,
 * which the two questions read, checking first only when it is empty. On Android each result is
 * also stored, so a lasting refusal is still known after a restart.
 */
import { STORAGE_PERMISSIONS } from '../../config/storageKeys';
import { getStorageItem, setStorageItem, StorageSerializers } from '../../storage/kv';
import type { GroupStatus, PermissionService, PermissionStatus } from './types';
import { isRecord as isPlainRecord } from '../../utils/json';

export type PermissionPlatform = 'android' | 'ios';

export interface PermissionManagerOptions {
  platform: PermissionPlatform;
  service: PermissionService;
}

const isRecord = (v: unknown): v is GroupStatus => isPlainRecord(v);

export class PermissionManager {
  readonly permissions: readonly string[];
  /**
   * Undefined until the first check or request. After that `hasPermission` trusts it, so a change
   * made in the system settings is seen only after another `check`.
   */
  permissionStatus?: GroupStatus | PermissionStatus;
  private readonly platform: PermissionPlatform;
  private readonly service: PermissionService;

  constructor(permissions: readonly string[], options: PermissionManagerOptions) {
    this.permissions = [...permissions];
    this.platform = options.platform;
    this.service = options.service;
  }

  /**
   * Built from the names in their given order, so the same group in another order has its own
   * memo.
   */
  private get memoKey(): string {
    return STORAGE_PERMISSIONS + this.permissions.join('_');
  }

  private readMemo(): GroupStatus {
    const memo = getStorageItem<unknown, GroupStatus>(this.memoKey, {}, StorageSerializers.object);
    return isRecord(memo) ? memo : {};
  }

  private writeMemo(status: GroupStatus): void {
    setStorageItem(this.memoKey, status, StorageSerializers.object);
  }

  getPermissions(): readonly string[] {
    return this.permissions;
  }

  /**
   * If the first permission was stored as blocked and now reads denied, the whole memo is returned
   * in place of the fresh answer. A fresh granted wins and overwrites the memo.
   */
  async check(): Promise<GroupStatus> {
    const android = this.platform === 'android';
    const memo = android ? this.readMemo() : {};
    const fresh = await this.service.checkMultiple(this.permissions);
    let status = fresh;
    if (android) {
      const lead = this.permissions[0];
      // The platform reports a refusal for good as denied again; the memo remembers it.
      if (fresh[lead] === 'denied' && memo[lead] === 'blocked') status = memo;
      this.writeMemo(status);
    }
    this.permissionStatus = status;
    return status;
  }

  async request(): Promise<GroupStatus> {
    const answer = await this.service.requestMultiple(this.permissions);
    this.permissionStatus = answer;
    if (this.platform === 'android') this.writeMemo(answer);
    return answer;
  }

  /**
   * Undefined means the group was already held and nobody was asked.
   */
  async requestIfNeed(): Promise<GroupStatus | undefined> {
    if (await this.hasPermission()) return undefined;
    return this.request();
  }

  async hasPermission(): Promise<boolean> {
    if (this.permissions.length === 0) return true;
    if (this.permissionStatus === undefined) await this.check();
    return isHeld(this.permissionStatus);
  }

  /**
   * Refused for good: never while the group is held, so a permission this Android version lacks
   * or the app does not declare (reported blocked or unavailable) cannot block the ones granted.
   */
  async isPermanentDenied(): Promise<boolean> {
    if (this.permissions.length === 0) return false;
    if (this.permissionStatus === undefined) await this.check();
    return isPermanentlyDenied(this.permissionStatus);
  }
}

/**
 * One granted member is enough: granted plus blocked is held. An empty record is not.
 */
export function isHeld(status: GroupStatus | PermissionStatus | undefined): boolean {
  if (status === undefined) return false;
  if (typeof status === 'string') return status === 'granted';
  return Object.values(status).some((s) => s === 'granted');
}

/**
 * Unavailable members are set aside first: unavailable plus denied is false, as the denied one can
 * still be asked for, while unavailable plus blocked is true. A group with nothing but unavailable
 * members counts as refused; an empty record does not.
 */
export function isPermanentlyDenied(status: GroupStatus | PermissionStatus | undefined): boolean {
  if (status === undefined) return false;
  if (typeof status === 'string') return status === 'blocked' || status === 'unavailable';
  if (isHeld(status)) return false;
  const values = Object.values(status);
  const present = values.filter((s) => s !== 'unavailable');
  if (present.length === 0) return values.length > 0;
  return present.some((s) => s === 'blocked');
}
