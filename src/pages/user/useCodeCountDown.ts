/*
 * Guards a get-code button with a sending flag and a countdown in seconds. handleFetchCode starts
 * the count after a successful send, and an effect takes it down to zero.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createLogger } from '../../logging';
import { showMessage } from '../../state/message';

const log = createLogger('CodeCountDown');

/** The get-code control of a page: sends, then locks itself for `seconds`. */
export function useCodeCountDown(send: () => Promise<boolean>, seconds = 60) {
  const [countdown, setCountdown] = useState(0);
  const [isClickedSendCode, setClicked] = useState(false);
  const sending = useRef(false);

  // locked exactly while seconds are left
  const isDisabled = countdown > 0;

  useEffect(() => {
    if (countdown <= 0) return undefined;
    // One timeout per second: each new countdown arms the next, from 60 to 59 and so on until 0.
    const t = setTimeout(() => setCountdown((c) => c - 1), 1000);
    return () => clearTimeout(t);
  }, [countdown]);

  const handleFetchCode = useCallback(async () => {
    if (isDisabled || sending.current) return;
    sending.current = true;
    try {
      // A false answer leaves the countdown at 0, so the user can try again at once.
      if (!(await send())) return;
      setCountdown(seconds);
      setClicked(true);
    } catch (e) {
      log.error('send code failed', e instanceof Error ? e.message : 'unknown');
      showMessage.error('请求获取验证码失败');
    } finally {
      sending.current = false;
    }
  }, [isDisabled, send, seconds]);

  return { countdown, isDisabled, isClickedSendCode, handleFetchCode };
}
