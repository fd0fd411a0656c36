import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { storeAppConfig } from './appConfig';
import { HOME_STACK, SMS_LOGIN_STACK, type Resettable } from './goHome';
import { isOneKeyLogin } from './loginReply';
import eventChannel from '../../native/eventChannel';
import LoginHelper, { LoginWay } from '../../native/login';
import { useAppStore, type UserInfoRecord } from '../../state/appStore';
import { showMessage } from '../../state/message';
import { sessionIdOf } from '../../state/userInfo';
import { parseRecord } from '../../utils/json';

export const ONE_KEY_LOGIN_WAYS: LoginWay[] = [LoginWay.WECHAT, LoginWay.VANTELO];
export const ONE_KEY_NAVIGATE_DELAY_MS = 200;

const ignore = () => undefined;

/** Closes the native page and goes to SMS login. */
export function goSMSLogin(navigation: Resettable): void {
  LoginHelper.quitLoginPage().catch(ignore);
  setTimeout(() => navigation.reset(SMS_LOGIN_STACK), ONE_KEY_NAVIGATE_DELAY_MS);
}

// A login that names its user is kept as the SMS login keeps one, so Home finds the user.
function keepUser(result: string): void {
  const user = parseRecord(parseRecord(result)?.data) as UserInfoRecord | null;
  if (!user?.uid) return;
  useAppStore.getState().setUserInfo(user);
  eventChannel.bindUser(String(user.uid), sessionIdOf(user)).catch(ignore);
}

/** Hands the login to the native one-tap page, and falls back to SMS login unless it ends in one. */
export function useOneKeyLogin(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    let alive = true;
    storeAppConfig();
    (async () => {
      const app = useAppStore.getState();
      const first = !app.oneKeyLoginInitialized;
      let result: unknown;
      try {
        result = first
          ? await LoginHelper.oneKeyLoginInit(ONE_KEY_LOGIN_WAYS)
          : await LoginHelper.startLoginPage();
      } catch {
        goSMSLogin(navigation);
        return;
      }
      if (!alive) return;
      if (first) app.setOneKeyLoginInitialized(true);
      if (!isOneKeyLogin(result)) {
        goSMSLogin(navigation);
        return;
      }
      keepUser(result as string);
      showMessage.success('登录成功');
      setTimeout(() => navigation.reset(HOME_STACK), ONE_KEY_NAVIGATE_DELAY_MS);
    })();
    return () => {
      alive = false;
    };
  }, [navigation]);
}
