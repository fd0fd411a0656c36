export {
  BluetoothPermissionConfirmPure,
  LocationPermissionConfirmPure,
  PhotoLibraryPermissionConfirm,
  PureCameraPermissionConfirm,
  withAutoControl,
  type AutoConfirmProps,
  type PermissionConfirmProps,
} from './confirms';
export { MediaSelector, type MediaSelectorProps, type PickedItem } from './MediaSelector';
export {
  PermissionGuideDrawer,
  type PermissionGuideDrawerProps,
  type PermissionGuideHandle,
} from './PermissionGuideDrawer';
