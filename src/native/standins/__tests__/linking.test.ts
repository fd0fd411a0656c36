import { Linking } from 'react-native';

import { browserOpens, installLinkingStandin } from '../linking.web';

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

describe('opening an address in the browser', () => {
  const { canOpenURL, openURL } = Linking;
  afterEach(() => Object.assign(Linking, { canOpenURL, openURL }));

  it('an app’s own scheme fails as on a phone without that app; a web page opens', async () => {
    const opened = jest.fn(async () => true);
    Linking.openURL = opened;
    installLinkingStandin();
    await expect(Linking.openURL('androidamap://route?dlat=1')).rejects.toThrow();
    await expect(Linking.openURL('/__sim/web/map/marker?position=1,2')).resolves.toBe(true);
    expect(opened.mock.calls).toEqual([['/__sim/web/map/marker?position=1,2']]);
  });
});
