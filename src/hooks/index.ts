export { useLatest } from './useLatest';
export { useCurrentCar, useCurrentCarRef, useBleConnected } from './carHooks';
export { useInfiniteScroll } from './useInfiniteScroll';
export { useNetReconnectEffect } from './useNetReconnectEffect';
export { usePageFocusEffect } from './usePageFocusEffect';
export { useRouteParams } from './useRouteParams';
export { useStackTransitionProbe } from './useStackTransitionProbe';
export { useRequest, useRequestMutation } from '../storage/requestCache';
export { useToast } from '../state/toast';
export { useTripLists, useTripStatistics, useTripPoints } from './trips';
export { usePke } from '../vehicle/pke/usePke';
export {
  useConfirmInstance,
  useModalInstance,
  useMessage,
  usePagination,
  LoadingMoreIndicator,
  NoMoreIndicator,
} from '../components/hooks';
export { useApp, useAppRef } from '../app/AppContext';
export { useVehicle, useIsOnBle, useSettingInfo, useBoxInfo, isOnBle } from './useVehicle';
export {
  useBlePermission,
  useLocationPermission,
  useCameraPermission,
  usePhotoLibraryPermission,
} from './permissions';
export { useStoreInfoModal } from '../components/store/useStoreInfoModal';
