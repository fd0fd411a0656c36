/*
 * Leads the user through deleting the account: request a code, verify it, confirm in a dialog,
 * then log out. A verified code yields a time for the page to show and an id that submit later
 * sends. The steps share the deleteId ref, so submit does nothing before a verification has
 * succeeded. The lock on code sending comes from useCodeCountDown.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useCodeCountDown } from './useCodeCountDown';
import { useAppRef } from '../../app/AppContext';
import { confirmDelAccountCode, sendDeleteAccountCode, submitDelAccount } from '../../net/api/user';
import { showMessage } from '../../state/message';

export const LOGOUT_DELAY_MS = 1000;

/** The verification reply as the page needs it, or null when it lacks either field. */
export function deletionOf(reply: unknown): { deleteTime: string; deleteId: string } | null {
  if (!reply || typeof reply !== 'object') return null;
  const { deleteTime, deleteId } = reply as Record<string, unknown>;
  // Numbers are accepted and turned into text, so 0 becomes "0" and passes, while an empty string
  // or another type fails the check below.
  const time =
    typeof deleteTime === 'number' || typeof deleteTime === 'string' ? String(deleteTime) : '';
  const id = typeof deleteId === 'string' || typeof deleteId === 'number' ? String(deleteId) : '';
  return time && id ? { deleteTime: time, deleteId: id } : null;
}

export function useDeleteUser() {
  const appRef = useAppRef();
  const [code, setCode] = useState('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [deleteTime, setDeleteTime] = useState('');
  // Kept in a ref, as nothing renders it and submit needs the current value.
  const deleteId = useRef('');
  const submitting = useRef(false);
  const verifying = useRef(false);

  // Catches its own failure and answers false, so useCodeCountDown starts no lock and shows no
  // second message.
  const send = useCallback(async () => {
    try {
      await sendDeleteAccountCode();
      showMessage('验证码已发送');
      return true;
    } catch {
      showMessage.error('获取验证码失败，请重试');
      return false;
    }
  }, []);
  const countDown = useCodeCountDown(send, 60);

  const verify = async () => {
    if (verifying.current) return;
    if (!code) {
      showMessage.error('验证码不能为空');
      return;
    }
    verifying.current = true;
    try {
      const deletion = deletionOf(await confirmDelAccountCode({ verifyCode: code }));
      if (!deletion) {
        showMessage.error('注销信息获取失败，请重试');
        return;
      }
      // Time and id are stored before the dialog opens, so a submit from it finds both.
      setDeleteTime(deletion.deleteTime);
      deleteId.current = deletion.deleteId;
      Keyboard.dismiss();
      setDialogOpen(true);
    } catch {
      // the request layer has shown the server's message
    } finally {
      verifying.current = false;
    }
  };

  const submit = async () => {
    if (submitting.current || !deleteId.current) return;
    submitting.current = true;
    let submitted = false;
    try {
      const data = await submitDelAccount({ deleteId: deleteId.current });
      // A falsy answer counts as a failure and leaves submit open for another try.
      if (data) {
        submitted = true;
        showMessage.success('提交成功');
        setTimeout(() => {
          appRef.current?.logout().catch(() => undefined);
        }, LOGOUT_DELAY_MS);
      } else {
        showMessage.error('提交注销失败');
      }
    } catch {
      // the request layer has shown the server's message; the dialog stays for another try
    } finally {
      Keyboard.dismiss();
      // once submitted, the page only waits for the logout: no second submit
      if (!submitted) submitting.current = false;
    }
  };

  return {
    ...countDown,
    code,
    setCode,
    dialogOpen,
    closeDialog: () => setDialogOpen(false),
    deleteTime,
    verify,
    submit,
  };
}
