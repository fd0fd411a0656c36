/*
 * Covers adding query parameters to an address, reading the origin out of one, and completing a
 * root-relative address with an origin. The cases fix where added text lands, how it is encoded,
 * and which host counts when an address is written misleadingly.
 */
import { appendUrlParams, originOf, resolveAgainstOrigin } from '../url';

describe('appendUrlParams', () => {
  // Undefined and null values are left out, while an empty text is kept as `tuid=`. New parameters
  // go before the fragment, since whatever follows `#` is not part of the query.
  it.each([
    ['no params', 'https://a.example/p?x=1', {}, 'https://a.example/p?x=1'],
    ['only empty values', 'https://a.example/p', { a: undefined, b: null }, 'https://a.example/p'],
    [
      'a first query',
      'https://a.example/p',
      { tuid: 'T1', appId: 'A' },
      'https://a.example/p?tuid=T1&appId=A',
    ],
    [
      'joined to a query',
      'https://a.example/p?x=1',
      { tuid: 'T1' },
      'https://a.example/p?x=1&tuid=T1',
    ],
    ['a trailing "?"', 'https://a.example/p?', { tuid: 'T1' }, 'https://a.example/p?tuid=T1'],
    [
      'kept before the fragment',
      'https://a.example/p?x=1#top',
      { a: 'b' },
      'https://a.example/p?x=1&a=b#top',
    ],
    ['an empty text kept', 'https://a.example/p', { tuid: '' }, 'https://a.example/p?tuid='],
    [
      'values and keys encoded',
      'https://a.example/p',
      { 'a b': 'x&y=z#w', c: '中' },
      'https://a.example/p?a%20b=x%26y%3Dz%23w&c=%E4%B8%AD',
    ],
  ])('%s', (_, url, params, expected) => {
    expect(appendUrlParams(url, params)).toBe(expected);
  });

  it('a value cannot add a parameter of its own', () => {
    const out = appendUrlParams('https://a.example/p', { tuid: 'T1&appId=evil' });
    // Parsing the result again shows what a receiver would see: one `tuid` whose value still
    // contains the `&`, and no second `appId`.
    const query = new URLSearchParams(out.split('?')[1]);
    expect([...query.keys()]).toEqual(['tuid']);
    expect(query.get('tuid')).toBe('T1&appId=evil');
  });
});

describe('originOf', () => {
  // The host is lowercased and a scheme's default port is dropped, so :443 vanishes from https and
  // :80 from http, while 8080 stays.
  it.each([
    ['https://Shop.Example/a?b', 'https://shop.example'],
    ['https://shop.example:443/a', 'https://shop.example'],
    ['http://127.0.0.1:8080/x', 'http://127.0.0.1:8080'],
    ['http://localhost:80', 'http://localhost'],
    // the credentials part does not name the host
    ['https://good.example@evil.example/p', 'https://evil.example'],
    ['https://good.example:1@evil.example', 'https://evil.example'],
    ['https://[::1]:9/x', 'https://[::1]:9'],
    // browsers read a backslash as a slash: the host ends there
    ['https://evil.example\\@good.example', 'https://evil.example'],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  // Null stands for "no origin", for missing input as well as for addresses that are not http or
  // https with a valid host and port.
  it.each([
    ['a relative address', '/privacy.html'],
    ['another scheme', 'javascript:alert(1)'],
    ['an inline page', 'about:srcdoc'],
    ['no host', 'https:///x'],
    ['a port out of range', 'https://a.example:70000'],
    ['no text', undefined],
  ])('%s has none', (_, url) => {
    expect(originOf(url)).toBeNull();
  });
});

test('resolveAgainstOrigin resolves only root-relative addresses', () => {
  expect(resolveAgainstOrigin('/p.html', 'http://127.0.0.1:1')).toBe('http://127.0.0.1:1/p.html');
  // Two leading slashes name a host of their own, so this address is not root-relative and comes
  // back unchanged, as does any path when the origin is null.
  expect(resolveAgainstOrigin('//evil.example/p', 'http://127.0.0.1:1')).toBe('//evil.example/p');
  expect(resolveAgainstOrigin('/p.html', null)).toBe('/p.html');
});
