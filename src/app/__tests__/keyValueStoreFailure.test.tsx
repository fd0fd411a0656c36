/*
 * Renders the whole app over a key-value store whose opening the test controls, and follows a
 * failed start through its retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import App from '../App';

// The keystore fails to answer on the first start-up only.
let mockStoreOpens = false;
jest.mock('../../storage/kv', () => {
  const actual = jest.requireActual('../../storage/kv');
  // The flag is read at call time, so the retried start sees the new value.
  return { ...actual, reopenKeyValueStore: jest.fn(() => mockStoreOpens) };
});

test('a key-value store that cannot be opened shows the error screen; its retry starts the app', async () => {
  render(<App />);
  expect(await screen.findByTestId('app.startup.error')).toBeTruthy();
  expect(screen.getByText('启动失败，请重试')).toBeTruthy();
  mockStoreOpens = true;
  fireEvent.press(screen.getByText('重试'));
  expect(await screen.findByTestId('login.homeBg.root')).toBeTruthy();
});
