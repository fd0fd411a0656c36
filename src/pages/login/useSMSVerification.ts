/*
 * Runs the code step of SMS login for the phone given in the route parameters. sendCode requests a
 * code, and submit passes a filled code through the gate to the native login, then stores the user
 * and goes home. An account with deleteTerminate set stays on this screen with deleteOpen true,
 * and leave is the way home from there. A reply with the check limit raises refreshKey, which a
 * countdown can watch.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { createCodeGate } from './codeGate';
import { onceHome, goHome } from './goHome';
import { errorText, judgeLoginReply, SMS_CHECK_LIMIT } from './loginReply';
import { validatePhone } from './validators';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { useRouteParams } from '../../hooks/useRouteParams';
import eventChannel from '../../native/eventChannel';
import LoginHelper from '../../native/login';
import { sendSmsWithoutLogin } from '../../net/api';
import { useRequestMutation } from '../../storage/requestCache';
import { useAppStore } from '../../state/appStore';
import { showMessage } from '../../state/message';
import { sessionIdOf } from '../../state/userInfo';

export const CODE_SENT_TEXT = '验证码已发送';
export const CODE_SEND_FAILED_TEXT = '验证码发送失败';
export const CODE_CHECK_FAILED_TEXT = '验证码校验失败';
export const LOGIN_SUCCESS_TEXT = '登录成功';

export function useSMSVerification() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const phone = useRouteParams(ROUTE_PATH.SMS_VERIFICATION)?.phone ?? '';
  const [refreshKey, setRefreshKey] = useState(0);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // One gate per mounted screen: a gate made on each render would forget the last code and let a
  // repeated fill through.
  const gate = useMemo(() => createCodeGate(), []);
  const leave = useMemo(() => onceHome(navigation), [navigation]);
  const { trigger } = useRequestMutation((data: { mobileNo: string }) => sendSmsWithoutLogin(data));

  useEffect(() => () => gate.dispose(), [gate]);

  // Resolves to false for an invalid phone or a failed request, else to the request's own result,
  // so it does not reject and a caller can test the value for truth.
  const sendCode = useCallback(async () => {
    if (!validatePhone(phone)) return false;
    try {
      const sent = await trigger({ mobileNo: phone });
      showMessage.success(CODE_SENT_TEXT);
      return sent;
    } catch {
      showMessage.error(CODE_SEND_FAILED_TEXT);
      return false;
    }
  }, [phone, trigger]);

  const submit = useCallback(
    async (code: string) => {
      // Stays outside the try, so a refused code neither shows an error nor reaches the finally
      // block, which would clear the busy state of the running attempt.
      if (!gate.accept(code)) return;
      setBusy(true);
      try {
        const outcome = judgeLoginReply(await LoginHelper.loginWithSmsVCode(code, phone));
        if (!outcome.ok) {
          showMessage.error(outcome.message || CODE_CHECK_FAILED_TEXT);
          // too many wrong codes: a new one may be asked for at once
          if (outcome.resultCode === SMS_CHECK_LIMIT) setRefreshKey((k) => k + 1);
          return;
        }
        const user = outcome.user;
        // The user is stored before goHome, so the record is in place when Home appears.
        useAppStore.getState().setUserInfo(user);
        eventChannel.bindUser(String(user.uid ?? ''), sessionIdOf(user)).catch(() => undefined);
        showMessage.success(LOGIN_SUCCESS_TEXT);
        if (user.deleteTerminate) setDeleteOpen(true);
        else goHome(navigation);
      } catch (e) {
        showMessage.error(errorText(e) || CODE_CHECK_FAILED_TEXT);
      } finally {
        setBusy(false);
        // Also runs after the early return above. The gate then refuses the same code for another
        // 500 ms, after which it may be tried again.
        gate.finish(code);
      }
    },
    [gate, navigation, phone],
  );

  return { phone, refreshKey, busy, deleteOpen, sendCode, submit, leave };
}
