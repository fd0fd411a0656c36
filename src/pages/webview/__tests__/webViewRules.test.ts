/*
 * Pins down the web view's plain rules with fixed inputs and exact results, from refetching an
 * address to choosing what is loaded. The rules keep no state and get the clock as a number, so
 * the cases depend neither on each other nor on the time of the run.
 */
import {
  pageSourceOf,
  parsePageMessage,
  refreshStep,
  safeAreaScript,
  withAppMarker,
} from '../webViewRules';

const NOW = 1_700_000_000_000;

describe('refreshStep at a later focus', () => {
  // The 5000 ms margin is inclusive: 5000 <= 5000 fetches again, 6000 does not. Only a missing
  // value gives plain "fetch", since nothing is stored that would have to be removed.
  it.each([
    ['no stored expiry', undefined, 'fetch'],
    ['an expiry 4000 ms ahead', String(NOW + 4000), 'fetchAndRemove'],
    ['an expiry exactly 5000 ms ahead', String(NOW + 5000), 'fetchAndRemove'],
    ['an expiry in the past', String(NOW - 1), 'fetchAndRemove'],
    ['an expiry 6000 ms ahead', String(NOW + 6000), 'none'],
    ['an unreadable stored value', 'soon', 'fetchAndRemove'],
  ])('%s: %s', (_, stored, step) => {
    expect(refreshStep(stored, NOW)).toBe(step);
  });
});

describe('withAppMarker', () => {
  // The two system names are searched separately, so a string with both gets two markers, while a
  // repeated name is marked once.
  it.each([
    [
      'Android twice: only before the first',
      'Mozilla/5.0 (Linux; Android 14; Android-Box) Mobile',
      'Mozilla/5.0 (Linux; DIGITALKEY Android 14; Android-Box) Mobile',
    ],
    ['iOS once', 'Foo iOS 17 iOS', 'Foo DIGITALKEY iOS 17 iOS'],
    ['both', 'iOS and Android', 'DIGITALKEY iOS and DIGITALKEY Android'],
    ['neither', 'Mozilla/5.0 (X11; Linux x86_64)', 'Mozilla/5.0 (X11; Linux x86_64)'],
  ])('%s', (_, ua, expected) => {
    expect(withAppMarker(ua)).toBe(expected);
  });
});

describe('safeAreaScript', () => {
  it('sets the four insets on the root element in px', () => {
    const script = safeAreaScript({ top: 47, bottom: 34, left: 0, right: 0.333 });
    const set = jest.fn();
    // Running the script against a fake document checks the calls it makes, not its wording. 0.333
    // becomes 0.33 because values are rounded to two decimals.
    new Function('document', script)({ documentElement: { style: { setProperty: set } } });
    expect(set.mock.calls).toEqual([
      ['--safe-area-top', '47px'],
      ['--safe-area-bottom', '34px'],
      ['--safe-area-left', '0px'],
      ['--safe-area-right', '0.33px'],
    ]);
  });

  it('lets nothing but numbers into the script', () => {
    // The cast gets a string past the type check. The string, NaN and Infinity are replaced by 0,
    // and -5 is raised to 0.
    const hostile = {
      top: "0');alert(1);('" as unknown as number,
      bottom: NaN,
      left: -5,
      right: Infinity,
    };
    const script = safeAreaScript(hostile);
    expect(script).not.toContain('alert');
    expect(script.match(/'[^']*px'/g)).toEqual(["'0px'", "'0px'", "'0px'", "'0px'"]);
  });
});

describe('parsePageMessage', () => {
  // Valid JSON such as null, 0 or a list must also end as an empty record, because callers read
  // members without checking first.
  it.each([
    [
      'a record',
      '{"action":"getCarInfo","opts":{"a":1}}',
      { action: 'getCarInfo', opts: { a: 1 } },
    ],
    ['not JSON', '{action:', {}],
    ['null', 'null', {}],
    ['false', 'false', {}],
    ['0', '0', {}],
    ['the empty text', '""', {}],
    ['a list', '[1,2]', {}],
    ['no text at all', undefined, {}],
  ])('%s', (_, data, expected) => {
    expect(parsePageMessage(data)).toEqual(expected);
  });
});

describe('pageSourceOf', () => {
  const all = {
    html: '<p>x</p>',
    url: 'https://a.example/p',
    loginScene: 'COMMUNITY',
    customUrlParams: { a: '1' },
  };

  it('an inline page wins and takes no params', () => {
    expect(pageSourceOf(all, 'https://o.example/x')).toEqual({ html: '<p>x</p>' });
  });

  it('a scene never loads the url: nothing until its address arrives, then that with params', () => {
    const input = { ...all, html: undefined };
    expect(pageSourceOf(input, null)).toBeNull();
    expect(pageSourceOf(input, 'https://o.example/x?t=1')).toEqual({
      uri: 'https://o.example/x?t=1&a=1',
    });
  });

  it('an address with params; nothing without any source', () => {
    expect(pageSourceOf({ url: 'https://a.example/p', customUrlParams: { a: '1' } }, null)).toEqual(
      {
        uri: 'https://a.example/p?a=1',
      },
    );
    // A fetched address counts only together with a scene.
    expect(pageSourceOf({}, 'https://o.example/x')).toBeNull();
  });
});
