import { checkMultiple, openSettings, requestMultiple } from 'react-native-permissions';

import type { PermissionService } from './types';

export const platformPermissionService: PermissionService = {
  checkMultiple: (ids) => checkMultiple(ids as never) as Promise<Record<string, never>>,
  requestMultiple: (ids) => requestMultiple(ids as never) as Promise<Record<string, never>>,
  openSettings: () => openSettings(),
};
