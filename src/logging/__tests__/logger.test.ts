import { NativeModules } from 'react-native';

import { createLogger, formatLogMessage } from '../logger';
import { useNetworkLoggerStore } from '../logStore';
import { monitorLog } from '../monitor';
import { Logger, NATIVE_LOGGER_MODULE } from '../nativeLogger';
import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';

let spies: Record<'info' | 'warn' | 'error', jest.SpyInstance>;
beforeEach(() => {
  useNetworkLoggerStore.getState().clearLogs();
  clearStandinLogLines();
  spies = {
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});
afterEach(() => Object.values(spies).forEach((s) => s.mockRestore()));

test.each([
  ['debug', 'info', true],
  ['info', 'info', true],
  ['warn', 'warn', false],
  ['error', 'error', true],
] as const)('%s goes to console.%s; native logger: %s', (level, consoleLevel, native) => {
  const log = createLogger('蓝牙模块', { color: '#3F84DE', bold: false });
  log[level]('connect', { mac: 'AA' }, 3);
  expect(spies[consoleLevel]).toHaveBeenCalledWith(
    '%c[蓝牙模块]:',
    'color: #3F84DE;font-weight: normal',
    'connect',
    { mac: 'AA' },
    3,
  );
  const lines = standinLogLines();
  expect(lines).toEqual(
    native ? [{ level, args: ['蓝牙模块', 'connect {"mac":"AA"} 3', ''] }] : [],
  );
  expect(useNetworkLoggerStore.getState().logs).toEqual([
    expect.objectContaining({
      type: 'console',
      level,
      tag: '蓝牙模块',
      message: 'connect',
      args: [{ mac: 'AA' }, 3],
    }),
  ]);
});

test('bold is the default style', () => {
  createLogger('Network', { color: '#69DC9A' }).info('x');
  expect(spies.info).toHaveBeenCalledWith('%c[Network]:', 'color: #69DC9A;font-weight: bold', 'x');
});

test('a disabled logger writes nothing anywhere', () => {
  createLogger('off', { enabled: false }).error('x');
  expect(spies.error).not.toHaveBeenCalled();
  expect(standinLogLines()).toHaveLength(0);
  expect(useNetworkLoggerStore.getState().logs).toHaveLength(0);
});

test('a non-text first argument becomes the message in its plain form', () => {
  createLogger('n').info(42, 'more');
  expect(useNetworkLoggerStore.getState().logs[0]).toMatchObject({ message: '42', args: ['more'] });
});

test('a failing in-app log does not reach the caller, and the other sinks still get the line', () => {
  // the store's write is the path a logger line takes into the in-app log
  const spy = jest.spyOn(useNetworkLoggerStore, 'setState').mockImplementation(() => {
    throw new Error('store down');
  });
  try {
    expect(() => createLogger('x').info('still fine')).not.toThrow();
    expect(spy).toHaveBeenCalled();
    expect(spies.info).toHaveBeenCalled();
    expect(standinLogLines()).toHaveLength(1);
  } finally {
    spy.mockRestore();
  }
});

test('a line whose arguments cannot be read is kept masked, not half-stored', () => {
  const unreadable = {
    get token(): string {
      throw new Error('no');
    },
  };
  expect(() => createLogger('x').info('reply', unreadable)).not.toThrow();
  expect(useNetworkLoggerStore.getState().logs[0]).toMatchObject({ message: '***', args: [] });
});

test.each([
  [['a', 1, true], 'a 1 true'],
  [[null, [1, 2], { k: 'v' }], 'null [1,2] {"k":"v"}'],
  [[undefined], 'undefined'],
])('message text of %p', (args, text) => {
  expect(formatLogMessage(args)).toBe(text);
});

test('secrets in arguments are masked in every sink', () => {
  createLogger('Network').info(
    'reply',
    { data: { sessionId: 'S3CRET-123', mobileNo: '13912345678' } },
    'token=abc123',
  );
  const everything = JSON.stringify([
    spies.info.mock.calls,
    standinLogLines(),
    useNetworkLoggerStore.getState().logs,
  ]);
  for (const s of ['S3CRET-123', '13912345678', 'abc123']) expect(everything).not.toContain(s);
});

test('an identity-card number in free text is masked in every log, as a phone number is', () => {
  const ID = '11010119900307123X';
  const text = `购车人证件${ID}，电话13912345678`;
  createLogger('Order').error(text, { note: text });
  useNetworkLoggerStore.getState().addNetworkLog({
    id: 'n1',
    url: 'TORVEL_SIM/com.vantelo.davuvodizu.reservation.order.create',
    method: 'POST',
    timestamp: 1000,
    errorMessage: text,
  });
  monitorLog('cellular_control', { timestamp: 1000, title: text, tuid: 'T1' });
  const everything = JSON.stringify([
    spies.error.mock.calls,
    standinLogLines(),
    useNetworkLoggerStore.getState().logs,
  ]);
  // each sink took the line in
  expect(everything.split('购车人证件').length - 1).toBeGreaterThanOrEqual(5);
  for (const s of [ID, '13912345678']) expect(everything).not.toContain(s);
});

describe('the native logger facade', () => {
  const modules = NativeModules as Record<string, unknown>;
  let saved: unknown;
  beforeEach(() => {
    saved = modules[NATIVE_LOGGER_MODULE];
  });
  afterEach(() => {
    modules[NATIVE_LOGGER_MODULE] = saved;
  });

  test.each([
    ['debug', ['t', 's', 'm']],
    ['info', ['t', 's', 'm']],
    ['warn', ['t', 's', 'm']],
    ['error', ['t', 's', 'm']],
    ['track', ['event', '{"a":1}']],
  ] as const)('%s forwards its arguments and answers what the module answers', (op, args) => {
    const native = jest.fn(() => `answer of ${op}`);
    modules[NATIVE_LOGGER_MODULE] = { [op]: native };
    expect((Logger[op] as (...a: string[]) => unknown)(...args)).toBe(`answer of ${op}`);
    expect(native).toHaveBeenCalledWith(...args);
  });

  test('a level the module lacks, a missing module or a throwing one answers undefined', () => {
    modules[NATIVE_LOGGER_MODULE] = { info: jest.fn(), debug: jest.fn(), error: jest.fn() };
    expect(() => Logger.warn('t', 's', 'm')).not.toThrow();
    expect(Logger.warn('t', 's', 'm')).toBeUndefined();
    delete modules[NATIVE_LOGGER_MODULE];
    expect(Logger.info('t', 's', 'm')).toBeUndefined();
    modules[NATIVE_LOGGER_MODULE] = {
      error: () => {
        throw new Error('native down');
      },
    };
    expect(Logger.error('t', 's', 'm')).toBeUndefined();
  });
});
