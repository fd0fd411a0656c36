/*
 * Holds the state of the dialog that lends a key: the phone number, the two times and the progress
 * of a submission. Submit validates first, then locks, calls the gateway, and on success clears
 * and closes the dialog before telling the caller. Both ways of dismissing it go through the same
 * close, so a reopened dialog starts empty.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { useKeyboard } from '../../components/useKeyboard';
import { createLogger } from '../../logging';
import { errorKind } from '../../logging/logger';
import { showMessage } from '../../state/message';
import { validatePhone } from '../login';
import { unreportedFailureText } from './shareFailure';
import { shareKey } from './shareKeyService';
import { checkDate } from './shareKeyTime';

const log = createLogger('AddShareKeyModal');

// In the browser a press's target is the DOM element: a press on a text field keeps the keyboard.
const pressOnField = (e?: GestureResponderEvent) => {
  // Native targets are not DOM elements, so without a tagName the press counts as outside a field.
  const target: unknown = e?.target;
  const tag =
    typeof target === 'object' && target !== null && 'tagName' in target ? target.tagName : null;
  return tag === 'INPUT' || tag === 'TEXTAREA';
};
const ERROR_MS = 2000;

export interface AddShareKeyInput {
  isOpen: boolean;
  onClose: () => void;
  onSuccess?: () => void;
  setSharing?: (sharing: boolean) => void;
}

export function useAddShareKey({ onClose, onSuccess, setSharing }: AddShareKeyInput) {
  const [phone, setPhone] = useState('');
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const [disabled, setDisabled] = useState(false);
  // each opening gets fresh pickers
  const [opening, setOpening] = useState(0);
  const { isKeyboardVisible } = useKeyboard();
  // A ref changes at once, while the disabled state shows only after a render; a second quick
  // press would slip through on state alone.
  const busy = useRef(false);

  const close = useCallback(() => {
    setPhone('');
    setStart('');
    setEnd('');
    setOpening((n) => n + 1);
    onClose();
  }, [onClose]);

  const closeFromDrawer = useCallback(() => {
    Keyboard.dismiss();
    close();
  }, [close]);

  const onOverlayPress = useCallback(() => {
    // With the keyboard up, the first press outside only lowers it and the typed values survive;
    // the next one closes.
    if (isKeyboardVisible) Keyboard.dismiss();
    else close();
  }, [close, isKeyboardVisible]);

  const submit = useCallback(async () => {
    if (busy.current) return;
    const number = phone.trim();
    if (!number || !validatePhone(number)) {
      showMessage.error('请输入正确的手机号', { duration: ERROR_MS });
      return;
    }
    if (!checkDate(start, end)) {
      showMessage.error('结束时间必须大于开始时间', { duration: ERROR_MS });
      return;
    }
    // Set after validation, so a refused input leaves no lock behind, and before the await, so no
    // second request can start.
    busy.current = true;
    const hide = showMessage.loading('分享中...');
    setDisabled(true);
    setSharing?.(true);
    try {
      await shareKey({ phone: number, start, end });
      hide();
      close();
      onSuccess?.();
    } catch (e) {
      hide();
      log.warn('share key fail: ', errorKind(e));
      // the dialog stays open with what was typed, so the rider can try again
      const text = unreportedFailureText(e);
      // Null means the failure needs no message from here, so nothing is shown twice.
      if (text) showMessage.error(text, { duration: ERROR_MS });
    } finally {
      // Runs after success and failure alike; otherwise one failed share would block every later
      // try.
      busy.current = false;
      setDisabled(false);
      setSharing?.(false);
    }
  }, [close, end, onSuccess, phone, setSharing, start]);

  return {
    phone,
    setPhone,
    setStart,
    setEnd,
    disabled,
    opening,
    submit,
    closeFromDrawer,
    onOverlayPress,
    dismissKeyboard: (e?: GestureResponderEvent) => {
      // in the browser a press on the phone field reaches the dialog too: it keeps its focus
      if (!pressOnField(e)) Keyboard.dismiss();
    },
  };
}
