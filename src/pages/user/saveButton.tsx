/*
 * Makes header save buttons from a pair of functions, one that validates and one that saves. A
 * press reads the form draft from the app store, hands the same draft to both in turn, and leaves
 * the page only when the save resolves.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import BaseButton from '../../components/Button';
import { IS_IOS } from '../../config/platform';
import { useAppStore } from '../../state/appStore';
import { showMessage } from '../../state/message';
import type { FormDraft } from './profileService';

export const VALIDATE_FAILED_TEXT = '校验不通过';

/**
 * The result is ignored: a validator refuses a draft by throwing or by a rejected promise, and
 * returning false would let it through.
 */
type Validate = (draft: FormDraft) => unknown;
type Save = (draft: FormDraft) => Promise<unknown>;

/**
 * An Error with an empty message and a thrown non-Error both give the fallback text.
 */
export function validationMessage(e: unknown): string {
  return (e instanceof Error && e.message) || VALIDATE_FAILED_TEXT;
}

function SaveButton({ validateFn, apiFn }: { validateFn: Validate; apiFn: Save }) {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const onPress = async () => {
    if (busy) return;
    Keyboard.dismiss();
    const draft = useAppStore.getState().formDraft;
    try {
      await validateFn(draft);
    } catch (e) {
      showMessage.error(validationMessage(e));
      return;
    }
    setBusy(true);
    try {
      await apiFn(draft);
      useAppStore.getState().setFormDraft({});
      navigation.goBack();
    } catch {
      // the request layer has told the user; the draft and the page stay
    } finally {
      setBusy(false);
    }
  };
  return (
    <BaseButton
      type={busy ? 'default' : 'primary'}
      loading={busy}
      disabled={busy}
      style={styles.button}
      textStyle={styles.text}
      onPress={onPress}
      testID="header-save"
    >
      保存
    </BaseButton>
  );
}

/** A header button "保存": validates the app store's form draft, saves it and goes back. */
export function generateSaveButton(validateFn: Validate, apiFn: Save) {
  // Each call makes a new component type, so call the factory once, outside render; a new type on
  // each render would remount the button and lose its busy state.
  return function HeaderSaveButton() {
    return <SaveButton validateFn={validateFn} apiFn={apiFn} />;
  };
}

export { changeEmergencyContactApi, changeEmergencyContactValidate } from './profileService';

const styles = StyleSheet.create({
  button: { width: IS_IOS ? 58 : 65, height: 33, marginRight: 16, paddingHorizontal: 0 },
  text: { fontSize: 15 },
});
