/*
 * Tests the sim server's gateway from the outside: real HTTP requests go to the operation path,
 * the fault path and the upload addresses, and status, headers and JSON result are checked. One
 * server runs for the whole suite; before each test it is reset and the collected log lines are
 * emptied. Tests log in with the SMS code found in those lines, then pass the session id back in a
 * header. Some steps, such as expiring sessions or setting a fault, act on the server object
 * directly.
 */
import { request as httpRequest } from 'node:http';

import { startSimServer, type SimServer } from '../server';
import { FAULT_PATH, SEED_MOBILE, SESSION_HEADER, unwrapEnvelope } from './index';

const OP = 'com.vantelo.davuvodizu.';
let server: SimServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startSimServer({ port: 0, log: (l) => lines.push(l) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Emptied in place, because the server's log callback goes on pushing into this same array.
  lines.length = 0;
});

// node:http directly: the test environment's fetch is not the network
function send(path: string, method: string, headers: Record<string, string>, body?: string) {
  return new Promise<{
    status: number;
    headers: { get(name: string): string | null };
    text: string;
  }>((resolve, reject) => {
    const req = httpRequest(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            // Node stores incoming header names in lower case, so the lookup lowers the name too;
            // an absent header gives null, as with fetch.
            get: (name) => (res.headers[name.toLowerCase()] as string | undefined) ?? null,
          },
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Posts one operation in the gateway's envelope, a JSON array with a single element that holds
 * _requestBody. A raw text, when given, replaces the whole envelope and body is ignored, which is
 * how malformed envelopes get sent.
 */
async function call(
  operation: string,
  body: unknown,
  headers: Record<string, string> = {},
  raw?: string,
) {
  const res = await send(
    '/mgw.htm',
    'POST',
    { 'content-type': 'application/json', 'operation-Type': OP + operation, ...headers },
    raw ?? JSON.stringify([{ _requestBody: body }]),
  );
  // An empty reply body gives json undefined, since JSON.parse would throw on it.
  return { ...res, json: res.text ? JSON.parse(res.text) : undefined };
}

/**
 * Logs in by SMS and returns the session id. It takes the first code logged since the lines were
 * emptied, so it has to run before any other code is sent in the same test.
 */
async function login(mobileNo = SEED_MOBILE): Promise<string> {
  await call('usercenter.sendSmsWithoutLogin', { mobileNo });
  const code = lines.map((l) => /SMS code .*: (\d{6})$/.exec(l)?.[1]).find(Boolean)!;
  const r = await call('usercenter.verifySmsAndLogin', { mobileNo, verifyCode: code });
  return r.json.data.sessionId as string;
}

describe('envelope and sessions', () => {
  test('an SMS code shows only in the server log, never in the reply', async () => {
    const r = await call('usercenter.sendSmsWithoutLogin', { mobileNo: SEED_MOBILE });
    const code = server.gateway.peekSmsCode(SEED_MOBILE)!;
    expect(r.text).not.toContain(code);
    expect(lines.some((l) => l.endsWith(code))).toBe(true);
    // The log may show the code but not the full mobile number.
    expect(lines.join('\n')).not.toContain(SEED_MOBILE);
  });

  test('login, a logged-in call, keep-alive and logout', async () => {
    const session = await login();
    const list = await call('rilo.car.list', {}, { [SESSION_HEADER]: session });
    expect(list.json.data.carList).toHaveLength(1);
    expect(list.headers.get('mgw-traceid')).toMatch(/^[0-9a-f]{16}$/);
    expect(
      (await call('usercenter.keepLive', {}, { [SESSION_HEADER]: session })).json.resultCode,
    ).toBe('SUCCESS');
    expect(
      (await call('usercenter.logOut', {}, { [SESSION_HEADER]: session })).json.resultCode,
    ).toBe('SUCCESS');
    // The same session id worked a moment ago, so this shows that logging out ended it.
    expect((await call('rilo.car.list', {}, { [SESSION_HEADER]: session })).json.resultCode).toBe(
      'INVALID_SESSION',
    );
  });

  test.each([
    ['no session header', {}],
    ['an unknown session', { [SESSION_HEADER]: 'deadbeef' }],
  ])('%s gets INVALID_SESSION with a URI-encoded tips header', async (_name, headers) => {
    const r = await call('usercenter.getUserInfo', {}, headers);
    expect(r.json).toEqual(
      expect.objectContaining({ success: false, resultCode: 'INVALID_SESSION' }),
    );
    // Header values cannot carry Chinese text directly, so the tip travels URI-encoded and must
    // decode to the same message as in the body.
    expect(decodeURIComponent(r.headers.get('tips')!)).toBe(r.json.message);
  });

  test('an expired session gets INVALID_SESSION', async () => {
    const session = await login();
    server.gateway.expireSessions();
    expect((await call('rilo.car.list', {}, { [SESSION_HEADER]: session })).json.resultCode).toBe(
      'INVALID_SESSION',
    );
  });

  test('wrong codes count up to SMS_CHECK_LIMIT, and a used code cannot log in twice', async () => {
    await call('usercenter.sendSmsWithoutLogin', { mobileNo: '13900000009' });
    const right = server.gateway.peekSmsCode('13900000009')!;
    // The code could happen to be 000000 itself; then 111111 is sent, so the attempt is wrong in
    // either case.
    const wrong = right === '000000' ? '111111' : '000000';
    const codes: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      codes.push(
        (await call('usercenter.verifySmsAndLogin', { mobileNo: '13900000009', verifyCode: wrong }))
          .json.resultCode,
      );
    }
    // Attempts one to four fail plainly and the fifth reports the limit.
    expect(codes).toEqual([
      'SMS_CHECK_FAIL',
      'SMS_CHECK_FAIL',
      'SMS_CHECK_FAIL',
      'SMS_CHECK_FAIL',
      'SMS_CHECK_LIMIT',
    ]);
    // Once the limit is reached, even the right code is refused.
    expect(
      (await call('usercenter.verifySmsAndLogin', { mobileNo: '13900000009', verifyCode: right }))
        .json.resultCode,
    ).toBe('SMS_CHECK_LIMIT');

    // A second number is used here, as the first one is now locked by its wrong attempts.
    await call('usercenter.sendSmsWithoutLogin', { mobileNo: '13900000008' });
    const code = server.gateway.peekSmsCode('13900000008')!;
    expect(
      (await call('usercenter.verifySmsAndLogin', { mobileNo: '13900000008', verifyCode: code }))
        .json.success,
    ).toBe(true);
    expect(
      (await call('usercenter.verifySmsAndLogin', { mobileNo: '13900000008', verifyCode: code }))
        .json.success,
    ).toBe(false);
  });

  test('a vehicle of another account is not reachable; its lookup names model and protocol only', async () => {
    const other = await login('13900000007');
    const as = { [SESSION_HEADER]: other };
    const data = await call('digitalkey.getCarData', { tuid: '860100000001' }, as);
    expect(data.json.resultCode).toBe('NO_PERMISSION');
    const info = await call('digitalkey.getCarInfo', { tuid: '860100000001' }, as);
    // toEqual compares the whole object, so an extra field such as an owner or a key would fail
    // the test.
    expect(info.json.data).toEqual({
      tuid: '860100000001',
      vehicleModel: 'T1',
      protocolType: 'ble,4g',
    });
  });

  test.each([
    ['not JSON', '{'],
    ['not an array', JSON.stringify({ _requestBody: {} })],
    ['two elements', JSON.stringify([{ _requestBody: {} }, {}])],
    ['a body that is not a record', JSON.stringify([{ _requestBody: 5 }])],
  ])('an envelope that is %s is refused', async (_name, raw) => {
    expect((await call('rilo.config.get', {}, {}, raw)).json.resultCode).toBe('PARAM_ERROR');
  });

  // An object literal inherits constructor from Object.prototype, so a bare lookup by name would
  // find a function there instead of nothing.
  test.each([
    ['an unknown operation', 'no.such.op'],
    ['a name of the object prototype', 'constructor'],
  ])('%s is OPERATION_NOT_FOUND', async (_name, op) => {
    expect((await call(op, {})).json.resultCode).toBe('OPERATION_NOT_FOUND');
  });

  test('unwrapEnvelope never throws on any text', () => {
    for (const text of [
      '',
      'null',
      '[]',
      '[null]',
      '[{"_requestBody":null}]',
      '[{"x":1}]',
      '\u0000',
    ]) {
      expect(() => unwrapEnvelope(text)).not.toThrow();
    }
    // An element without _requestBody counts as an empty request, unlike a body of the wrong type,
    // which is refused above.
    expect(unwrapEnvelope('[{"x":1}]')).toEqual({});
  });

  test('the remote configuration holds tabVisibleList', async () => {
    expect((await call('rilo.config.get', {})).json.data.tabVisibleList).toEqual([
      'COMMUNITY',
      'MALL',
    ]);
  });
});

describe('fault switches', () => {
  // A function, not a constant: the describe body runs before beforeAll has assigned server.
  const token = () => ({ 'x-sim-token': server.controlToken });
  const control = (method: string, body?: unknown) =>
    send(FAULT_PATH, method, token(), body === undefined ? undefined : JSON.stringify(body));

  test.each([
    ['empty body', { emptyBody: true }, 200, ''],
    ['HTTP error', { httpStatus: 500 }, 500, ''],
  ])('%s over the control path, for the next call only', async (_name, fault, status, text) => {
    expect((await control('POST', { ...fault, times: 1 })).status).toBe(204);
    const r = await call('rilo.config.get', {});
    expect([r.status, r.text]).toEqual([status, text]);
    // With times at 1 the first call used the fault up, so the second gets the normal reply.
    expect((await call('rilo.config.get', {})).json.success).toBe(true);
  });

  test('result codes, tips and malformed tips', async () => {
    server.gateway.setFault({ resultCode: 'USER_NOT_EXIST', message: '用户不存在', times: 1 });
    expect((await call('rilo.config.get', {})).json).toEqual(
      expect.objectContaining({ resultCode: 'USER_NOT_EXIST' }),
    );
    // rawTips is sent unchanged. This value stops inside a three-byte UTF-8 character, so
    // decodeURIComponent would throw on it and the header is compared undecoded.
    server.gateway.setFault({ emptyBody: true, rawTips: '%E4%B8', times: 1 });
    expect((await call('rilo.config.get', {})).headers.get('tips')).toBe('%E4%B8');
    server.gateway.setFault({ emptyBody: true, tips: '维护中', times: 1 });
    expect(decodeURIComponent((await call('rilo.config.get', {})).headers.get('tips')!)).toBe(
      '维护中',
    );
  });

  test('a fault for one operation leaves others alone; DELETE clears it', async () => {
    await control('POST', { operation: 'ota.checkAppVersion', resultCode: 'X' });
    // The call to another operation comes first: it neither gets the fault nor uses it up, as the
    // next line shows.
    expect((await call('rilo.config.get', {})).json.success).toBe(true);
    expect((await call('ota.checkAppVersion', {})).json.resultCode).toBe('X');
    expect((await control('DELETE')).status).toBe(204);
    expect((await call('ota.checkAppVersion', {})).json.success).toBe(true);
  });

  // Each of these must be refused when the fault is set, before it can reach a reply: 42 is no
  // valid HTTP status, and a line break would end the header and begin another.
  test.each([
    ['not JSON', 'nope'],
    ['an impossible status', JSON.stringify({ httpStatus: 42 })],
    ['a tips header with a line break', JSON.stringify({ rawTips: 'a\r\nSet-Cookie: x' })],
  ])('a fault that is %s is refused', async (_name, body) => {
    const r = await send(FAULT_PATH, 'POST', token(), body);
    expect(r.status).toBe(400);
  });

  test('the server listens on loopback only', () => {
    expect(server.url.startsWith('http://127.0.0.1:')).toBe(true);
  });

  test('a slow reply arrives after its delay', async () => {
    server.gateway.setFault({ delayMs: 200, times: 1 });
    const started = Date.now();
    await call('rilo.config.get', {});
    // Timers and the clock both work in whole milliseconds, so a 200 ms delay can measure slightly
    // short; 190 leaves room for that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  test('the control path refuses GET', async () => {
    // The token is valid, so the 405 is about the method alone.
    expect((await send(FAULT_PATH, 'GET', token())).status).toBe(405);
  });
});

describe('presigned uploads', () => {
  // Logs in, asks for an upload address and returns only its path, because send puts the server's
  // URL in front. The origin check makes sure nothing is lost by that.
  async function issued(): Promise<string> {
    const session = await login();
    const r = await call(
      'oss.generatePresignedUrl',
      { fileName: 'horn.mp3' },
      { [SESSION_HEADER]: session },
    );
    const url = new URL(r.json.data.url as string);
    expect(url.origin).toBe(server.url);
    return url.pathname;
  }

  // The two numbers are the status of the row's own request and of a valid PUT to the same address
  // after it. A stored upload uses the address up (200, then 404), while a refused one leaves it
  // usable (400 or 405, then 200).
  test.each([
    ['a data-URL text is stored once', 'PUT', 'data:audio/mpeg;base64,SUQzBA==', [200, 404]],
    ['a body that is no data-URL text is refused', 'PUT', 'SUQzBA==', [400, 200]],
    ['another method is refused', 'POST', 'data:audio/mpeg;base64,AAAA', [405, 200]],
  ])('%s', async (_name, method, body, [first, second]) => {
    const path = await issued();
    expect((await send(path, method, {}, body)).status).toBe(first);
    expect((await send(path, 'PUT', {}, 'data:audio/mpeg;base64,AAAA')).status).toBe(second);
  });

  test('an address the gateway never handed out is unknown', async () => {
    expect((await send('/__sim/oss/F999999-x.mp3', 'PUT', {}, 'data:a/b;base64,')).status).toBe(
      404,
    );
  });
});
