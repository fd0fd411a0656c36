// Home's state and operations as the plain props of its children.
import { useCallback, useMemo } from 'react';

import { genShownModule, genSomeModule } from '../../../components/settingRows/gates';
import { Car } from '../../../state/car';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import type { Home } from '../home';
import type { CarEntry as HomeCarEntry, HomeState } from '../homeTypes';
import type { SpuRecord } from '../demo/CarDemo';
import type { HomeLayoutProps } from './HomeLayout';
import { shownStatus } from './homeFigures';
import { acceptOnHome, returnedOnHome } from './sharedKeyOnHome';
import { buildTileSlots } from './tiles';

export function useHomeLayout(home: Home, state: HomeState): Omit<HomeLayoutProps, 'children'> {
  const isBLEConnected = useBleStore((s) => !!s.curBleDeviceId && !!s.keyBleMap[s.curBleDeviceId]);
  const isNetworkOk = useCarStore((s) => s.netState);
  const curSettingInfo = useCarStore((s) => s.settingInfo);
  const currentCar = useCarStore((s) => s.currentCar);
  // the tiles' gates read the model list from the store: draw again when it changes
  const modelMap = useCarStore((s) => s.modelMap);
  const keyId = useCarStore((s) => s.curKeyId);
  const report = useCarStore((s) => (keyId ? s.boxInfoMap?.[keyId] : undefined));

  const demoOnly = state.isDemo && !state.hasCar;
  const curBoxInfo = useMemo(
    // the demo keeps its fixed figures; a real car shows only what its box reported
    () => shownStatus(state.curBoxInfo, demoOnly ? null : report),
    [state.curBoxInfo, demoOnly, report],
  );
  const tileSlots = useMemo(
    () =>
      buildTileSlots({
        isDemo: state.isDemo,
        car: currentCar,
        visibleTabs: state.visibleTabs,
        offers: genShownModule,
        offersSome: genSomeModule,
      }),
    // modelMap: the gates read it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.isDemo, currentCar, state.visibleTabs, modelMap],
  );

  const onAcceptShareKey = useCallback(() => acceptOnHome(home), [home]);
  const onSharedKeyReturned = useCallback(() => returnedOnHome(home), [home]);

  // the same handlers for the screen's life, so the sections they go to are not drawn for them
  const handlers: Required<
    Pick<
      HomeLayoutProps,
      'onCloseBleBanner' | 'onCloseRenew' | 'switchCar' | 'onCloseSwitcher' | 'onRetry'
    >
  > = useMemo(
    () => ({
      onCloseBleBanner: () => home.set({ showBleBanner: false }),
      onCloseRenew: () => home.session.dismissRenew(),
      switchCar: (action, entry) => void home.switchCar(action, entry as HomeCarEntry),
      onCloseSwitcher: () => home.set({ isDrop: false }),
      onRetry: () => void home.loadCarData(true),
    }),
    [home],
  );

  const protocolType = state.curCarInfo?.protocolType;
  return {
    hasCar: state.hasCar,
    carsLoaded: state.carsLoaded,
    isDemo: state.isDemo,
    spuList: state.spuList as SpuRecord[],
    onShowDemoTag: home.enterDemo,
    onExitDemo: home.exitDemo,
    isDrop: state.isDrop,
    isUnread: state.isUnread,
    carEntries: state.carEntries,
    curCarInfo: state.curCarInfo,
    curModelInfo: state.curModelInfo,
    curBoxInfo: curBoxInfo as Record<string, unknown> | null,
    curSettingInfo,
    curModule: state.curModule,
    is4GProtocol: Car.is4GProtocolType(protocolType),
    isOnly4GProtocol: Car.isOnly4GProtocolType(protocolType),
    isNetworkOk,
    isBLEConnected,
    poiAddress: state.poiAddress,
    showBleBanner: state.showBleBanner,
    onCloseBleBanner: handlers.onCloseBleBanner,
    renewInfo: state.renewInfo,
    visibleTabs: state.visibleTabs,
    onCloseRenew: handlers.onCloseRenew,
    tileSlots,
    onNavbar: home.onNavbarChange,
    clickControlItem: home.clickControlItem,
    switchCar: handlers.switchCar,
    onCloseSwitcher: handlers.onCloseSwitcher,
    isOpen: state.isOpen,
    onAcceptShareKey,
    onSharedKeyReturned,
    notice: state.notice,
    onNoticeOk: home.closeNotice,
    loadError: state.loadError,
    onRetry: handlers.onRetry,
  };
}
