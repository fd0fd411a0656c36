// The browser stands in for a phone with no other apps: it opens web addresses (and the app's
// own paths), mail and phone links, but no app's own scheme (a store, a map app), so the app
// falls back to its web page where it has one instead of opening nothing.
import { Linking } from 'react-native';

const BROWSER_OPENS = /^(https?:|mailto:|tel:|\/(?!\/))/i;

export const browserOpens = (url: string) => BROWSER_OPENS.test(url.trim());

export function installLinkingStandin(): void {
  Linking.canOpenURL = (url: string) => Promise.resolve(browserOpens(url));
  // as a phone without the app that handles it: the open fails, and the caller's fallback runs
  const open = Linking.openURL.bind(Linking);
  Linking.openURL = (url: string) =>
    browserOpens(url) ? open(url) : Promise.reject(new Error('no app opens this address'));
}
