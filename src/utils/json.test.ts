import * as fc from 'fast-check';

import { getIn, isRecord, parseRecord, safeParse, safeStringify } from './json';

describe('safeParse', () => {
  const record = { a: 1 };
  test.each<[string, unknown, unknown, unknown]>([
    ['a record is taken unchanged', record, 'fb', record],
    ['a list is taken unchanged', [1, 2], 'fb', [1, 2]],
    ['null gives the fallback', null, 'fb', 'fb'],
    ['absent gives the fallback', undefined, 'fb', 'fb'],
    ['the text "null" gives the fallback', 'null', 'fb', 'fb'],
    ['a text that is not JSON gives the fallback', '{oops', 'fb', 'fb'],
    ['the empty text gives the fallback', '', 'fb', 'fb'],
    ['"5" gives the number', '5', 'fb', 5],
    ['a JSON record text gives the record', '{"uid":"u1"}', null, { uid: 'u1' }],
    ['false is a value, not a missing one', false, 'fb', false],
    ['0 is a value, not a missing one', 0, 'fb', 0],
    ['the text "false" gives false', 'false', 'fb', false],
  ])('%s', (_name, input, fallback, expected) => {
    expect(safeParse(input, fallback)).toEqual(expected);
  });

  test('the same record object comes back', () => {
    expect(safeParse(record)).toBe(record);
  });

  test('absent without a fallback gives nothing', () => {
    expect(safeParse(undefined)).toBeUndefined();
  });

  test('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let parsed: unknown = 'fallback';
        try {
          parsed = JSON.parse(text) ?? 'fallback';
        } catch {
          // not JSON
        }
        expect(safeParse(text, 'fallback')).toEqual(parsed);
      }),
    );
  });
});

describe('isRecord and parseRecord', () => {
  const record = { a: 1 };
  test.each<[string, unknown, boolean, unknown]>([
    ['a record', record, true, record],
    ['a record without a prototype', Object.create(null), true, {}],
    ['a list', [1], false, null],
    ['null', null, false, null],
    ['a number', 5, false, null],
    ['a JSON record text', '{"a":1}', false, { a: 1 }],
    ['a JSON list text', '[1]', false, null],
    ['the text "null"', 'null', false, null],
    ['a text that is not JSON', '{oops', false, null],
  ])('%s', (_name, input, recordItself, parsed) => {
    expect(isRecord(input)).toBe(recordItself);
    expect(parseRecord(input)).toEqual(parsed);
  });
});

describe('safeStringify', () => {
  test('a record that contains itself gives the empty text', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    expect(safeStringify(loop)).toBe('');
  });

  test('a BigInt, which the writer refuses, gives the empty text', () => {
    expect(safeStringify({ n: BigInt(1) })).toBe('');
  });

  test('absent gives no text', () => {
    expect(safeStringify(undefined)).toBeUndefined();
  });

  test('round-trips JSON values with safeParse', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(safeParse(safeStringify(value), null)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });
});

describe('getIn', () => {
  const rec = { a: { b: [10, { c: 'deep' }], n: null, t: 'text', z: 0 } };

  test.each<[string, unknown, (string | number)[], unknown, unknown]>([
    ['a nested field through a list index', rec, ['a', 'b', 1, 'c'], undefined, 'deep'],
    ['a list element', rec, ['a', 'b', 0], undefined, 10],
    ['a missing field at the end gives the default', rec, ['a', 'x'], 'd', 'd'],
    ['a null at the end gives the default', rec, ['a', 'n'], 'd', 'd'],
    ['a step through a null gives the default', rec, ['a', 'n', 'x'], 'd', 'd'],
    ['a step through a text gives the default', rec, ['a', 't', 'length'], 'd', 'd'],
    ['a step through a number gives the default', rec, ['a', 'z', 'x'], 'd', 'd'],
    ['zero is a value', rec, ['a', 'z'], 'd', 0],
    ['a null record gives the default', null, ['a'], 'd', 'd'],
    ['an absent record gives the default', undefined, ['a'], 'd', 'd'],
    ['the default is null when left out', rec, ['nope'], undefined, null],
  ])('%s', (_name, record, path, def, expected) => {
    const out = def === undefined ? getIn(record, path) : getIn(record, path, def);
    expect(out).toEqual(expected);
  });

  test('an empty path gives a shallow copy of the record', () => {
    const out = getIn(rec, []);
    expect(out).toEqual(rec);
    expect(out).not.toBe(rec);
    expect((out as typeof rec).a).toBe(rec.a);
  });

  test('an empty path on a null record gives an empty record', () => {
    expect(getIn(null, [])).toEqual({});
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a text', 'a.b'],
    ['a record', { 0: 'a' }],
  ])('a path that is %s gives the default', (_name, path) => {
    expect(getIn({ a: 1 }, path as never, 'd')).toBe('d');
  });

  test('a field whose getter throws gives the default', () => {
    const rec = {
      get broken(): unknown {
        throw new Error('getter');
      },
      nested: {
        get broken(): unknown {
          throw new Error('getter');
        },
      },
    };
    expect(getIn(rec, ['broken'], 'd')).toBe('d');
    expect(getIn(rec, ['nested', 'broken'], 'd')).toBe('d');
  });

  test('never throws on any value and path', () => {
    fc.assert(
      fc.property(fc.anything(), fc.array(fc.oneof(fc.string(), fc.nat())), (value, path) => {
        getIn(value, path, 'd');
      }),
    );
  });
});
