/*
 * Starts the app over an AsyncStorage that holds its answers back or throws, and checks which
 * screen a user with a stored consent gets. Both tests clear the consent in memory and run a new
 * restore before rendering, so the mocked read decides the route and not an earlier one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '../App';
import LoginHelper from '../../native/login';
import { retryAppStoreRestore, useAppStore } from '../../state/appStore';

test('slow storage keeps the splash longer and never shows the consent gate to a user who consented', async () => {
  // the stored consent arrives only when the test says so
  const held: (() => void)[] = [];
  const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation(
      (key: string) =>
        new Promise((resolve) => held.push(() => resolve(key === 'app-storage' ? consent : null))),
    );
  // With the flag cleared, only the stored value can turn the consent on.
  useAppStore.setState({ agreenOpen: false });
  // Not awaited: the restore cannot finish before the held reads are answered, which happens
  // further down.
  void retryAppStoreRestore();
  // consented, not logged in: the first route is SMS login, never the consent gate
  jest.spyOn(LoginHelper, 'getLocalUserInfo').mockResolvedValue(JSON.stringify({ data: '{}' }));
  jest.useFakeTimers();
  try {
    render(<App />);
    await act(async () => {
      // 8 seconds is well inside the 20 seconds (RESTORE_WAIT_MS) that boot gives the restore, so
      // the start is still waiting and not yet failed.
      await jest.advanceTimersByTimeAsync(8000);
    });
    // Comparing with null first makes a failure print true or false instead of a whole rendered
    // element.
    expect(screen.queryByTestId('login.homeBg.root') === null).toBe(true);
    expect(screen.queryByTestId('login.smsLogin.root') === null).toBe(true);
    // splice empties the list as it hands the answers out, so each held read is answered once.
    await act(async () => held.splice(0).forEach((answer) => answer()));
    expect(await screen.findByTestId('login.smsLogin.root')).toBeTruthy();
    expect(screen.queryByTestId('login.homeBg.root') === null).toBe(true);
  } finally {
    // Done even when an expectation throws, or the fake timers would carry over into the next
    // test.
    jest.useRealTimers();
  }
});

test('storage that fails to answer shows the error screen, and its retry reads the consent again', async () => {
  const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });
  let broken = true;
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
    if (broken) throw new Error('storage unavailable');
    return key === 'app-storage' ? consent : null;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useAppStore.setState({ agreenOpen: false });
  // Awaited, so the failed read is already over when the app renders.
  await retryAppStoreRestore();
  jest.spyOn(LoginHelper, 'getLocalUserInfo').mockResolvedValue(JSON.stringify({ data: '{}' }));
  render(<App />);
  expect(await screen.findByTestId('app.startup.error')).toBeTruthy();
  expect(screen.queryByTestId('login.homeBg.root') === null).toBe(true);
  // Set before the press: prepareRetry reads the store again after a failed read, and that read
  // must find storage working.
  broken = false;
  fireEvent.press(screen.getByText('重试'));
  expect(await screen.findByTestId('login.smsLogin.root')).toBeTruthy();
});
