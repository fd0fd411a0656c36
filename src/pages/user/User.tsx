/*
 * Builds the user tab: the user's header, the riding and points cards, a list of links and the
 * logout button. useUser decides what is visible, and its showMall flag changes two places at
 * once: with the mall there is an order row, without it a banner. Logging out goes through a
 * confirmation whose element is also supplied by the hook.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardsSection } from './components/CardsSection';
import { dp } from '../../components/design';
import { UserInfo } from './components/UserInfo';
import { useUser } from './useUser';
import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import BaseCard from '../../components/Card';
import BaseList, { type BaseListItemProps } from '../../components/List';
import BaseText from '../../components/BaseText';
import { FeatureIcons } from '../../components/icons';
import { Colors } from '../../config/colors';
import { ABOUT_TORVEL_URL, CUSTOMER_SERVICE_URL, USER_BANNER_URL } from '../../config/urls';

/**
 * The lookup is by plain string, so a name without an icon yields null and the row shows without
 * one instead of failing to render.
 */
const icon = (name: string, size: number) => {
  const Icon = FeatureIcons[name];
  return Icon ? <Icon size={size} /> : null;
};

export default function User() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { showMall, showRiding, communityInfo, tuid, askLogout, confirm } = useUser();

  // The order row is spread in from an array of one or none, which keeps its place after the
  // messages without leaving a false or null entry in the list.
  const rows: BaseListItemProps[] = [
    {
      title: '消息通知',
      icon: icon('Message2', 20),
      // Without a car the tuid is an empty string, and the message page opens all the same.
      onPress: () => navigation.navigate(ROUTE_PATH.MESSAGE_CENTER, { tuid }),
      testID: 'user.list.message',
    },
    ...(showMall
      ? [
          {
            title: '我的订单',
            icon: icon('MyOrder', 20),
            onPress: () => navigation.navigate(ROUTE_PATH.WEIMOB_ORDER),
            testID: 'user.list.order',
          },
        ]
      : []),
    {
      title: '在线客服',
      icon: icon('CustomerService', 20),
      onPress: () => {
        // openURL returns a promise that rejects when the link cannot be opened; the catch drops
        // that rejection, so the press then has no visible effect.
        Linking.openURL(CUSTOMER_SERVICE_URL).catch(() => undefined);
      },
      testID: 'user.list.service',
    },
    {
      title: '关于Torvel出行',
      icon: icon('AboutTorvel', 22),
      // This page opens in the app's own web view route, unlike customer service, which is handed
      // to the system.
      onPress: () =>
        navigation.navigate(ROUTE_PATH.WEBVIEW, {
          url: ABOUT_TORVEL_URL,
          title: '关于Torvel电动机车',
        }),
      testID: 'user.list.about',
    },
  ];

  // Only the top inset is applied here. The confirmation element is placed after the ScrollView
  // and outside it, so it does not scroll away, and its texts come after those of the page.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="user.tab.root">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <UserInfo title={communityInfo?.title} />
        <CardsSection
          showRiding={showRiding}
          showMall={showMall}
          communityInfo={communityInfo}
          tuid={tuid}
        />
        {showMall ? null : (
          <View style={[styles.banner, { height: dp(120) }]} testID="user.banner">
            <Image
              source={{ uri: USER_BANNER_URL }}
              resizeMode="cover"
              style={styles.fill}
              accessibilityLabel="Torvel 出行"
              testID="user.banner.picture"
            />
          </View>
        )}
        <BaseList items={rows} />
        <BaseCard onPress={askLogout} style={styles.logout} testID="user.logout">
          <BaseText size={16} color={Colors.boldText} accessibilityRole="button">
            退出登录
          </BaseText>
        </BaseCard>
      </ScrollView>
      {confirm.component}
    </SafeAreaView>
  );
}

/**
 * The banner's clipping rounds the picture's corners, and its background colour shows until the
 * picture has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  banner: { borderRadius: 16, overflow: 'hidden', backgroundColor: '#DFF7E6' },
  fill: { width: '100%', height: '100%' },
  logout: { alignItems: 'center', backgroundColor: Colors.white, borderRadius: 16 },
});
