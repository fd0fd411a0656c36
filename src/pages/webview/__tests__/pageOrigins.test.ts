/*
 * Checks which addresses may use the page bridge, first against the page settings alone and then
 * after an address has been issued. Matching is by origin, so scheme, host and port must all
 * agree, while path and query are ignored.
 */
import { PRIVACY_POLICY_URL } from '../../../config/urls';
import {
  isAllowedPage,
  loadableAddress,
  rememberIssuedAddress,
  resetIssuedAddresses,
} from '../pageOrigins';

// Issued origins live in a module-level set, so without this an origin added by one test would
// still be allowed in the next.
beforeEach(() => resetIssuedAddresses());

describe('the allow-list on a phone', () => {
  it.each([
    ['a page setting', PRIVACY_POLICY_URL, true],
    ["a page setting's host, another path", 'https://www.torvel.example/other', true],
    ['the same host on another port', 'https://www.torvel.example:8443/x', false],
    ['plain http of that host', 'http://www.torvel.example/privacy/x.html', false],
    ['a look-alike host', 'https://www.torvel.example.evil.example/', false],
    ['credentials naming the host', 'https://www.torvel.example@evil.example/', false],
    ['the mall, whose pages have a view of their own', 'https://shop.mall.example/x', false],
    ['no address', '', false],
  ])('%s: %p', (_, url, allowed) => {
    expect(isAllowedPage(url)).toBe(allowed);
  });

  it('an issued https address joins it; an http one is refused and not loadable', () => {
    expect(isAllowedPage('https://community.torvel.example/x')).toBe(false);
    expect(rememberIssuedAddress('https://community.torvel.example/home?t=1')).toBe(true);
    expect(isAllowedPage('https://community.torvel.example/other')).toBe(true);

    expect(rememberIssuedAddress('http://plain.example/home')).toBe(false);
    expect(isAllowedPage('http://plain.example/home')).toBe(false);
    expect(loadableAddress('http://plain.example/home')).toBeNull();
    // A phone has no origin of its own to resolve a relative address against, so the result is
    // null.
    expect(loadableAddress('/relative.html')).toBeNull();
  });
});
