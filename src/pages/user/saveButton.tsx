import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet } from 'react-native';

import BaseText from '../../components/BaseText';
import { Colors } from '../../config/colors';
import { updateUserInfo } from '../../net/api/user';
import LoginHelper from '../../native/login';
import { useAppStore } from '../../state/appStore';
import { showMessage } from '../../state/message';

type FormDraft = Record<string, unknown> | null;

/** A header button "保存": validates the app store's form draft, saves it and goes back. */
export function generateSaveButton(
  validate: (draft: FormDraft) => unknown,
  save: (draft: FormDraft) => Promise<unknown>,
) {
  return function SaveButton() {
    const navigation = useNavigation();
    const [busy, setBusy] = useState(false);
    const onPress = async () => {
      Keyboard.dismiss();
      const draft = useAppStore.getState().formDraft;
      try {
        validate(draft);
      } catch (e) {
        showMessage.error((e instanceof Error && e.message) || '校验不通过');
        return;
      }
      setBusy(true);
      try {
        await save(draft);
        useAppStore.getState().setFormDraft(null);
        navigation.goBack();
      } catch {
        // a failed save leaves the draft and the page as they are
      } finally {
        setBusy(false);
      }
    };
    return (
      <Pressable
        accessibilityRole="button"
        disabled={busy}
        style={styles.button}
        onPress={onPress}
        testID="header-save"
      >
        {busy ? <ActivityIndicator /> : <BaseText color={Colors.boldText}>保存</BaseText>}
      </Pressable>
    );
  };
}

const PHONE = /^1[3-9]\d{9}$/;

export function changeEmergencyContactValidate(draft: FormDraft): true {
  if (!PHONE.test(String(draft?.emergencyNo ?? ''))) throw new Error('请输入正确的手机号格式');
  return true;
}

export async function changeEmergencyContactApi(draft: FormDraft): Promise<void> {
  const emergencyNo = String(draft?.emergencyNo ?? '');
  const result = await updateUserInfo({ emergencyNo });
  if (!result) throw new Error('修改失败！');
  await LoginHelper.updateUserInfo().catch(() => undefined);
  if (emergencyNo) {
    const { userInfo, setUserInfo } = useAppStore.getState();
    if (userInfo) setUserInfo({ ...userInfo, emergencyNo });
  }
}

const styles = StyleSheet.create({
  button: { marginRight: 16, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
});
