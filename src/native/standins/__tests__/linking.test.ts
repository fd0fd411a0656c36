import { browserOpens } from '../linking.web';

describe('what the browser opens in place of a phone', () => {
  it.each([
    ['https://example.test/a', true],
    ['/__sim/web/app-store/appdetail/com.torvel.app', true],
    ['tel:10086', true],
    ['market://details?id=com.torvel.app', false],
    ['androidamap://route?x=1', false],
    ['google.navigation:q=1,2', false],
    ['//elsewhere.test/x', false],
    ['javascript:alert(1)', false],
  ])('%s → %p', (url, opens) => expect(browserOpens(url)).toBe(opens));
});
