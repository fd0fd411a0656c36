/*
 * Runs the edit of one profile field, from filling the draft to leaving the page. The route type
 * picks the field, and the field picks its validator and its save from one table. The text itself
 * lives in the app store's form draft, where typing writes and saving reads.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import {
  changeEmergencyContactApi,
  changeEmergencyContactValidate,
  changeUserNameApi,
  changeUserNameValidate,
} from './profileService';
import { validationMessage } from './saveButton';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { useAppStore } from '../../state/appStore';
import { showMessage } from '../../state/message';

export type ProfileField = 'nickName' | 'emergencyNo';

/**
 * Any type other than the emergency contact route, undefined included, means the nickname.
 */
export function fieldOf(type: unknown): ProfileField {
  return type === ROUTE_PATH.CHANGE_EMERGENCY_CONTACT ? 'emergencyNo' : 'nickName';
}

const OPERATIONS = {
  nickName: { validate: changeUserNameValidate, save: changeUserNameApi },
  emergencyNo: { validate: changeEmergencyContactValidate, save: changeEmergencyContactApi },
} as const;

/** One profile field under edit in the app store's form draft, with the page's own save. */
export function useChangeUserProfile(type: unknown) {
  const navigation = useNavigation();
  const field = fieldOf(type);
  const draft = useAppStore((s) => s.formDraft);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  // Runs once on mount, so a later change of userInfo does not overwrite what is being typed.
  useEffect(() => {
    const { userInfo, setFormDraft } = useAppStore.getState();
    if (userInfo) setFormDraft({ ...userInfo });
  }, []);

  const value = String(draft?.[field] ?? '');
  const onChange = (text: string) => useAppStore.getState().setFormDraft({ [field]: text });

  const save = async () => {
    // The ref blocks a second press at once; the busy state changes only with the next render and
    // serves the display.
    if (busyRef.current) return;
    Keyboard.dismiss();
    const current = useAppStore.getState().formDraft;
    const { validate, save: saveField } = OPERATIONS[field];
    try {
      // Called without await: both validators in the table are synchronous, and a rejected promise
      // would not reach this catch.
      validate(current);
    } catch (e) {
      showMessage.error(validationMessage(e));
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      await saveField(current);
      useAppStore.getState().setFormDraft({});
      showMessage.success('保存成功');
      navigation.goBack();
    } catch (e) {
      showMessage.error((e instanceof Error && e.message) || '保存失败');
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return { field, value, onChange, save, busy };
}
