import type { ConsoleLogEntry, LogEntry, NetworkLogEntry } from '../../../logging/logStore';
import {
  badgeText,
  displayUrl,
  fmtTime,
  formatArgs,
  MAX_EXPORT_LENGTH,
  networkStatusText,
  serializeLogsForCopy,
  snapToEdge,
  visibleLogs,
} from '../logViewer/logFormat';

const T = new Date(2027, 0, 2, 3, 4, 5, 6).getTime();

const net = (over: Partial<NetworkLogEntry> = {}): NetworkLogEntry => ({
  id: 'n1',
  type: 'network',
  level: 'info',
  tag: 'Network',
  message: 'POST TORVEL_SIM/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey',
  url: 'TORVEL_SIM/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey',
  method: 'POST',
  status: 'success',
  timestamp: T,
  ...over,
});

const con = (over: Partial<ConsoleLogEntry> = {}): ConsoleLogEntry => ({
  id: 'console_1_1',
  type: 'console',
  level: 'info',
  tag: '蓝牙模块',
  message: '开始连接设备',
  args: [],
  timestamp: T,
  ...over,
});

describe('the floating button', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %p entries shows the badge %p', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });

  it.each([
    ['exactly at half the width springs right', 195, 390 - 40 - 8],
    ['just below half springs left', 194.9, 8],
  ])('%s', (_name, x, edge) => {
    expect(snapToEdge(x, 390)).toBe(edge);
  });
});

describe('displayUrl', () => {
  it.each([
    [
      'drops the operation prefix after the workspace id',
      'TORVEL_SIM/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey',
      'TORVEL_SIM/digitalkey.getUserDigitalKey',
    ],
    [
      'keeps it when the workspace part is empty',
      '/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey',
      '/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey',
    ],
    ['leaves any other url alone', 'TORVEL_SIM/com.other.op', 'TORVEL_SIM/com.other.op'],
  ])('%s', (_name, url, shown) => {
    expect(displayUrl(url)).toBe(shown);
  });
});

describe('formatArgs', () => {
  it('writes an object met twice as "[Circular]" at its second place, even without a cycle', () => {
    const shared = { a: 1 };
    const text = formatArgs([{ first: shared, second: shared }]);
    expect(JSON.parse(text)).toEqual({ first: { a: 1 }, second: '[Circular]' });
  });

  it('writes a cycle as "[Circular]" instead of failing', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    expect(JSON.parse(formatArgs([loop]))).toEqual({ name: 'loop', self: '[Circular]' });
  });

  it('stops inside the fourth nested array', () => {
    expect(formatArgs([[[[[1]]]]])).toBe('[[[[...]]]]');
    expect(formatArgs([[[[1]]]])).toBe('[[[1]]]');
  });

  it('joins plain values and gives the empty text for none', () => {
    expect(formatArgs([null, undefined, 'a', 3, false])).toBe('null, undefined, a, 3, false');
    expect(formatArgs([])).toBe('');
  });
});

describe('the status text of the export', () => {
  it.each([
    ['pending', net({ status: 'pending' }), 'PENDING'],
    ['failed without a code', net({ status: 'error', errorMessage: '请求超时' }), 'ERR'],
    ['failed with a code', net({ status: 'error', statusCode: 502 }), 'ERR 502'],
    ['answered with a duration', net({ statusCode: 200, duration: 35 }), '200 35ms'],
    ['answered without a duration', net({ statusCode: 200 }), '200'],
  ])('%s', (_name, log, text) => {
    expect(networkStatusText(log)).toBe(text);
  });
});

describe('the shown list', () => {
  const logs: LogEntry[] = [
    con({ id: 'd', level: 'debug' }),
    con({ id: 'i', level: 'info' }),
    con({ id: 'w', level: 'warn' }),
    con({ id: 'e', level: 'error' }),
    net({ id: 'p', status: 'pending' }),
    net({ id: 's', status: 'success' }),
    net({ id: 'x', status: 'error' }),
  ];
  const ids = (l: LogEntry[]) => l.map((e) => e.id);

  it.each([
    ['console', 'all', 'all', ['d', 'i', 'w', 'e']],
    ['console', 'info', 'all', ['i']],
    ['network', 'all', 'all', ['p', 's', 'x']],
    ['network', 'all', 'error', ['x']],
    ['network', 'all', 'success', ['s']],
  ] as const)('tab %s, level %s, status %s', (tab, level, status, shown) => {
    expect(ids(visibleLogs(logs, tab, level, status))).toEqual(shown);
  });
});

describe('serializeLogsForCopy', () => {
  const now = new Date(Date.UTC(2027, 0, 1, 19, 0, 0, 123));

  it('writes the two header lines, an empty line and one line per entry', () => {
    const text = serializeLogsForCopy(
      [net({ statusCode: 200, duration: 35, requestParams: { tuid: 'T1' } })],
      'network',
      now,
    );
    expect(text.split('\n')).toEqual([
      '# Torvel Debug Logs — network — 1 entries — 2027-01-01T19:00:00.123Z',
      '# Format: [time] [level/status] summary | {json}',
      '',
      `[${fmtTime(T)}] [POST 200 35ms] TORVEL_SIM/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey | ` +
        '{"method":"POST","url":"TORVEL_SIM/com.vantelo.davuvodizu.digitalkey.getUserDigitalKey",' +
        '"status":"success","statusCode":200,"duration":35,"requestParams":{"tuid":"T1"}}',
    ]);
    expect(fmtTime(T)).toBe('2027-01-02 03:04:05.006');
  });

  it('leaves the part after the bar empty for a record that cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    const line = serializeLogsForCopy([con({ args: [loop] })], 'console', now).split('\n')[3];
    expect(line).toBe(`[${fmtTime(T)}] [INFO] [蓝牙模块] 开始连接设备 | `);
  });

  it('cuts an entry line at 2048 units', () => {
    const line = serializeLogsForCopy([con({ message: 'x'.repeat(5000) })], 'console', now).split(
      '\n',
    )[3];
    expect(line).toHaveLength(2048 + ' ...[truncated]'.length);
    expect(line.endsWith('x ...[truncated]')).toBe(true);
  });

  it('stops before the line that would pass 512000 units and says how many it wrote', () => {
    const logs = Array.from({ length: 400 }, (_, i) =>
      con({ id: `c${i}`, message: 'y'.repeat(3000) }),
    );
    const text = serializeLogsForCopy(logs, 'console', now);
    const lines = text.split('\n');
    const entryLines = lines.slice(3, -1);
    expect(lines[lines.length - 1]).toBe(
      `# ... (truncated, showing first ${entryLines.length} of 400 entries)`,
    );
    // every entry line is cut to 2063 units: 2 header lines + each line and its line feed
    const headerSize = lines[0].length + 1 + lines[1].length + 1;
    expect(headerSize + entryLines.length * 2064).toBeLessThanOrEqual(MAX_EXPORT_LENGTH);
    expect(headerSize + (entryLines.length + 1) * 2064).toBeGreaterThan(MAX_EXPORT_LENGTH);
  });
});
