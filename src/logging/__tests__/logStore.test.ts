import { MASK } from '../redact';
import { useNetworkLoggerStore, type NetworkLogInput } from '../logStore';
import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';

const store = () => useNetworkLoggerStore.getState();
const net = (id: string, extra: Partial<NetworkLogInput> = {}): NetworkLogInput => ({
  id,
  url: 'usercenter.getUserInfo',
  method: 'POST',
  timestamp: 1000,
  ...extra,
});
const consoleLog = (message: string) =>
  store().addConsoleLog({ level: 'info', tag: 'T', message, args: [] });
const monitorLines = () => standinLogLines().filter((l) => l.args[0] === 'api_request');

beforeEach(() => {
  store().clearLogs();
  clearStandinLogLines();
});

describe('limits', () => {
  test('the 201st entry pushes out the oldest, of either type', () => {
    store().addNetworkLog(net('first'));
    for (let i = 0; i < 99; i += 1) consoleLog(`c${i}`);
    for (let i = 0; i < 100; i += 1) store().addNetworkLog(net(`n${i}`));
    expect(store().logs).toHaveLength(200);
    consoleLog('last');
    const logs = store().logs;
    expect(logs).toHaveLength(200);
    expect(logs[0]).toMatchObject({ type: 'console', message: 'c0' });
    expect(logs.some((l) => l.id === 'first')).toBe(false);
  });

  test('the oldest console entry goes even after older network entries fell off the front', () => {
    for (let i = 0; i < 50; i += 1) store().addNetworkLog(net(`n${i}`));
    for (let i = 0; i <= 100; i += 1) consoleLog(`c${i}`);
    for (let i = 0; i < 50; i += 1) store().addNetworkLog(net(`m${i}`));
    consoleLog('c101');
    const kept = store()
      .logs.filter((l) => l.type === 'console')
      .map((l) => l.message);
    expect(kept).toHaveLength(100);
    expect(kept.slice(0, 2)).toEqual(['c2', 'c3']);
    expect(store().logs).toHaveLength(199);
  });

  test('with 100 console entries a new one drops the oldest console entry and keeps every network entry', () => {
    for (let i = 0; i < 100; i += 1) consoleLog(`c${i}`);
    for (let i = 0; i < 5; i += 1) store().addNetworkLog(net(`n${i}`));
    consoleLog('new');
    const logs = store().logs;
    expect(logs.filter((l) => l.type === 'console')).toHaveLength(100);
    expect(logs.filter((l) => l.type === 'network')).toHaveLength(5);
    expect(logs.find((l) => l.type === 'console')?.message).toBe('c1');
    expect(logs[logs.length - 1].message).toBe('new');
  });
});

describe('limits over a list the store did not build', () => {
  const consoles = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      level: 'info' as const,
      tag: 'T',
      message: `old${from + i}`,
      args: [],
      id: `old${from + i}`,
      type: 'console' as const,
      timestamp: 1,
    }));
  const networks = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ...net(`net${i}`),
      status: 'pending' as const,
      type: 'network' as const,
      level: 'info' as const,
      tag: 'Network' as const,
      message: 'POST x',
    }));

  test.each([
    ['more than 200 entries, 150 of them console', [...networks(60), ...consoles(150)]],
    ['100 console entries behind the network ones', [...networks(50), ...consoles(100)]],
    ['100 console entries mixed in', [...consoles(50), ...networks(20), ...consoles(50, 50)]],
  ])('%s: one more line brings both limits back', (_, logs) => {
    useNetworkLoggerStore.setState({ logs });
    consoleLog('new');
    const after = store().logs;
    const kept = after.filter((l) => l.type === 'console');
    expect(after.length).toBeLessThanOrEqual(200);
    expect(kept).toHaveLength(100);
    expect(kept[kept.length - 1].message).toBe('new');
    // the oldest console entries went first, never a newer one
    const oldKept = kept.slice(0, -1).map((l) => Number(l.message.slice(3)));
    expect(oldKept).toEqual([...oldKept].sort((a, b) => a - b));
    expect(oldKept[oldKept.length - 1]).toBe(
      Math.max(...logs.filter((l) => l.type === 'console').map((l) => Number(l.id.slice(3)))),
    );
  });

  test('the counts survive clearing and network updates between lines', () => {
    for (let i = 0; i < 100; i += 1) consoleLog(`a${i}`);
    store().clearLogs();
    for (let i = 0; i < 60; i += 1) consoleLog(`b${i}`);
    store().addNetworkLog(net('n'));
    store().updateNetworkLog('n', { statusCode: 200 });
    for (let i = 0; i < 60; i += 1) consoleLog(`c${i}`);
    const logs = store().logs;
    expect(logs.filter((l) => l.type === 'console')).toHaveLength(100);
    expect(logs.find((l) => l.type === 'console')?.message).toBe('b20');
    expect(logs.find((l) => l.type === 'network')).toMatchObject({ id: 'n', status: 'success' });
  });
});

describe('entries', () => {
  test('a network entry gets its added fields; a console entry its id, type and time', () => {
    store().addNetworkLog(net('a'));
    consoleLog('hello');
    const [n, c] = store().logs;
    expect(n).toMatchObject({
      type: 'network',
      level: 'info',
      tag: 'Network',
      status: 'pending',
      message: 'POST usercenter.getUserInfo',
    });
    expect(c).toMatchObject({
      type: 'console',
      level: 'info',
      tag: 'T',
      message: 'hello',
      args: [],
    });
    expect(c.id).toMatch(/^console_\d+_\d+$/);
  });

  test.each([
    [{ errorMessage: 'Network Error' }, 'error'],
    [{ statusCode: 204 }, 'success'],
    [{ statusCode: 500 }, 'error'],
    [{ duration: 5 }, 'pending'],
    [{ errorMessage: '' }, 'pending'],
  ] as const)('update %p gives status %s and one api_request record', (changes, status) => {
    store().addNetworkLog(net('a'));
    store().updateNetworkLog('a', changes);
    expect(store().logs[0]).toMatchObject({ type: 'network', status });
    expect(monitorLines()).toHaveLength(1);
  });

  test('an unknown id changes nothing and sends nothing', () => {
    store().addNetworkLog(net('a'));
    const before = store().logs;
    store().updateNetworkLog('zzz', { statusCode: 200 });
    expect(store().logs).toBe(before);
    expect(monitorLines()).toHaveLength(0);
  });

  test('viewer settings have their defaults and setters', () => {
    const s = store();
    expect([s.activeTab, s.consoleLevelFilter, s.networkStatusFilter, s.panelVisible]).toEqual([
      'console',
      'all',
      'all',
      false,
    ]);
    s.setActiveTab('network');
    s.setConsoleLevelFilter('warn');
    s.setNetworkStatusFilter('error');
    s.setPanelVisible(true);
    const t = store();
    expect([t.activeTab, t.consoleLevelFilter, t.networkStatusFilter, t.panelVisible]).toEqual([
      'network',
      'warn',
      'error',
      true,
    ]);
  });
});

describe('masking', () => {
  const CAR_LIST = 'TORVEL_SIM/com.vantelo.davuvodizu.rilo.car.list';

  test('bodies keep only the fields their operation shows; headers only allow-listed values', () => {
    store().addNetworkLog(
      net('a', {
        url: CAR_LIST,
        requestHeaders: {
          'operation-Type': 'com.vantelo.davuvodizu.rilo.car.list',
          'x-standin-session': 'sess-abcdef',
          sign: 's1',
        },
        requestParams: { params: { pageNum: 1, holderMobile: '13800000000' } },
      }),
    );
    store().updateNetworkLog('a', {
      statusCode: 200,
      responseData: {
        success: true,
        resultCode: 'SUCCESS',
        data: { carList: [{ tuid: 'T1', keyId: 'K1', ownerName: 'Zhang', newField: 'n1' }] },
      },
    });
    const entry = store().logs[0];
    const text = JSON.stringify(entry);
    for (const secret of ['sess-abcdef', '13800000000', 's1"', 'Zhang', 'n1'])
      expect(text).not.toContain(secret);
    expect(entry).toMatchObject({
      requestParams: { params: { pageNum: 1, holderMobile: MASK } },
      responseData: { data: { carList: [{ tuid: 'T1', keyId: 'K1', newField: MASK }] } },
    });
    expect(text).toContain('rilo.car.list');
  });

  test('an operation the table does not know shows its envelope only', () => {
    store().addNetworkLog(
      net('b', {
        url: 'TORVEL_SIM/com.vantelo.davuvodizu.some.newOperation',
        requestParams: JSON.stringify({ params: { tuid: 'T1' } }),
      }),
    );
    expect(store().logs[0]).toMatchObject({
      requestParams: JSON.stringify({ params: { tuid: MASK } }),
    });
  });
});
