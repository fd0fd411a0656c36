export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export type GroupStatus = Record<string, PermissionStatus>;

/** The platform's runtime-permission service, as far as the app uses it. */
export interface PermissionService {
  checkMultiple(ids: readonly string[]): Promise<GroupStatus>;
  requestMultiple(ids: readonly string[]): Promise<GroupStatus>;
  openSettings(): Promise<void>;
}
