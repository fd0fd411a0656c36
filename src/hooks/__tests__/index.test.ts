/*
 * Loads the whole index as one namespace and looks each name up at run time, so a dropped or
 * renamed export fails under its own name.
 */
import * as hooks from '..';

// Screens take every shared hook from the index, whichever folder owns it.
test.each([
  'useLatest',
  'useCurrentCar',
  'useCurrentCarRef',
  'useBleConnected',
  'useInfiniteScroll',
  'useNetReconnectEffect',
  'usePageFocusEffect',
  'useRouteParams',
  'useStackTransitionProbe',
  'useApp',
  'useAppRef',
  'useRequest',
  'useRequestMutation',
  'useToast',
  'useBlePermission',
  'useLocationPermission',
  'useCameraPermission',
  'usePhotoLibraryPermission',
  'usePke',
  'useConfirmInstance',
  'useModalInstance',
  'useMessage',
  'usePagination',
  'LoadingMoreIndicator',
  'NoMoreIndicator',
  'useStoreInfoModal',
  'useTripLists',
  'useTripStatistics',
  'useTripPoints',
])('the hooks index exports %s', (name) => {
  // A missing export gives 'undefined' here; the two indicator components pass because they are
  // functions too.
  expect(typeof (hooks as Record<string, unknown>)[name]).toBe('function');
});
