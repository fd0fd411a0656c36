import { fireEvent, render, screen } from '@testing-library/react-native';

import App from '../App';
import { standinSplashCalls } from '../../native/standins/splash';
import * as carManager from '../../vehicle/carManager';

// The car manager's set-up starts as the modules load (before this file's own lines run), so it
// fails until the flag is set.
let mockSetupWorks = false;
jest.mock('../../vehicle/carManager', () => {
  const actual = jest.requireActual('../../vehicle/carManager');
  return {
    ...actual,
    setupCarManager: jest.fn(() =>
      mockSetupWorks ? actual.setupCarManager() : Promise.reject(new Error('no radio')),
    ),
  };
});

test('a start-up that throws shows an error screen whose retry starts the app', async () => {
  render(<App />);
  expect(await screen.findByTestId('app.startup.error')).toBeTruthy();
  expect(screen.getByText('启动失败，请重试')).toBeTruthy();
  await new Promise((r) => setTimeout(r, 100));
  // the splash is not left over it
  expect(standinSplashCalls()).toContain('hideSplash');

  mockSetupWorks = true;
  fireEvent.press(screen.getByText('重试'));
  expect(await screen.findByTestId('login.homeBg.root')).toBeTruthy();
  expect(screen.queryByTestId('app.startup.error')).toBeNull();
  expect(carManager.setupCarManager).toHaveBeenCalledTimes(2);
});
