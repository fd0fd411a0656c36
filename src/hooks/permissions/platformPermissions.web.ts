// The browser has no runtime permissions to ask for: the web build answers as a phone on which
// the user granted everything, unless a journey says otherwise.
import type { PermissionService, PermissionStatus } from './types';

const overrides = new Map<string, PermissionStatus>();

/** Lets a journey or a debug page play a refusal; `undefined` restores granted. */
export function setWebPermissionStatus(id: string, status: PermissionStatus | undefined): void {
  if (status) overrides.set(id, status);
  else overrides.delete(id);
}

const answer = async (ids: readonly string[]) =>
  Object.fromEntries(ids.map((id) => [id, overrides.get(id) ?? 'granted'])) as Record<
    string,
    PermissionStatus
  >;

export const platformPermissionService: PermissionService = {
  checkMultiple: answer,
  requestMultiple: answer,
  openSettings: async () => {},
};
