/*
 * Renders the whole app under fake timers and checks that the splash goes only after the first
 * screen is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { standinSplashCalls } from '../native/standins/splash';

test('a fresh start draws the consent route and then hides the splash', async () => {
  jest.useFakeTimers();
  try {
    render(<App />);
    expect(await screen.findByTestId('login.homeBg.root')).toBeTruthy();
    expect(standinSplashCalls()).not.toContain('hideSplash');
    // The splash waits on a 50 ms timer.
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(standinSplashCalls()).toContain('hideSplash');
  } finally {
    jest.useRealTimers();
  }
});
