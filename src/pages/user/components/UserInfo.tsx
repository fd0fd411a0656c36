/*
 * Draws the user tab's header: a settings button on the right, then the avatar beside the nickname
 * and an optional title tag. Nickname and avatar address come from the app store, while the title
 * comes from the caller. A press on the button navigates to the user settings page.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { dp } from '../../../components/design';
import { EmptyAvatar, IconUserSetting } from './pictograms';
import { ROUTE_PATH, type RootStackParamList } from '../../../app/navigation/routeNames';
import BaseText from '../../../components/BaseText';
import { Colors } from '../../../config/colors';
import { useAppStore } from '../../../state/appStore';
import { nickNameText } from '../userTab';

export function UserInfo({ title }: { title?: string }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Both selectors yield undefined while there is no userInfo; nickNameText then receives
  // undefined, and the avatar falls back to its placeholder.
  const nickName = useAppStore((s) => s.userInfo?.nickName);
  const avatarUrl = useAppStore((s) => s.userInfo?.avatarUrl);
  const avatar = dp(65);
  // The avatar's box, image and placeholder share one size, and the box has half of it as radius.
  // An empty or non-string address also leads to EmptyAvatar.
  return (
    <View style={styles.header} testID="user.header">
      <Pressable
        style={styles.setting}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="设置"
        onPress={() => navigation.navigate(ROUTE_PATH.USER_SETTING)}
        testID="user.header.setting"
      >
        <IconUserSetting size={dp(20)} />
      </Pressable>
      <View style={styles.row}>
        <View
          style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
          testID="user.header.avatar"
        >
          {typeof avatarUrl === 'string' && avatarUrl ? (
            <Image
              source={{ uri: avatarUrl }}
              resizeMode="cover"
              style={{ width: avatar, height: avatar }}
              accessibilityLabel="头像"
            />
          ) : (
            <EmptyAvatar size={avatar} />
          )}
        </View>
        <View style={styles.names}>
          <BaseText size={20} bold numberOfLines={1} ellipsizeMode="tail" testID="user.header.name">
            {nickNameText(nickName)}
          </BaseText>
          {title ? (
            <View style={styles.tag} testID="user.header.title">
              <BaseText size={11} color={Colors.primary}>
                {title}
              </BaseText>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The avatar's overflow 'hidden' cuts the square image to the circle. Flex 1 on names bounds the
 * text, so a long nickname ends in an ellipsis instead of widening the row, and flex-start keeps
 * the tag as narrow as its title.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 8, gap: 8 },
  setting: { alignSelf: 'flex-end', padding: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: { backgroundColor: '#D9D9D9', overflow: 'hidden' },
  names: { flex: 1, gap: 6, alignItems: 'flex-start' },
  tag: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#E8FBEE',
  },
});

export default UserInfo;
