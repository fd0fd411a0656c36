import { buildMonitorRecord, monitorLog } from '../monitor';
import { clearStandinLogLines, standinLogLines } from '../../native/standins/logger';

const entry = (over: Record<string, unknown>) => ({
  id: 'n1',
  url: 'digitalkey.getKey',
  method: 'POST',
  timestamp: 1000,
  duration: 30,
  requestParams: { keyId: 'k' },
  requestHeaders: { sign: 'x' },
  ...over,
});

beforeEach(() => clearStandinLogLines());

describe('api_request', () => {
  test.each([
    [
      'reply 200 with success false',
      { status: 'success', statusCode: 200, responseData: { success: false, resultCode: 'E42' } },
      { result: false, errorCode: 'E42' },
    ],
    [
      'successful reply',
      {
        status: 'success',
        statusCode: 200,
        responseData: { success: true, resultCode: 'SUCCESS' },
      },
      { result: true, errorCode: 200 },
    ],
    ['success without body', { status: 'success', statusCode: 204 }, { errorCode: 204 }],
    [
      'failure without status or reply',
      { status: 'error', errorMessage: 'Network Error' },
      { result: false },
    ],
    [
      'http error with reply',
      { status: 'error', statusCode: 500, responseData: { resultCode: 'SYS' } },
      { result: false, errorCode: 'SYS' },
    ],
  ])('%s', (_name, over, expected) => {
    const rec = buildMonitorRecord('api_request', entry(over))!;
    expect(rec).toMatchObject({
      startTime: 1000,
      operation: 'digitalkey.getKey',
      durationMs: 30,
      ...expected,
    });
    if (!('result' in expected)) expect(rec).not.toHaveProperty('result');
    if (!('errorCode' in expected)) expect(rec).not.toHaveProperty('errorCode');
    expect(rec).not.toHaveProperty('requestParams');
    expect(rec).not.toHaveProperty('requestHeaders');
    expect(rec).not.toHaveProperty('responseData');
  });
});

describe('other kinds', () => {
  test.each(['cellular_control', 'bt_control', 'bt_connect'])(
    '%s adds start, operation and duration, and drops bodies',
    (kind) => {
      const rec = buildMonitorRecord(
        kind,
        {
          timestamp: 1000,
          title: '寻车',
          tuid: 'T',
          requestParams: { a: 1 },
          responseData: { b: 2 },
        },
        1600,
      );
      expect(rec).toEqual({
        timestamp: 1000,
        title: '寻车',
        tuid: 'T',
        startTime: 1000,
        operation: '寻车',
        durationMs: 600,
      });
    },
  );

  test('bt_keyload names its operation', () => {
    expect(
      buildMonitorRecord('bt_keyload', { timestamp: 10, result: 'error', errorCode: -3 }, 30),
    ).toEqual({
      timestamp: 10,
      result: 'error',
      errorCode: -3,
      operation: '蓝牙钥匙下发',
      startTime: 10,
      durationMs: 20,
    });
  });

  test('first_frame_rendered carries only start and duration', () => {
    expect(
      buildMonitorRecord('first_frame_rendered', { timestamp: 5, duration: 70, extra: 1 }),
    ).toEqual({ startTime: 5, durationMs: 70 });
  });

  test('monitorLog sends kind, brand and JSON text at info; an unknown kind sends nothing', () => {
    monitorLog('bt_control', { timestamp: Date.now(), title: 'x' });
    monitorLog('something_else', { timestamp: 1 });
    const lines = standinLogLines();
    expect(lines).toHaveLength(1);
    expect(lines[0].level).toBe('info');
    expect(lines[0].args.slice(0, 2)).toEqual(['bt_control', 'TORVEL']);
    expect(JSON.parse(lines[0].args[2])).toMatchObject({ operation: 'x' });
  });
});
