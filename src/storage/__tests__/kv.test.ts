/*
 * Checks the key-value layer from the serializers, which turn values into text and back, up to the
 * get, set and delete helpers that use them. Tests often go through a helper on one side and the
 * raw `storage` object on the other, to plant a text or see what was really stored. They share
 * that one store, so it is emptied before each test, and console.error is silenced by a spy that
 * the failure tests query afterwards.
 */
import {
  clearStorage,
  getStorageItem,
  guessSerializer,
  removeStorageItem,
  setStorageItem,
  storage,
  StorageSerializers,
} from '../kv';

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  storage.clearAll();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

describe('serializers', () => {
  test.each([
    ['boolean', true, 'true'],
    ['boolean', false, 'false'],
    ['object', { a: [1, 'x'] }, '{"a":[1,"x"]}'],
    ['number', 12.5, '12.5'],
    ['string', 'hi', 'hi'],
    [
      'map',
      new Map<unknown, unknown>([
        ['b', 1],
        ['a', 2],
      ]),
      '[["b",1],["a",2]]',
    ],
    ['set', new Set([3, 1]), '[3,1]'],
    ['date', new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '2024-01-02T03:04:05.006Z'],
  ] as const)('%s writes %p as %s and reads it back', (kind, value, text) => {
    const s = StorageSerializers[kind] as {
      write: (v: unknown) => string;
      read: (t: string) => unknown;
    };
    expect(s.write(value)).toBe(text);
    // Reading builds a new Map, Set, Date or object, so contents are compared here, not identity.
    expect(s.read(text)).toEqual(value);
  });

  // Parsing stops at the first character that can't belong to a number: "-3.5e2x" gives -3.5 × 100
  // = -350 and the "x" is ignored.
  test.each([
    ['12abc', 12],
    ['-3.5e2x', -350],
    ['abc', NaN],
    ['', NaN],
  ])('number reads the leading number of %p', (text, expected) => {
    expect(StorageSerializers.number.read(text)).toEqual(expected);
  });

  // Sets, Maps and Dates are objects too, so they must be recognised before the general object
  // case. NaN has typeof "number" but is kept apart from 7.
  test.each([
    [new Set([1]), 'set'],
    [new Map(), 'map'],
    [new Date(0), 'date'],
    [false, 'boolean'],
    ['x', 'string'],
    [{}, 'object'],
    [[1, 2], 'object'],
    [NaN, 'any'],
    [7, 'number'],
  ] as const)('a value like %p is written with %s', (value, kind) => {
    expect(guessSerializer(value)).toBe(StorageSerializers[kind]);
  });
});

describe('getStorageItem', () => {
  test('missing key gives the default, with or without serializer', () => {
    expect(getStorageItem('nope')).toBeUndefined();
    expect(getStorageItem('nope', 5)).toBe(5);
    expect(getStorageItem('nope', 5, StorageSerializers.number)).toBe(5);
  });

  // The kind is guessed from the value on writing only; on reading, the default's type has no say,
  // so a default of 0 can still return a text.
  test('without serializer the raw text comes back, even for records', () => {
    setStorageItem('rec', { a: 1 });
    expect(getStorageItem('rec', null)).toBe('{"a":1}');
    setStorageItem('n', 'not a number');
    expect(getStorageItem('n', 0)).toBe('not a number');
  });

  test('a text that is no number gives NaN with number, not the default', () => {
    setStorageItem('n', 'not a number');
    expect(getStorageItem('n', 0, StorageSerializers.number)).toBeNaN();
  });

  // The default is true, so a result of false can only come from parsing the text.
  test.each(['yes', 'TRUE', '1', 'false'])('boolean reads %p as false, not the default', (text) => {
    storage.set('flag', text);
    expect(getStorageItem('flag', true, StorageSerializers.boolean)).toBe(false);
  });

  // "null" is valid JSON, so nothing fails here; it is the parsed null that counts as absent.
  test('stored "null" read with object gives the default', () => {
    storage.set('o', 'null');
    expect(getStorageItem('o', { d: 1 }, StorageSerializers.object)).toEqual({ d: 1 });
  });

  test.each(['object', 'map', 'set'] as const)(
    'malformed JSON with %s gives the default and logs',
    (kind) => {
      storage.set('bad', '{not json');
      // No serializer in this list could produce "dflt", so it must be the default.
      expect(getStorageItem('bad', 'dflt', StorageSerializers[kind] as never)).toBe('dflt');
      expect(errorSpy).toHaveBeenCalledWith(
        '%c[Storage]:',
        expect.any(String),
        'Storage get error:',
        'SyntaxError',
      );
    },
  );
});

describe('setStorageItem', () => {
  test.each([null, undefined])('%p removes the key', (value) => {
    setStorageItem('k', 'v');
    setStorageItem('k', value);
    expect(storage.contains('k')).toBe(false);
  });

  test.each([
    [{ a: 1 }, '{"a":1}'],
    [NaN, 'NaN'],
    [true, 'true'],
    [new Set(['a']), '["a"]'],
    [3, '3'],
  ])('%p is stored as %s', (value, text) => {
    setStorageItem('k', value);
    expect(storage.getString('k')).toBe(text);
  });

  // The guess for a text would store it without quotes; the JSON quotes show which serializer ran.
  test('an explicit serializer wins over the guess', () => {
    setStorageItem('k', 'plain', StorageSerializers.object as never);
    expect(storage.getString('k')).toBe('"plain"');
  });

  test('a value that cannot be written is skipped, keeps the old text and logs', () => {
    setStorageItem('k', { ok: true });
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle, before there is any text to store, so the
    // earlier value survives.
    cyclic.self = cyclic;
    expect(() => setStorageItem('k', cyclic)).not.toThrow();
    expect(storage.getString('k')).toBe('{"ok":true}');
    expect(errorSpy).toHaveBeenCalledWith(
      '%c[Storage]:',
      expect.any(String),
      'Storage set error:',
      'TypeError',
    );
  });
});

test('removeStorageItem and clearStorage delete keys', () => {
  setStorageItem('a', 1);
  setStorageItem('b', 2);
  removeStorageItem('a');
  expect(storage.getAllKeys()).toEqual(['b']);
  clearStorage();
  expect(storage.getAllKeys()).toEqual([]);
});
