/*
 * Checks how the web view finds its address, when it fetches or reloads on focus, and what it
 * tells its owner. The address request is mocked, the tests drive the native view through
 * webViewControl, and focus is fired by hand. The focus tests depend on one rule: the first focus
 * after mounting belongs to creation and starts nothing, so it is fired once before the focus that
 * counts. The expiry key in storage is shared by the tests and cleared before each.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { getOauthUrl } from '../../../net/api/user';
import { webViewControl } from '../../../native/standins/webView';
import { getStorageItem, removeStorageItem, setStorageItem } from '../../../storage';
import UnifiedWebView, { type UnifiedWebViewHandle } from '../UnifiedWebView';
import { expireStorageKey } from '../webViewRules';

// babel-jest lifts this above the imports, so the component and these tests both get the mocked
// getOauthUrl.
jest.mock('../../../net/api/user', () => ({ getOauthUrl: jest.fn() }));
const fetchUrl = getOauthUrl as jest.MockedFunction<typeof getOauthUrl>;

const KEY = expireStorageKey('COMMUNITY');
const ADDRESS = 'https://community.torvel.example/home?ticket=abc';

/**
 * Promise executors run at once, so resolve and reject are assigned before the return; the tests
 * use them to choose when, and in what order, replies arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A screen's navigation whose focus a test fires by hand. */
function makeScreen() {
  const focusListeners = new Set<() => void>();
  const navigation = {
    addListener: (event: string, cb: () => void) => {
      // Other events get a no-op unsubscribe, so cleanup code can call it all the same.
      if (event !== 'focus') return () => undefined;
      focusListeners.add(cb);
      return () => focusListeners.delete(cb);
    },
    setOptions: jest.fn(),
    isFocused: () => true,
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return {
    Wrapper,
    navigation,
    // Iterates over a copy, so a listener may unsubscribe while the others run.
    focus: () => act(() => [...focusListeners].forEach((l) => l())),
  };
}

const page = () => webViewControl.current();
const pageView = () => screen.queryByTestId('webview.unified.page');
const overlay = () => screen.queryByTestId('webview.unified.loading');
/**
 * An empty async act lets settled promises and the state updates they cause run through.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // mockReset also drops queued one-time replies; the 6000 ms case leaves one unused, which would
  // answer the next test's first fetch.
  fetchUrl.mockReset();
  removeStorageItem(KEY);
});

describe('a scene page', () => {
  it('creation fetches once, even with an unexpired expiry stored; only the overlay until the address', async () => {
    // Ten minutes ahead, far more than the later-focus check asks for, yet creation must fetch all
    // the same.
    setStorageItem(KEY, Date.now() + 600_000);
    const reply = deferred<{ oauthUrl: string; expireTime: number }>();
    fetchUrl.mockReturnValueOnce(reply.promise as never);
    const s = makeScreen();
    render(
      <UnifiedWebView
        loginScene="COMMUNITY"
        url="https://never.example/"
        customUrlParams={{ a: '1' }}
      />,
      { wrapper: s.Wrapper },
    );
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(fetchUrl).toHaveBeenCalledWith({ loginScene: 'COMMUNITY' });
    expect(pageView()).toBeNull();
    expect(overlay()).not.toBeNull();

    const expireTime = Date.now() + 3_600_000;
    await act(async () => reply.resolve({ oauthUrl: ADDRESS, expireTime }));
    // The address already has a query, so the param joins with & and the given url plays no part.
    expect(page()?.props.source).toEqual({ uri: `${ADDRESS}&a=1` });
    expect(getStorageItem(KEY)).toBe(String(expireTime));
    // the view's own first focus is not a refresh
    s.focus();
    expect(fetchUrl).toHaveBeenCalledTimes(1);
  });

  // The cut-off lies somewhere between 4000 and 6000 ms: a nearer expiry counts as expired.
  it.each([
    ['an expiry 4000 ms ahead: fetched, the key removed', 4000, 2, false],
    ['an expiry 6000 ms ahead: nothing', 6000, 1, true],
    ['a reply without expireTime left no key: fetched', null, 2, false],
  ])('at a later focus, %s', async (_, ahead, fetches, kept) => {
    const expireTime = ahead === null ? undefined : Date.now() + ahead;
    fetchUrl.mockResolvedValueOnce({ oauthUrl: ADDRESS, expireTime } as never);
    // The second reply stays pending, so no new expiry is written and the removal of the old key
    // can be seen.
    const later = deferred<never>();
    fetchUrl.mockReturnValueOnce(later.promise);
    const s = makeScreen();
    render(<UnifiedWebView loginScene="COMMUNITY" />, { wrapper: s.Wrapper });
    await settle();
    expect(getStorageItem(KEY) !== undefined).toBe(ahead !== null);

    // The first call is the creation focus, the second the one under test.
    s.focus();
    s.focus();
    expect(fetchUrl).toHaveBeenCalledTimes(fetches);
    expect(getStorageItem(KEY) !== undefined).toBe(kept);
  });

  it('a failed fetch shows neither page nor overlay, and changes no address', async () => {
    fetchUrl.mockRejectedValueOnce(new Error('系统繁忙'));
    const s = makeScreen();
    render(<UnifiedWebView loginScene="COMMUNITY" />, { wrapper: s.Wrapper });
    await settle();
    expect(pageView()).toBeNull();
    expect(overlay()).toBeNull();
    expect(getStorageItem(KEY)).toBeUndefined();
  });

  it('only the fetch started last is applied', async () => {
    const first = deferred<{ oauthUrl: string }>();
    const second = deferred<{ oauthUrl: string }>();
    fetchUrl
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const s = makeScreen();
    render(<UnifiedWebView loginScene="COMMUNITY" />, { wrapper: s.Wrapper });
    s.focus();
    // With no expiry stored, this focus starts the second fetch while the first is still open.
    s.focus();
    await act(async () => second.resolve({ oauthUrl: 'https://community.torvel.example/new' }));
    // The older reply arrives last and must not replace the newer address.
    await act(async () => first.resolve({ oauthUrl: 'https://community.torvel.example/old' }));
    expect(page()?.props.source).toEqual({ uri: 'https://community.torvel.example/new' });
  });

  it('an address that is not https is not loaded on a phone', async () => {
    fetchUrl.mockResolvedValueOnce({ oauthUrl: 'http://community.torvel.example/x' } as never);
    render(<UnifiedWebView loginScene="COMMUNITY" />, { wrapper: makeScreen().Wrapper });
    await settle();
    expect(pageView()).toBeNull();
    expect(overlay()).toBeNull();
  });
});

test('an inline page wins: no fetch, no params, the html itself', () => {
  render(
    <UnifiedWebView
      html="<p>x</p>"
      loginScene="COMMUNITY"
      url="https://a.example/"
      customUrlParams={{ a: '1' }}
    />,
    { wrapper: makeScreen().Wrapper },
  );
  // Html has priority over the scene, so the address request does not start.
  expect(fetchUrl).not.toHaveBeenCalled();
  expect(page()?.props.source).toEqual({ html: '<p>x</p>' });
});

describe('the page view', () => {
  it.each([
    ['with the safe area', true],
    ['without it', false],
  ])(
    'its settings %s: the marker once, no mixed content, the script only when asked',
    (_, safe) => {
      // Android appears twice in this agent; the marker goes before the first and leaves
      // Android-Tab alone.
      webViewControl.setUserAgent('Mozilla/5.0 (Linux; Android 14; Android-Tab) Mobile');
      render(<UnifiedWebView url="https://a.example/" injectSafeArea={safe} />, {
        wrapper: makeScreen().Wrapper,
      });
      const props = page()!.props;
      // Restored before the assertions, so a failing one does not pass this agent on to later
      // tests.
      webViewControl.setUserAgent(null);
      expect(props.userAgent).toBe(
        'Mozilla/5.0 (Linux; DIGITALKEY Android 14; Android-Tab) Mobile',
      );
      expect(props.mixedContentMode).toBe('never');
      expect(props.javaScriptEnabled).toBe(true);
      expect(props.domStorageEnabled).toBe(true);
      expect(props.scalesPageToFit).toBe(false);
      if (safe) expect(props.injectedJavaScript).toContain("'--safe-area-bottom','0px'");
      else expect(props.injectedJavaScript).toBeUndefined();
    },
  );

  it('the overlay is back for every load, also a link inside the page, until it ends', () => {
    render(<UnifiedWebView url="https://a.example/" />, { wrapper: makeScreen().Wrapper });
    expect(overlay()).not.toBeNull();
    act(() => page()!.load());
    expect(overlay()).toBeNull();
    // No prop changes here: the overlay has to follow the view's own start and end of a load.
    act(() => page()!.startLoad('https://a.example/next'));
    expect(overlay()).not.toBeNull();
    act(() => page()!.load('https://a.example/next', true));
    expect(overlay()).toBeNull();
  });

  it('after a failed load the next focus reloads once; a later one only after another failure', () => {
    const onError = jest.fn();
    const s = makeScreen();
    render(<UnifiedWebView url="https://a.example/" onError={onError} />, { wrapper: s.Wrapper });
    // Uses up the creation focus, so the next one can trigger the reload.
    s.focus();
    act(() => page()!.fail());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
    s.focus();
    expect(page()!.reloads).toBe(1);
    // The earlier reload used up the failure, so this focus does nothing.
    s.focus();
    expect(page()!.reloads).toBe(1);
    act(() => page()!.fail());
    s.focus();
    expect(page()!.reloads).toBe(2);
  });

  it("messages reach the owner parsed, not-JSON as {}, with the sender's address", () => {
    const onMessage = jest.fn();
    render(<UnifiedWebView url="https://a.example/" onMessage={onMessage} />, {
      wrapper: makeScreen().Wrapper,
    });
    // Sent without an address, so the sender is the page's own url.
    act(() => page()!.send('{"action":"x","opts":{"a":1}}'));
    act(() => page()!.send('not json', 'https://b.example'));
    expect(onMessage.mock.calls).toEqual([
      [{ action: 'x', opts: { a: 1 } }, { url: 'https://a.example/' }],
      [{}, { url: 'https://b.example' }],
    ]);
  });

  it('the handle posts to the page and knows the page now shown', () => {
    const handle = createRef<UnifiedWebViewHandle>();
    render(<UnifiedWebView ref={handle} url="https://a.example/" />, {
      wrapper: makeScreen().Wrapper,
    });
    // The view moves on without a prop change, so pageUrl must come from the load event, not from
    // url.
    act(() => page()!.load('https://a.example/two'));
    handle.current!.postMessage('{"a":1}');
    expect(page()!.posted).toEqual(['{"a":1}']);
    expect(handle.current!.pageUrl()).toBe('https://a.example/two');
  });

  it('iOS: the swipe-back gesture is off while the page can go back', () => {
    const s = makeScreen();
    render(<UnifiedWebView url="https://a.example/" title="网页标题" />, { wrapper: s.Wrapper });
    expect(s.navigation.setOptions).toHaveBeenCalledWith({ title: '网页标题' });
    act(() => page()!.load('https://a.example/two', true));
    // With web history to go back to, the screen's swipe would compete with the web view's own
    // back gesture.
    expect(s.navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    act(() => page()!.load('https://a.example/', false));
    expect(s.navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: true });
  });
});
