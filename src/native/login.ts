import { callNative } from './nativeModule';
import { registerSecretValue } from '../logging/redact';

export const LOGIN_MODULE = 'VundLoginModule';

export enum LoginWay {
  WECHAT = 'WECHAT',
  VANTELO = 'VANTELO',
}

export interface LoginModule {
  sendSmsVCode: (phone: string) => Promise<unknown>;
  loginWithSmsVCode: (code: string, mobileNo: string) => Promise<string>;
  refreshToken: () => Promise<unknown>;
  logout: () => Promise<string>;
  loginInit: (ways: LoginWay[] | null) => Promise<unknown>;
  startLoginPage: () => Promise<unknown>;
  quitLoginPage: () => Promise<unknown>;
  updateUserInfo: () => Promise<unknown>;
  getLocalUserInfo: () => Promise<string>;
  cleanLocalInfo: () => Promise<unknown>;
}

// The session id in a login text is registered as a secret, so no log sink can show it later.
function noteSecrets<T>(result: T): T {
  try {
    if (typeof result !== 'string') return result;
    const outer = JSON.parse(result) as { data?: unknown };
    const inner =
      typeof outer?.data === 'string'
        ? (JSON.parse(outer.data) as Record<string, unknown>)
        : outer?.data;
    if (inner && typeof inner === 'object') {
      const rec = inner as Record<string, unknown>;
      registerSecretValue(rec.sessionId);
      registerSecretValue(rec.sessionID);
    }
  } catch {
    // an unreadable text carries nothing to note
  }
  return result;
}

const call = <R>(use: (m: LoginModule) => R | Promise<R>): Promise<R> =>
  callNative(LOGIN_MODULE, use);

class LoginHelper {
  sendSmsVCode(phone: string): Promise<unknown> {
    return call((m) => m.sendSmsVCode(phone));
  }

  loginWithSmsVCode(code: string, mobileNo: string): Promise<string> {
    return call((m) => m.loginWithSmsVCode(code, mobileNo)).then(noteSecrets);
  }

  refreshToken(): Promise<unknown> {
    return call((m) => m.refreshToken()).then(noteSecrets);
  }

  logout(): Promise<string> {
    return call((m) => m.logout());
  }

  oneKeyLoginInit(ways?: LoginWay[] | null): Promise<unknown> {
    return call((m) => m.loginInit(ways ?? null));
  }

  startLoginPage(): Promise<unknown> {
    return call((m) => m.startLoginPage());
  }

  quitLoginPage(): Promise<unknown> {
    return call((m) => m.quitLoginPage());
  }

  updateUserInfo(): Promise<unknown> {
    return call((m) => m.updateUserInfo());
  }

  getLocalUserInfo(): Promise<string> {
    return call((m) => m.getLocalUserInfo()).then(noteSecrets);
  }

  cleanLocalInfo(): Promise<unknown> {
    return call((m) => m.cleanLocalInfo());
  }
}

export type LoginHelperInstance = LoginHelper;

const loginHelper = new LoginHelper();
export default loginHelper;
