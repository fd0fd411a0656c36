import { act, render, screen } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';

import App from '../App';
import LoginHelper from '../../native/login';

// The stored consent arrives only when the test says so (the stores read it as their modules
// load, before this file's own lines run).
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual(
    '@react-native-async-storage/async-storage/jest/async-storage-mock',
  );
  const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });
  const held: (() => void)[] = [];
  return {
    ...mock,
    held,
    getItem: (key: string) =>
      new Promise((resolve) => held.push(() => resolve(key === 'app-storage' ? consent : null))),
  };
});

test('slow storage keeps the splash longer and never shows the consent gate to a user who consented', async () => {
  jest
    .spyOn(LoginHelper, 'getLocalUserInfo')
    .mockResolvedValue(JSON.stringify({ data: JSON.stringify({ uid: 'u1', sessionId: 's1' }) }));
  jest.useFakeTimers();
  try {
    render(<App />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(8000);
    });
    expect(screen.queryByTestId('login.homeBg.root')).toBeNull();
    await act(async () =>
      (AsyncStorage as unknown as { held: (() => void)[] }).held.forEach((answer) => answer()),
    );
    expect(await screen.findByTestId('home.screen.root')).toBeTruthy();
    expect(screen.queryByTestId('login.homeBg.root')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
