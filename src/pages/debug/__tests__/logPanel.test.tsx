import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderKit } from '../../../components/testUtils/renderKit';
import { useNetworkLoggerStore } from '../../../logging/logStore';
import { useToastStore } from '../../../state/toast';
import DebugPanel from '../logViewer/DebugPanel';
import LogOverlay from '../logViewer/LogOverlay';
import NetworkDebugger from '../NetworkDebugger';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const store = () => useNetworkLoggerStore.getState();
const toast = () => useToastStore.getState().content;

function seed() {
  const s = store();
  s.addConsoleLog({ level: 'debug', tag: 'A', message: 'debug line' });
  s.addConsoleLog({ level: 'info', tag: 'A', message: 'info line', args: [{ n: 1 }] });
  s.addConsoleLog({ level: 'warn', tag: 'A', message: 'warn line' });
  s.addNetworkLog({
    id: 'p1',
    url: 'WS/com.vantelo.davuvodizu.rilo.car.list',
    method: 'POST',
    timestamp: 1,
  });
  s.addNetworkLog({
    id: 'e1',
    url: 'WS/com.vantelo.davuvodizu.digitalkey.syncTs',
    method: 'POST',
    timestamp: 2,
  });
  s.updateNetworkLog('e1', { errorMessage: '请求超时', duration: 15000 });
}

beforeEach(() => {
  act(() => {
    useNetworkLoggerStore.setState({
      logs: [],
      activeTab: 'console',
      consoleLevelFilter: 'all',
      networkStatusFilter: 'all',
      panelVisible: false,
    });
    useToastStore.setState({ key: 0, visible: false, content: '' });
  });
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

describe('the panel', () => {
  it('counts what the filter shows in its title; the console chip "信息" hides the other levels', () => {
    act(seed);
    renderKit(<DebugPanel visible onClose={() => {}} />);
    expect(screen.getByText('控制台日志 (3)')).toBeTruthy();
    fireEvent.press(screen.getByText('信息'));
    expect(screen.getByText('控制台日志 (1)')).toBeTruthy();
    expect(screen.queryByText('debug line')).toBeNull();
    expect(screen.queryByText('warn line')).toBeNull();
  });

  it('shows a pending request as "等待中" and a failed one with a message as "错误"; "异常" hides the pending one', () => {
    act(seed);
    renderKit(<DebugPanel visible onClose={() => {}} />);
    fireEvent.press(screen.getByText('网络'));
    expect(screen.getByText('等待中')).toBeTruthy();
    expect(screen.getByText('错误')).toBeTruthy();
    expect(screen.getByText('WS/rilo.car.list')).toBeTruthy();
    fireEvent.press(screen.getByText('异常'));
    expect(screen.queryByText('等待中')).toBeNull();
    expect(screen.getByText('网络调试 (1)')).toBeTruthy();
  });

  it('keeps one network card open at a time', () => {
    act(seed);
    renderKit(<DebugPanel visible onClose={() => {}} />);
    fireEvent.press(screen.getByText('网络'));
    fireEvent.press(screen.getByText('WS/rilo.car.list'));
    expect(screen.getByText('WS/com.vantelo.davuvodizu.rilo.car.list')).toBeTruthy();
    fireEvent.press(screen.getByText('WS/digitalkey.syncTs'));
    expect(screen.queryByText('WS/com.vantelo.davuvodizu.rilo.car.list')).toBeNull();
    expect(screen.getByText('错误信息')).toBeTruthy();
  });

  it('opens a console card only when the line has arguments', () => {
    act(seed);
    renderKit(<DebugPanel visible onClose={() => {}} />);
    fireEvent.press(screen.getByText('warn line'));
    expect(screen.queryByText('标签')).toBeNull();
    fireEvent.press(screen.getByText('info line'));
    expect(screen.getByText('参数 1')).toBeTruthy();
  });

  it('copies every entry of the tab whatever the filter, and toasts the count', async () => {
    act(seed);
    renderKit(<DebugPanel visible onClose={() => {}} />);
    fireEvent.press(screen.getByText('错误'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('复制当前类型所有日志'));
    });
    const text = jest.mocked(Clipboard.setStringAsync).mock.calls[0][0];
    expect(text).toMatch(/^# Torvel Debug Logs — console — 3 entries — /);
    expect(toast()).toBe('已复制 3 条日志到剪贴板');
  });

  it('with no entry of the tab only toasts; "清空" on the network tab takes the console lines too', async () => {
    act(seed);
    renderKit(<DebugPanel visible onClose={() => {}} />);
    fireEvent.press(screen.getByText('网络'));
    fireEvent.press(screen.getByText('清空'));
    expect(store().logs).toEqual([]);
    expect(store().activeTab).toBe('network');
    expect(screen.getByText('发起网络请求后将自动记录')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('复制当前类型所有日志'));
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(toast()).toBe('当前类型暂无日志可复制');
  });

  it('calls onClose from "关闭"', () => {
    const onClose = jest.fn();
    renderKit(<DebugPanel visible onClose={onClose} />);
    fireEvent.press(screen.getByText('关闭'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('the overlay', () => {
  it('draws nothing in a build without the developer tools, however many entries there are', () => {
    act(seed);
    const { toJSON } = render(<NetworkDebugger />);
    expect(toJSON()).toBeNull();
  });

  it('in developer builds, the button counts the entries and opens the panel', () => {
    act(seed);
    renderKit(<LogOverlay />);
    expect(screen.getByTestId('debug.floatingButton.badge')).toHaveTextContent('5');
    fireEvent(screen.getByLabelText('Log'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(store().panelVisible).toBe(true);
    expect(screen.getByText('控制台日志 (3)')).toBeTruthy();
  });
});
