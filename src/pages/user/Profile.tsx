/*
 * Shows the user's avatar, nickname and phone number and leads to changing the first two's
 * editable parts or deleting the account. Data comes straight from the user record in the app
 * store, so a saved change appears once that record is replaced. The avatar block opens a picker
 * drawer, whose choice goes through confirmAvatar in useProfile.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AvatarPickerDrawer } from './components/AvatarPickerDrawer';
import { dp } from '../../components/design';
import { useProfile } from './useProfile';
import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import BackgroundContainer from '../../components/BackgroundContainer';
import BaseList, { type BaseListItemProps } from '../../components/List';
import BaseText from '../../components/BaseText';
import { useAppStore } from '../../state/appStore';

export default function Profile() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const user = useAppStore((s) => s.userInfo);
  const { avatarList, pickerOpen, openPicker, closePicker, confirmAvatar } = useProfile();
  // One scaled size is used for width and height, and half of it as the radius, which makes the
  // frame a circle.
  const size = dp(100);
  // A missing or non-string url becomes '', which leaves the grey circle without an image and
  // tells the drawer that there is no current avatar.
  const avatarUrl = typeof user?.avatarUrl === 'string' ? user.avatarUrl : '';

  // The phone row has no handler and no arrow, as the number is only displayed here. String() with
  // the ?? '' fallback keeps both values printable while no user record is loaded.
  const rows: BaseListItemProps[] = [
    {
      title: '用户昵称',
      extra: (
        <BaseText
          numberOfLines={2}
          color="#7D807B"
          style={styles.value}
          testID="user.profile.nickName"
        >
          {String(user?.nickName ?? '')}
        </BaseText>
      ),
      // The route name is passed as `type` as well, because the screen behind it serves two routes
      // and reads `type` first to choose the field.
      onPress: () =>
        navigation.navigate(ROUTE_PATH.CHANGE_NICKNAME, { type: ROUTE_PATH.CHANGE_NICKNAME }),
      testID: 'user.profile.nickRow',
    },
    {
      title: '手机号',
      showArrow: false,
      extra: (
        <BaseText color="#7D807B" testID="user.profile.mobile">
          {String(user?.mobileNo ?? '')}
        </BaseText>
      ),
      testID: 'user.profile.mobileRow',
    },
    {
      title: '注销账户',
      onPress: () => navigation.navigate(ROUTE_PATH.DELETE_USER),
      testID: 'user.profile.deleteRow',
    },
  ];

  // The drawer sits outside the ScrollView, so it does not scroll with the content.
  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.content} testID="user.profile.root">
        <Pressable
          style={styles.avatarBlock}
          onPress={openPicker}
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          testID="user.profile.avatar"
        >
          <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
            {avatarUrl ? (
              <Image source={{ uri: avatarUrl }} style={{ width: size, height: size }} />
            ) : null}
          </View>
          <BaseText type="tertiary" size={13}>
            点击头像更换照片
          </BaseText>
        </Pressable>
        <BaseList items={rows} border />
      </ScrollView>
      <AvatarPickerDrawer
        isOpen={pickerOpen}
        avatarList={avatarList}
        currentAvatarUrl={avatarUrl}
        onClose={closePicker}
        onConfirm={(url) => void confirmAvatar(url)}
      />
    </BackgroundContainer>
  );
}

/**
 * overflow: 'hidden' is what cuts the square picture to the round frame; maxWidth keeps a long
 * nickname from taking over its row.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 24 },
  avatarBlock: { alignItems: 'center', gap: 12, paddingTop: 12 },
  avatar: { backgroundColor: '#D9D9D9', overflow: 'hidden' },
  value: { maxWidth: 180, textAlign: 'right' },
});
