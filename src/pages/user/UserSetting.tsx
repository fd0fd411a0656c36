/*
 * Lists the settings in two groups: the user's own pages, then the legal texts and the about page.
 * The avatar and the update dot follow the app store, while the tab configuration behind the
 * community row is read at mount. Legal texts share one web view route and differ by title and
 * url.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { RedPointIcon } from './components/RedPointIcon';
import { useAppVersionText } from './useAppVersionText';
import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import BackgroundContainer from '../../components/BackgroundContainer';
import BaseList, { type BaseListItemProps } from '../../components/List';
import BaseText from '../../components/BaseText';
import { FeatureIcons } from '../../components/icons';
import { VStack } from '../../components/Stacks';
import {
  COMMUNITY_STANDARDS_URL,
  PRIVACY_POLICY_URL,
  USER_AGREEMENT_URL,
  USER_RIGHTS_URL,
} from '../../config/urls';
import { useAppStore } from '../../state/appStore';
import { readVisibleTabList } from '../../storage/appConfig';

/**
 * A name without an entry in FeatureIcons gives null, so the row is drawn without an icon.
 */
const icon = (name: string) => {
  const Icon = FeatureIcons[name];
  return Icon ? <Icon size={25} /> : null;
};

export default function UserSetting() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Selecting the single field means that other changes to the user record do not render this page
  // again.
  const avatarUrl = useAppStore((s) => s.userInfo?.avatarUrl);
  // Reduced to a boolean inside the selector: replacing the version record renders the page again
  // only when the answer flips, for example from no record (false) to one with needUpdate true.
  const needUpdate = useAppStore((s) => !!s.versionInfo?.needUpdate);
  const version = useAppVersionText('1.0.0');
  // The function itself is passed, so React calls it for the first render and keeps the result. A
  // configuration that changes later appears when the page is mounted again.
  const [visibleTabs] = useState(readVisibleTabList);

  // Returns a handler instead of navigating, because it is called while the rows are built;
  // calling navigate directly there would leave the page during rendering.
  const web = (title: string, url: string) => () =>
    navigation.navigate(ROUTE_PATH.WEBVIEW, { title, url });

  // The avatar box is drawn with or without a picture, so the row keeps its layout and shows a
  // grey circle when the url is missing or empty.
  const account: BaseListItemProps[] = [
    {
      title: '个人资料',
      icon: icon('UserData'),
      extra: (
        <View style={styles.avatar} testID="user.setting.avatar">
          {typeof avatarUrl === 'string' && avatarUrl ? (
            <Image source={{ uri: avatarUrl }} style={styles.avatar} />
          ) : null}
        </View>
      ),
      onPress: () => navigation.navigate(ROUTE_PATH.PROFILE),
      testID: 'user.setting.profile',
    },
    {
      title: '隐私设置',
      icon: icon('Privacy'),
      onPress: () => navigation.navigate(ROUTE_PATH.PRIVACY_SETTINGS),
      testID: 'user.setting.privacy',
    },
  ];
  // The community rules appear only when 'COMMUNITY' is among the visible tabs; otherwise an empty
  // array is spread and the list starts with the user rights.
  const pages: BaseListItemProps[] = [
    ...(visibleTabs.includes('COMMUNITY')
      ? [
          {
            title: '社区管理规范',
            icon: icon('Community'),
            onPress: web('社区管理规范', COMMUNITY_STANDARDS_URL),
            testID: 'user.setting.community',
          },
        ]
      : []),
    {
      title: '用户权利须知',
      icon: icon('UserRight'),
      onPress: web('用户权利须知', USER_RIGHTS_URL),
      testID: 'user.setting.rights',
    },
    {
      title: '用户协议',
      icon: icon('UserProtocolNew'),
      onPress: web('用户协议', USER_AGREEMENT_URL),
      testID: 'user.setting.agreement',
    },
    {
      title: '隐私政策',
      icon: icon('PrivacyPolicy'),
      onPress: web('隐私政策', PRIVACY_POLICY_URL),
      testID: 'user.setting.policy',
    },
    {
      title: '关于APP',
      icon: icon('AboutAppNew'),
      extra: (
        <View>
          <BaseText size={14} color="#B4B8BA" testID="user.setting.version">
            {`V${version}`}
          </BaseText>
          {needUpdate ? <RedPointIcon size={5} style={styles.dot} /> : null}
        </View>
      ),
      onPress: () => navigation.navigate(ROUTE_PATH.ABOUT),
      testID: 'user.setting.about',
    },
  ];

  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.content} testID="user.setting.root">
        <VStack space={12}>
          <BaseList items={account} />
          <BaseList items={pages} />
        </VStack>
      </ScrollView>
    </BackgroundContainer>
  );
}

/**
 * The avatar style serves both the box and the picture in it, so the two have the same size. The
 * dot is positioned against the view around the version text, and right: -6 moves it just past the
 * end of that text without shifting it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#E5E5E5',
  },
  dot: { position: 'absolute', top: 0, right: -6 },
});
