// Home's screen: the no-car page, or the vehicle view with its overlays; all data comes in props.
import { memo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';

import { Text } from '../../../components';
import { Colors } from '../../../config/colors';
import { dp } from '../../../components/design';
import CarDemo, { type SpuRecord } from '../demo/CarDemo';
import { BluetoothBar, ReNewBar } from './Banners';
import BoxControl from './BoxControl';
import CarAddress from './CarAddress';
import CarControl from './CarControl';
import CarListConfirm, { type CarEntry } from './CarListConfirm';
import DemoExitTag from './DemoExitTag';
import HomeCarPicture from './HomeCarPicture';
import { isRenewDue, renewDays, type PositionRecord, type RenewInfo } from './homeFigures';
import Navbar from './Navbar';
import SharedKeyPrompt from './SharedKeyPrompt';
import type { ControlItem } from './slide';
import StatusBar from './StatusBar';
import { LockSlice, MileageSlice, PowerSlice, useSlice } from './reportSlices';
import SystemNotice, { type Notice } from './SystemNotice';

/**
 * Callbacks and objects should keep their identity between renders: VehicleScroll is memoized, and
 * one fresh function or array among its props makes the whole scroll view render again.
 */
export interface HomeLayoutProps {
  /**
   * Also decides the navbar's mode, which follows this flag and not isDemo.
   */
  hasCar: boolean;
  /** False while the first car list is on its way and no car is known. */
  carsLoaded?: boolean;
  /**
   * May be true together with hasCar. The sections then draw in demo mode, but the navbar keeps
   * the car's own title and the exit tag stays away.
   */
  isDemo: boolean;
  /**
   * Read only by the no-car page.
   */
  spuList: readonly SpuRecord[];
  onShowDemoTag: () => void;
  onExitDemo: () => void;

  /**
   * Mounts the switcher and opens it in one go; false removes it together with the state of its
   * cards.
   */
  isDrop: boolean;
  isUnread: boolean;
  carEntries: readonly CarEntry[];
  curCarInfo: Record<string, unknown> | null;
  curModelInfo: { displayName?: string | null; mainPic?: string | null } | null;
  /**
   * The vehicle's report. It is not passed to VehicleScroll as a prop but cut into three slices
   * that travel by context.
   */
  curBoxInfo: Record<string, unknown> | null;
  curSettingInfo: { pke?: unknown } | null;
  curModule: string;
  is4GProtocol: boolean;
  isOnly4GProtocol: boolean;
  isNetworkOk: boolean | null;
  isBLEConnected: boolean;
  poiAddress: PositionRecord | null;
  showBleBanner: boolean;
  onCloseBleBanner: () => void;
  renewInfo: RenewInfo | null;
  visibleTabs: readonly string[] | null;
  onCloseRenew: () => void;
  tileSlots: readonly string[];

  /** The navbar's own handler ("drop", "message"). */
  onNavbar: (id: string) => void;
  /** Home's dispatcher. */
  clickControlItem: (id: string, item?: ControlItem) => void;
  switchCar: (action: 'switch', entry: CarEntry) => void;
  onCloseSwitcher: () => void;

  /**
   * Belongs to the shared key prompt alone; the switcher goes by isDrop.
   */
  isOpen: boolean;
  onAcceptShareKey: () => void;
  onSharedKeyReturned: () => void;
  notice: Notice;
  onNoticeOk: () => void;
  /** Why the last load of the car list failed; empty after a good one. */
  loadError?: string;
  /**
   * When it is left out the retry button is still drawn, but a press does nothing.
   */
  onRetry?: () => void;
  /** The permission guide drawers, drawn last. */
  children?: ReactNode;
}

/**
 * Laid over the page instead of in its flow, so a failed reload leaves whatever is already on
 * screen in place. HomeLayout tests loadError apart from the choice of page, so the strip can
 * appear over the vehicle view, the spinner or the no-car page.
 */
function LoadError({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const insets = useSafeAreaInsets();
  // An absolute box gets no safe area padding, so the inset is added by hand. The inset is already
  // in layout units and only the 52 is scaled; that part leaves room for the navbar's row.
  return (
    <View testID="home.screen.error" style={[styles.error, { top: insets.top + dp(52) }]}>
      <Text size={13} color="#333333" numberOfLines={2} style={styles.errorText}>
        {text}
      </Text>
      <Pressable
        testID="home.screen.retry"
        accessibilityRole="button"
        accessibilityLabel="重试"
        style={styles.retry}
        onPress={onRetry}
      >
        <Text size={13} color="#FFFFFF">
          重试
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The last colour equals the screen's own background, so the lower edge of the gradient does not
 * show as a seam.
 */
const GRADIENT = ['#CFEFD7', '#E9F1EC', '#E5E7EA'] as const;
/**
 * One stop per colour, in the same order. The middle colour is reached at 0.55 of the height,
 * which is dp(330) of the dp(600) in the background style.
 */
const GRADIENT_STOPS = [0, 0.55, 1] as const;

/**
 * Takes no props, so memo keeps it from rendering again with its parent. It must stay the first
 * child of the vehicle view: it is positioned absolutely, and the siblings after it draw on top.
 */
const Background = memo(function Background() {
  return (
    <LinearGradient
      colors={GRADIENT}
      locations={GRADIENT_STOPS}
      style={styles.background}
      pointerEvents="none"
    />
  );
});

/**
 * curBoxInfo is left out on purpose of the memo: with it here, a new report would render the whole
 * scroll view again. A prop added to this list must also be passed by hand where HomeLayout
 * renders VehicleScroll.
 */
type ScrollProps = Pick<
  HomeLayoutProps,
  | 'isDemo'
  | 'curCarInfo'
  | 'curModelInfo'
  | 'curSettingInfo'
  | 'curModule'
  | 'is4GProtocol'
  | 'isOnly4GProtocol'
  | 'isNetworkOk'
  | 'isBLEConnected'
  | 'poiAddress'
  | 'showBleBanner'
  | 'onCloseBleBanner'
  | 'renewInfo'
  | 'visibleTabs'
  | 'onCloseRenew'
  | 'tileSlots'
  | 'clickControlItem'
>;

// The report's parts reach the sections by context (see reportSlices), so a report leaves this
// and the scroll view as they are.
const VehicleScroll = memo(function VehicleScroll(p: ScrollProps) {
  // The sections share clickControlItem as their handler, so an id such as 'startupBLE' from the
  // status bar ends up in Home's dispatcher. The Bluetooth banner and the renewal bar are decided
  // separately and may both show.
  return (
    <ScrollView testID="home.scroll" contentContainerStyle={styles.content}>
      <StatusBar
        isDemo={p.isDemo}
        curCarInfo={p.curCarInfo}
        is4GProtocol={p.is4GProtocol}
        isOnly4GProtocol={p.isOnly4GProtocol}
        isNetworkOk={p.isNetworkOk}
        isBLEConnected={p.isBLEConnected}
        onChange={p.clickControlItem}
      />
      <HomeCarPicture curModelInfo={p.curModelInfo} />
      <CarAddress
        isDemo={p.isDemo}
        is4GProtocol={p.is4GProtocol}
        poiAddress={p.poiAddress}
        onClick={p.clickControlItem}
      />
      {p.showBleBanner ? <BluetoothBar onClose={p.onCloseBleBanner} /> : null}
      {isRenewDue(p.renewInfo, p.visibleTabs) ? (
        <ReNewBar
          vipDays={renewDays(p.renewInfo)}
          onClose={p.onCloseRenew}
          onClick={p.clickControlItem}
        />
      ) : null}
      <CarControl isDemo={p.isDemo} curModule={p.curModule} onClick={p.clickControlItem} />
      <BoxControl
        isDemo={p.isDemo}
        curSettingInfo={p.curSettingInfo}
        data={p.tileSlots}
        onClick={p.clickControlItem}
      />
    </ScrollView>
  );
});

export default function HomeLayout(p: HomeLayoutProps) {
  // Either flag is enough for the vehicle view. With neither, carsLoaded picks the page: exactly
  // false gives the spinner, while true or undefined gives CarDemo. A parent that never passes
  // carsLoaded therefore goes straight to the no-car page.
  const vehicleView = p.hasCar || p.isDemo;
  // each section is handed only the part of the report it shows, so a report that changes the
  // voltage draws the status bar again and leaves the knob and the tiles as they are
  const power = useSlice(p.curBoxInfo, 'voltage', 'charge_level');
  // The slices are taken even when no vehicle view is drawn, because React needs the same hook
  // calls in every render; they cannot move into the branch below.
  const lock = useSlice(p.curBoxInfo, 'lock');
  const mileage = useSlice(p.curBoxInfo, 'mileage', 'one_way_mileage');
  // Sibling order is drawing order. The page comes first, then the error strip and the exit tag,
  // which are positioned over it, then the dialogs and the children. The prompt and the notice
  // stay mounted and open by their props, unlike the switcher.
  return (
    <View testID="home.screen.root" style={styles.screen}>
      {vehicleView ? (
        <>
          <Background />
          <Navbar
            isDemo={!p.hasCar}
            curModelInfo={p.curModelInfo}
            isUnread={p.isUnread}
            onChange={p.onNavbar}
          />
          <PowerSlice.Provider value={power}>
            <LockSlice.Provider value={lock}>
              <MileageSlice.Provider value={mileage}>
                <VehicleScroll
                  isDemo={p.isDemo}
                  curCarInfo={p.curCarInfo}
                  curModelInfo={p.curModelInfo}
                  curSettingInfo={p.curSettingInfo}
                  curModule={p.curModule}
                  is4GProtocol={p.is4GProtocol}
                  isOnly4GProtocol={p.isOnly4GProtocol}
                  isNetworkOk={p.isNetworkOk}
                  isBLEConnected={p.isBLEConnected}
                  poiAddress={p.poiAddress}
                  showBleBanner={p.showBleBanner}
                  onCloseBleBanner={p.onCloseBleBanner}
                  renewInfo={p.renewInfo}
                  visibleTabs={p.visibleTabs}
                  onCloseRenew={p.onCloseRenew}
                  tileSlots={p.tileSlots}
                  clickControlItem={p.clickControlItem}
                />
              </MileageSlice.Provider>
            </LockSlice.Provider>
          </PowerSlice.Provider>
        </>
      ) : p.carsLoaded === false ? (
        <View style={styles.loading} testID="home.loading">
          <ActivityIndicator color={Colors.primary} size="large" accessibilityLabel="加载中" />
        </View>
      ) : (
        <CarDemo data={p.spuList} onShowDemoTag={p.onShowDemoTag} />
      )}
      {p.loadError ? <LoadError text={p.loadError} onRetry={p.onRetry} /> : null}
      {!p.hasCar && p.isDemo ? <DemoExitTag onPress={p.onExitDemo} /> : null}
      {p.isDrop ? (
        <CarListConfirm
          isOpen={p.isDrop}
          data={p.carEntries}
          curCarInfo={p.curCarInfo}
          onClick={p.switchCar}
          onClose={p.onCloseSwitcher}
        />
      ) : null}
      <SharedKeyPrompt
        isOpen={p.isOpen}
        record={p.curCarInfo}
        onAccept={p.onAcceptShareKey}
        onReturned={p.onSharedKeyReturned}
      />
      <SystemNotice notice={p.notice} onOk={p.onNoticeOk} />
      {p.children}
    </View>
  );
}

/**
 * The content style sets only the space below the last tile; the sections bring their own margins.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: '#E5E7EA' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: dp(600) },
  content: { paddingBottom: 20 },
  error: {
    position: 'absolute',
    left: dp(14),
    right: dp(14),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 14,
    backgroundColor: '#FFF4F2',
  },
  errorText: { flex: 1 },
  retry: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#EE3831',
  },
});
