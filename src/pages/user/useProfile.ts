/*
 * Supplies the profile screen's user data and avatar picker. On mount it warms the image cache
 * with the configured avatars, and a fetched user record goes to the app store, not into the
 * hook's result. The picker opens only for a non-empty list and closes after a successful change
 * or through closePicker.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image } from 'react-native';

import { changeAvatarApi } from './profileService';
import { toStoredUserInfo } from './userTab';
import { queryUserInfo } from '../../net/api/user';
import { useAppStore } from '../../state/appStore';
import { durationLoading, showMessage } from '../../state/message';
import { showToast } from '../../state/toast';
import { readAppConfigList } from '../../storage/appConfig';
import { useRequest } from '../../storage/requestCache';

export function useProfile() {
  const [avatarList] = useState(() => readAppConfigList('avatarList'));
  const [pickerOpen, setPickerOpen] = useState(false);

  useEffect(() => {
    for (const url of avatarList) Promise.resolve(Image.prefetch(url)).catch(() => undefined);
  }, [avatarList]);

  const fetchUser = useCallback(async () => {
    const record = toStoredUserInfo(await queryUserInfo());
    // A reply without usable fields gives null, so the stored record stays as it was.
    if (record) useAppStore.getState().setUserInfo(record);
    return record;
  }, []);
  useRequest(fetchUser, { cacheKey: 'userInfo', dedupingInterval: 0 });

  const openPicker = useCallback(() => {
    if (avatarList.length === 0) showToast('暂无可选头像');
    else setPickerOpen(true);
  }, [avatarList]);

  const confirmAvatar = useCallback(async (url: string) => {
    try {
      // Awaited before the picker closes, so a rejected change skips both the close and the
      // success message.
      await durationLoading('头像修改中...', changeAvatarApi(url));
    } catch {
      // the request layer told the user; the picker stays with its selection
      return;
    }
    setPickerOpen(false);
    showMessage.success('头像修改成功');
  }, []);

  return {
    avatarList,
    pickerOpen,
    openPicker,
    closePicker: () => setPickerOpen(false),
    confirmAvatar,
  };
}
