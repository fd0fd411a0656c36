/*
 * Fits the react-native-permissions calls to the service the managers expect, copying each
 * read-only id list into the mutable array the library's types want.
 */
import {
  checkMultiple,
  openSettings,
  requestMultiple,
  type Permission,
} from 'react-native-permissions';

import type { PermissionService } from './types';

export const platformPermissionService: PermissionService = {
  // the managers name the platform's own permission ids
  checkMultiple: (ids) => checkMultiple([...ids] as Permission[]),
  requestMultiple: (ids) => requestMultiple([...ids] as Permission[]),
  openSettings: () => openSettings(),
};
