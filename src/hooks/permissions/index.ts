export { PermissionManager, isHeld, isPermanentlyDenied } from './PermissionManager';
export {
  permissionManagers,
  createPermissionManagers,
  type PermissionGroup,
  type PermissionManagers,
} from './managers';
export {
  useBlePermission,
  useCameraPermission,
  useLocationPermission,
  usePermission,
  usePhotoLibraryPermission,
  type PermissionHookResult,
} from './hooks';
export { platformPermissionService } from './platformPermissions';
export type { GroupStatus, PermissionService, PermissionStatus } from './types';
