// What the keyless-entry screens are drawn in under test: a car manager with a settings query, the
// PKE commands as deferred promises, a stand-in navigation, and the phone platform as a switch.
import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { AppContext, type AppContextValue } from '../../../app/AppContext';
import { renderKit } from '../../../components/testUtils/renderKit';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';

export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const pkeCalls = {
  openPke: jest.fn(),
  closePke: jest.fn(),
  savePkeRssi: jest.fn(),
  changePkeType: jest.fn(),
};

export function resetPkeCalls() {
  for (const fn of Object.values(pkeCalls)) {
    fn.mockReset();
    fn.mockResolvedValue({ success: true });
  }
}

export const TUID = 'TV-PKE-1';

/** A main key's car whose model lists the given capability codes. */
export function holdCar(box: Record<string, unknown> | null, functions = ['pe_on']) {
  useCarStore.setState({
    currentCar: { key: { keyId: 'K1', tuid: TUID, mac: 'C0:FF:EE:00:20:01', type: '0' } } as never,
    modelMap: { [TUID]: { functions } } as never,
    boxInfoCar: box as never,
    settingInfo: null,
  });
  useToastStore.setState({ visible: false, content: '' } as never);
}

export const toast = () => useToastStore.getState().content;

export function drawScreen(ui: ReactElement) {
  const navigation = {
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: () => () => undefined,
    isFocused: () => true,
  };
  const getSettingInfo = jest.fn().mockResolvedValue({ success: true });
  const app = { car: { getSettingInfo } } as unknown as AppContextValue;
  const r = renderKit(
    <AppContext.Provider value={app}>
      <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
    </AppContext.Provider>,
  );
  return { ...r, navigation, getSettingInfo };
}

/** The phone the screens believe they run on (the platform module is mocked over this). */
export const phone = { os: 'android' as 'android' | 'ios' };

/** The platform module with its flags read from `phone` at each use. */
export function withPhonePlatform(actual: Record<string, unknown>) {
  const mod = { ...actual };
  Object.defineProperty(mod, 'IS_IOS', { enumerable: true, get: () => phone.os === 'ios' });
  Object.defineProperty(mod, 'IS_ANDROID', { enumerable: true, get: () => phone.os === 'android' });
  return mod;
}
