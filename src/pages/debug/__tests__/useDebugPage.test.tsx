import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppContext, type AppContextValue } from '../../../app/AppContext';
import { Logger } from '../../../logging/nativeLogger';
import { standinLogLines, clearStandinLogLines } from '../../../native/standins/logger';
import { resetStandinMap, standinMapKey } from '../../../native/standins/mapSdk';
import { useCarStore } from '../../../state/carStore';
import { DEBUG_MAP_KEY, useDebugPage } from '../debugApi/useDebugPage';
import MapViewPage from '../MapViewPage';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

type Button = { text?: string; onPress?: () => void };

beforeEach(() => {
  mockNavigate.mockClear();
  resetStandinMap();
});
afterEach(() => jest.restoreAllMocks());

async function mountPage() {
  const hook = renderHook(() => useDebugPage());
  await act(async () => {});
  return hook;
}

it('"地图查看" initialises the map SDK with the page’s own key, then opens the map test page', async () => {
  const { result } = await mountPage();
  await act(() => result.current.actions.openMap());
  expect(standinMapKey()).toBe(DEBUG_MAP_KEY);
  expect(mockNavigate).toHaveBeenCalledWith('DebugMapView');
});

it('"同步时间" does nothing before the app context exists, and asks before it sets the clock', async () => {
  const ask = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { result } = await mountPage();
  await act(() => result.current.actions.syncTime());
  expect(ask).not.toHaveBeenCalled();

  const syncTimeToBox = jest.fn(async () => undefined);
  const app = { car: { syncTimeToBox } } as unknown as AppContextValue;
  const { result: withApp } = renderHook(() => useDebugPage(), {
    wrapper: ({ children }) => <AppContext.Provider value={app}>{children}</AppContext.Provider>,
  });
  await act(async () => {});
  const run = withApp.current.actions.syncTime();
  await act(async () => {});
  ((ask.mock.calls.at(-1)![2] ?? []) as Button[]).find((b) => b.text === '确定')!.onPress!();
  await act(() => run);
  expect(syncTimeToBox).toHaveBeenCalledWith(true);
});

it('"打日志" writes four levels to the native logger, warn included, without throwing', async () => {
  clearStandinLogLines();
  const warn = jest.spyOn(Logger, 'warn');
  const { result } = await mountPage();
  expect(() => result.current.actions.writeLogs()).not.toThrow();
  expect(warn).toHaveBeenCalledWith(
    'test3',
    expect.any(String),
    expect.stringContaining('"age":18'),
  );
  // the stand-in logger has no warn level: three lines reach it
  expect(standinLogLines().map((l) => [l.level, l.args[0]])).toEqual([
    ['debug', 'test'],
    ['info', 'test2'],
    ['error', 'test4'],
  ]);
});

it('the map test page opens at its fixed place, whatever the vehicle’s position', () => {
  useCarStore.setState({ carPositionMap: { T1: { latitude: 1, longitude: 2 } } as never });
  render(<MapViewPage />);
  expect(screen.getByLabelText('地图 中心 30.25874,120.13085 缩放 16')).toBeTruthy();
  expect(screen.queryByTestId(/^map\.marker\./)).toBeNull();
});
