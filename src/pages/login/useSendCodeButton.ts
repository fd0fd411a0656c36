/*
 * Drives a send-code button with a countdown that outlives the component. The seconds shown are
 * local state, while the send time per phone sits in the shared send memory, so a remounted button
 * resumes where it was. press runs the given action and starts the countdown on a truthy result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { COUNTDOWN_SECONDS, forgetSend, rememberSend, remainingSeconds } from './sendMemory';
import { useLatest } from '../../hooks/useLatest';

export type SendAction = () => Promise<unknown>;

export interface SendCodeButtonOptions {
  phone: string;
  immediate?: boolean;
  countdownRefreshKey?: number;
  onPress: SendAction;
}

export function useSendCodeButton({
  phone,
  immediate,
  countdownRefreshKey = 0,
  onPress,
}: SendCodeButtonOptions) {
  // A code sent 20.5 seconds ago gives floor(60 - 20.5) = 39 on mount.
  const [seconds, setSeconds] = useState(() => remainingSeconds(phone));
  const [sending, setSending] = useState(false);
  const secondsRef = useLatest(seconds);
  const sendingRef = useRef(false);
  const autoSpent = useRef(false);
  const action = useLatest(onPress);

  // Each change of seconds schedules the next tick, so there is one timer at a time; at zero the
  // send time is dropped.
  useEffect(() => {
    if (seconds <= 0) {
      forgetSend(phone);
      return undefined;
    }
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [phone, seconds]);

  const press = useCallback(async () => {
    // Refs rather than state, because a second tap can arrive before the re-render that shows the
    // first.
    if (sendingRef.current || secondsRef.current > 0) return;
    autoSpent.current = true;
    sendingRef.current = true;
    setSending(true);
    try {
      if (await action.current()) {
        rememberSend(phone);
        setSeconds(COUNTDOWN_SECONDS);
      }
    } catch {
      // a failed send leaves the button enabled; the send action told the user
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  }, [action, phone, secondsRef]);

  useEffect(() => {
    // press changes with the phone and reruns this effect; autoSpent keeps that from sending
    // again.
    if (!immediate || autoSpent.current) return;
    // spent even when a countdown of this number still runs: no code until the user asks again
    autoSpent.current = true;
    press();
  }, [immediate, press]);

  // a new non-zero key ends the countdown at once
  const [seenKey, setSeenKey] = useState(countdownRefreshKey);
  // React allows setting state during render when a condition ends it: seenKey catches up, so the
  // next pass skips this block.
  if (seenKey !== countdownRefreshKey) {
    setSeenKey(countdownRefreshKey);
    if (countdownRefreshKey) setSeconds(0);
  }
  useEffect(() => {
    if (countdownRefreshKey) forgetSend(phone);
  }, [countdownRefreshKey, phone]);

  return { seconds, sending, disabled: seconds > 0, press };
}
