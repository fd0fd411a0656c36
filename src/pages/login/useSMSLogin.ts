/*
 * Holds the state of the phone-number step of SMS login and moves on to the code screen. The phone
 * text and the agreement tick live here, and getCode checks both before it passes the phone along
 * as a route parameter. No code is sent from this hook. A ref blocks repeated navigation until the
 * page gains focus again.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { storeAppConfig } from './appConfig';
import { validatePhone } from './validators';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import type { BaseInputHandle } from '../../components/Input';
import { showMessage } from '../../state/message';

export const FOCUS_DELAY_MS = 600;
export const INVALID_PHONE_TEXT = '请输入正确的手机号';
export const NOT_AGREED_TEXT = '请勾选同意用户协议';

type Nav = NavigationProp<ParamListBase> & { push?: (name: string, params?: object) => void };

export function useSMSLogin() {
  const navigation = useNavigation<Nav>();
  const input = useRef<BaseInputHandle>(null);
  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [focused, setFocused] = useState(false);
  // a second tap before the code screen is up opens no second one; back on this page, it may again
  const leaving = useRef(false);
  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        leaving.current = false;
      }),
    [navigation],
  );

  useEffect(() => {
    // Not awaited: storeAppConfig swallows its own failures, so the page does not depend on it.
    storeAppConfig();
    const timer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Without this, leaving within 600 ms would still run the focus call.
    return () => clearTimeout(timer);
  }, []);

  const hideKeyboard = useCallback(() => {
    input.current?.blur();
    Keyboard.dismiss();
  }, []);

  const getCode = useCallback(() => {
    if (leaving.current) return;
    if (!validatePhone(phone)) {
      showMessage.error(INVALID_PHONE_TEXT);
      return;
    }
    if (!agreed) {
      showMessage.error(NOT_AGREED_TEXT);
      return;
    }
    hideKeyboard();
    // Set only after both checks pass; set earlier, a refused tap would block the next one until
    // the page was focused again.
    leaving.current = true;
    const params = { phone };
    if (navigation.push) navigation.push(ROUTE_PATH.SMS_VERIFICATION, params);
    else navigation.navigate(ROUTE_PATH.SMS_VERIFICATION, params);
  }, [agreed, hideKeyboard, navigation, phone]);

  return {
    input,
    phone,
    setPhone,
    agreed,
    setAgreed,
    focused,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    hideKeyboard,
    canGetCode: validatePhone(phone),
    getCode,
  };
}
