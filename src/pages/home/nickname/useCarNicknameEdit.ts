import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { getCarNicknameError, updateCarNicknameApi, validateCarNickname } from './carNickname';
import { useCarStore } from '../../../state/carStore';
import { showMessage } from '../../../state/message';

const messageOf = (e: unknown) => (e instanceof Error && e.message) || '保存失败';

function initialNickname(): string {
  const { currentCar, modelMap } = useCarStore.getState();
  const tuid = currentCar?.key?.tuid;
  const entry = typeof tuid === 'string' ? (modelMap?.[tuid] as { displayName?: unknown }) : null;
  return typeof entry?.displayName === 'string' ? entry.displayName : '';
}

export function useCarNicknameEdit() {
  const navigation = useNavigation();
  const [text, setText] = useState(initialNickname);
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const latest = useRef(text);

  const onChange = (next: string) => {
    latest.current = next;
    setText(next);
    setError(getCarNicknameError(next));
  };

  const save = async () => {
    if (savingRef.current) return;
    Keyboard.dismiss();
    const current = latest.current;
    try {
      validateCarNickname(current);
    } catch (e) {
      showMessage.error(messageOf(e), { placement: 'bottom' });
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      await updateCarNicknameApi(current);
      showMessage.success('保存成功');
      navigation.goBack();
    } catch (e) {
      showMessage.error(messageOf(e), { placement: 'bottom' });
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { text, error, saving, onChange, save, canSave: !saving && error === '' };
}
