// Home's screen: the no-car page, or the vehicle view with its overlays; all data comes in props.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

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
import SystemNotice, { type Notice } from './SystemNotice';

export interface HomeLayoutProps {
  hasCar: boolean;
  isDemo: boolean;
  spuList: readonly SpuRecord[];
  onShowDemoTag: () => void;
  onExitDemo: () => void;

  isDrop: boolean;
  isUnread: boolean;
  carEntries: readonly CarEntry[];
  curCarInfo: Record<string, unknown> | null;
  curModelInfo: { displayName?: string | null; mainPic?: string | null } | null;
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
  clickControlItem: (id: string, item?: ControlItem | string) => void;
  switchCar: (action: 'switch', entry: CarEntry) => void;
  onCloseSwitcher: () => void;

  isOpen: boolean;
  onAcceptShareKey: () => void;
  onSharedKeyReturned: () => void;
  notice: Notice;
  onNoticeOk: () => void;
  /** The permission guide drawers, drawn last. */
  children?: ReactNode;
}

export default function HomeLayout(p: HomeLayoutProps) {
  const vehicleView = p.hasCar || p.isDemo;
  return (
    <View testID="home.screen" style={styles.screen}>
      {vehicleView ? (
        <>
          <LinearGradient
            colors={['#CFEFD7', '#E9F1EC', '#E5E7EA']}
            locations={[0, 0.55, 1]}
            style={styles.background}
            pointerEvents="none"
          />
          <Navbar
            isDemo={!p.hasCar}
            curModelInfo={p.curModelInfo}
            isUnread={p.isUnread}
            onChange={p.onNavbar}
          />
          <ScrollView testID="home.scroll" contentContainerStyle={styles.content}>
            <StatusBar
              isDemo={p.isDemo}
              curCarInfo={p.curCarInfo}
              curBoxInfo={p.curBoxInfo}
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
            <CarControl
              isDemo={p.isDemo}
              curBoxInfo={p.curBoxInfo}
              curModule={p.curModule}
              onClick={p.clickControlItem}
            />
            <BoxControl
              isDemo={p.isDemo}
              curBoxInfo={p.curBoxInfo}
              curSettingInfo={p.curSettingInfo}
              data={p.tileSlots}
              onClick={p.clickControlItem}
            />
          </ScrollView>
        </>
      ) : (
        <CarDemo data={p.spuList} onShowDemoTag={p.onShowDemoTag} />
      )}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#E5E7EA' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: dp(600) },
  content: { paddingBottom: 20 },
});
