// Settings screens on the app's stack with a stand-in car manager: a write that succeeds lands in
// the car store as the home screen's status handler would put it there.
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppContextValue } from '../../../app/AppContext';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import { useMessageStore } from '../../../state/message';

export interface StandInCar {
  updateSettingInfo: jest.Mock<Promise<unknown>, [Record<string, unknown>]>;
  getSettingInfo: jest.Mock<Promise<unknown>, [readonly string[], boolean?]>;
  /** The next write answers this instead of a success. */
  answerNext(reply: unknown): void;
  /** Writes wait until `release` while set. */
  hold: boolean;
  release(): Promise<void>;
}

const merge = (values: Record<string, unknown>) =>
  useCarStore.setState((s) => ({ settingInfo: { ...(s.settingInfo ?? {}), ...values } }));

export function standInCar(): StandInCar {
  const answers: unknown[] = [];
  const waiting: (() => void)[] = [];
  const car: StandInCar = {
    hold: false,
    answerNext: (reply) => answers.push(reply),
    release: async () => {
      await act(async () => {
        for (const go of waiting.splice(0)) go();
        await Promise.resolve();
      });
    },
    updateSettingInfo: jest.fn(async (settings: Record<string, unknown>) => {
      if (car.hold) await new Promise<void>((r) => waiting.push(r));
      const reply = answers.length ? answers.shift() : { success: true, resultCode: 'SUCCESS' };
      if ((reply as { success?: unknown } | null)?.success === true) merge(settings);
      return reply;
    }),
    getSettingInfo: jest.fn(
      async (_keys: readonly string[], _silent?: boolean): Promise<unknown> => null,
    ),
  };
  return car;
}

/** Renders `Screen` on its route of the app's stack, the other routes as placeholders. */
export function renderSettingScreen(
  name: string,
  Screen: ComponentType,
  car: StandInCar | null,
  params?: Record<string, unknown>,
  /** A route the screen was opened from, so that it can go back. */
  from?: string,
) {
  const app = car ? ({ car } as unknown as AppContextValue) : null;
  return renderRouteStack({
    at: { name, params },
    below: from ? [from] : [],
    screens: { [name]: Screen },
    app,
  });
}

/** A current car of a model with these capability codes (none: the model lists none). */
export function chooseCar(functions?: string[]) {
  act(() => {
    useCarStore
      .getState()
      .setCurrentCar({ keyId: 'K1', tuid: 'T1', type: '0', protocolType: '4g' });
    useCarStore.setState({ modelMap: functions ? { T1: { functions } } : null });
  });
}

export function setSettings(settingInfo: Record<string, unknown> | null) {
  act(() => {
    useCarStore.setState({ settingInfo });
  });
}

export function setOnBle(on: boolean) {
  act(() => {
    useBleStore.setState(
      on
        ? { curBleDeviceId: 'D1', keyBleMap: { D1: { keyId: 'K1' } } }
        : { curBleDeviceId: null, keyBleMap: {} },
    );
  });
}

export const messages = () =>
  useMessageStore.getState().optionsList.map((m) => [m.icon ?? 'plain', m.content]);

export function resetStores() {
  act(() => {
    useCarStore.setState({ currentCar: null, modelMap: null, settingInfo: null });
    useBleStore.setState({ curBleDeviceId: null, keyBleMap: {} });
    useMessageStore.setState({ optionsList: [] });
  });
}

/**
 * Before each test: fresh stores (and, with `chosen`, a current car) and a fresh stand-in car for
 * `take`; fake timers unless `realTimers`, back to real ones after the test.
 */
export function eachSettingTest(
  take: (car: StandInCar) => void,
  { realTimers = false, chosen = false } = {},
) {
  beforeEach(() => {
    if (!realTimers) jest.useFakeTimers();
    resetStores();
    if (chosen) chooseCar();
    take(standInCar());
  });
  if (!realTimers) afterEach(() => jest.useRealTimers());
}
