import * as fc from 'fast-check';

import {
  clearSecretValues,
  MASK,
  redact,
  redactHeaderRecord,
  registerSecretValue,
} from '../redact';

afterEach(() => clearSecretValues());

describe('fields', () => {
  test.each([
    ['sessionId', 'abc'],
    ['session_key', 'k'],
    ['accessToken', 't'],
    ['keyCnt', 'c'],
    ['keySecret', 's'],
    ['verifyCode', '111111'],
    ['code', '123456'],
    ['mobileNo', '13800000000'],
    ['idCard', '110101199001011234'],
    ['nickName', 'Li'],
    ['realName', 'Li Lei'],
    ['password', 'p'],
    ['payInfo', 'x'],
    ['bankCardNo', '6222'],
  ])('%s is masked', (field, value) => {
    expect(redact({ outer: [{ [field]: value }] })).toEqual({ outer: [{ [field]: MASK }] });
  });

  test.each([
    ['code', 0],
    ['code', 'SUCCESS'],
    ['resultCode', 'SMS_CHECK_LIMIT'],
    ['keyId', 'K1'],
    ['tuid', 'T1'],
    ['pageNum', 1],
    ['operationType', 'a.b'],
  ])('%s = %p stays', (field, value) => {
    expect(redact({ [field]: value })).toEqual({ [field]: value });
  });
});

describe('texts', () => {
  test.each([
    ['{"sessionId":"s-1234","page":1}', '{"sessionId":"***","page":1}'],
    ['prefix "token": "t-99" suffix', 'prefix "token":"***" suffix'],
    ['/path?code=123456&page=2', '/path?code=***&page=2'],
    ['"code":0', '"code":0'],
    ['\n\u3000 {"sessionId":"s-1234"}', '{"sessionId":"***"}'],
    ['{"a":"{\\"token\\":\\"t-1\\"}"}', '{"a":"{\\"token\\":\\"***\\"}"}'],
  ])('%s', (input, output) => {
    expect(redact(input)).toBe(output);
  });

  test.each([
    [
      'Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln',
      'Authorization: Bearer ***',
    ],
    ['短信已发送至13912345678，请查收', '短信已发送至***，请查收'],
    ['购车人证件11010119900307123X已提交', '购车人证件***已提交'],
    ['id=110101199003071234;', 'id=***;'],
    ['证件 11010119900307123x 与 13912345678', '证件 *** 与 ***'],
    ['call +86 139-1234-5678 now', 'call *** now'],
    ['session 0123456789abcdef0123456789abcdef ended', 'session *** ended'],
    ['key QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo0NTY3ODkw== sent', 'key *** sent'],
    ['{"note":"to 13912345678"}', '{"note":"to ***"}'],
  ])('free text: %s', (input, output) => {
    expect(redact(input)).toBe(output);
    expect(redact({ any: input })).toEqual({ any: output });
  });

  test.each([
    'at 1735689600000 ms',
    'TV24A0000001 K0000000001 T0001 SKU-T1',
    'com.vantelo.davuvodizu.usercenter.sendSmsWithoutLogin',
    '/__sim/oss/F000001-a.mp3',
    // digit runs of other lengths, or an 18-digit run that is no date, stay
    'order 2027010100000001 trade 1101011990030712345',
    'seq 110101199013071234',
    '138****8000',
    '2027-01-01T14:51:01.000Z',
    'c0:ff:ee:00:00:01',
  ])('free text that stays: %s', (text) => {
    expect(redact(text)).toBe(text);
  });

  test('registered secret values are masked inside any text', () => {
    registerSecretValue('feedfacecafe');
    expect(redact({ note: 'sent feedfacecafe to box' })).toEqual({ note: `sent ${MASK} to box` });
  });

  test('a text that was clean is masked once it holds a newly registered secret', () => {
    const line = 'session ok for a1b2c3d4';
    expect(redact(line)).toBe(line);
    expect(redact(line)).toBe(line);
    registerSecretValue('a1b2c3d4');
    expect(redact(line)).toBe(`session ok for ${MASK}`);
    clearSecretValues();
    expect(redact(line)).toBe(line);
  });
});

describe('headers', () => {
  test('only allow-listed header values stay, in records and JSON texts', () => {
    const headers = {
      'operation-Type': 'usercenter.x',
      'Content-Type': 'json',
      'x-standin-session': 's',
      sign: 'z',
      ts: '1',
    };
    const expected = {
      'operation-Type': 'usercenter.x',
      'Content-Type': 'json',
      'x-standin-session': MASK,
      sign: MASK,
      ts: MASK,
    };
    expect(redactHeaderRecord(headers)).toEqual(expected);
    expect(JSON.parse(redactHeaderRecord(JSON.stringify(headers)) as string)).toEqual(expected);
    expect(redact({ requestHeaders: headers })).toEqual({ requestHeaders: expected });
    expect(redactHeaderRecord('not json')).toBe(MASK);
  });
});

describe('never throws, never changes its input', () => {
  test('arbitrary values', () => {
    fc.assert(
      fc.property(
        fc.anything({ withMap: true, withSet: true, withDate: true, withNullPrototype: true }),
        (value) => {
          const before = fc.stringify(value);
          expect(() => redact(value)).not.toThrow();
          expect(fc.stringify(value)).toBe(before);
        },
      ),
    );
  });

  test('a secret field anywhere is masked', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('a', 'b', 'list'), { maxLength: 5 }),
        fc.string().map((t) => `§${t}§`),
        (path, secret) => {
          let value: unknown = { sessionId: secret };
          for (const p of path) value = p === 'list' ? [value] : { [p]: value };
          expect(JSON.stringify(redact(value))).not.toContain('§');
        },
      ),
    );
  });

  test('cycles and errors', () => {
    const a: Record<string, unknown> = { token: 'x' };
    a.self = a;
    expect(redact(a)).toEqual({ token: MASK, self: '[Circular]' });
    expect(redact(new Error('token=abc'))).toEqual({ name: 'Error', message: `token=${MASK}` });
  });

  test('a record reached twice without a cycle is shown both times', () => {
    const car = { tuid: 'T1', token: 'x' };
    expect(redact({ current: car, list: [car, car] })).toEqual({
      current: { tuid: 'T1', token: MASK },
      list: [
        { tuid: 'T1', token: MASK },
        { tuid: 'T1', token: MASK },
      ],
    });
  });
});
