/*
 * Imitates the mall SDK with a module whose calls just update one shared record, and a view that
 * draws the address in an iframe on the web and a text label elsewhere. Each view keeps its
 * visited addresses and current position in refs; followed links, frame loads and back or forward
 * calls move that position and report it through `onNavigationStateChange`. Mounted views add
 * themselves to a module-level list, which is how tests reach the newest one. Loading the module
 * registers it as `WmsdkModule`.
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform, Text, View } from 'react-native';

import type { WmsdkViewHandle, WmsdkViewProps } from '../weimob';
import { registerStandin } from './registry';

// Stand-in of the vendor mall SDK: keeps the installed ticket and a page history per view.

interface StandinMallState {
  initialized: boolean;
  ticket: string | null;
  ticketsInstalled: number;
  logouts: number;
  cookiesCleared: number;
}

const state: StandinMallState = {
  initialized: false,
  ticket: null,
  ticketsInstalled: 0,
  logouts: 0,
  cookiesCleared: 0,
};

/** Tests: what the SDK has been told so far. */
export function standinMallState(): Readonly<StandinMallState> {
  // Returns a copy, so a result taken earlier does not change with later SDK calls.
  return { ...state };
}

export function resetStandinMall(): void {
  // Overwrites the fields in place because the module's methods and views share this one object.
  // Mounted views and their histories are left alone.
  Object.assign(state, {
    initialized: false,
    ticket: null,
    ticketsInstalled: 0,
    logouts: 0,
    cookiesCleared: 0,
  });
}

/** One drawn vendor view, as tests drive it. */
export interface StandinMallPage {
  readonly url: string;
  /** The page follows a link inside the view. */
  followLink(url: string): void;
  /** The shop reports that its sign-in has expired. */
  expireAuth(): void;
}

const mallViews: StandinMallPage[] = [];

export const mallViewControl = {
  current: (): StandinMallPage | undefined => mallViews[mallViews.length - 1],
};

/** What a simulator mall page posts to its parent when its sign-in has expired. */
export const AUTH_EXPIRED_MESSAGE = 'wmsdk:authExpired';

const StandinView = forwardRef<WmsdkViewHandle, WmsdkViewProps>(
  function StandinWmsdkView(props, ref) {
    const { url, style } = props;
    const latest = useRef(props);
    // Runs after every render and is declared before the other effects, so those running in the
    // same commit already see the new callbacks. Handlers set up just once also read through this
    // ref and never call an outdated prop.
    useEffect(() => {
      latest.current = props;
    });
    const history = useRef<string[]>([url]);
    const index = useRef(0);
    const frame = useRef<HTMLIFrameElement | null>(null);
    const goingBack = useRef(false);
    const loadedOnce = useRef(false);
    const isWeb = Platform.OS === 'web';
    const report = () =>
      latest.current.onNavigationStateChange?.({
        nativeEvent: { canGoBack: index.current > 0, url: history.current[index.current] },
      });
    // Drops whatever lay ahead of the current page, as a browser does. With [a, b, c] at index 1,
    // following d gives [a, b, d] at index 2. It touches refs only, so the copy captured at mount
    // stays valid.
    const follow = (next: string) => {
      history.current = [...history.current.slice(0, index.current + 1), next];
      index.current = history.current.length - 1;
      latest.current.onLoad?.({ nativeEvent: { url: next } });
      report();
    };

    useEffect(() => {
      history.current = [url];
      index.current = 0;
      loadedOnce.current = false;
      // Without a frame no load event will come, so the load is reported here; on the web
      // `onFrameLoad` does it.
      if (!isWeb) {
        latest.current.onLoad?.({ nativeEvent: { url } });
        report();
      }
      // a new address is a new page; the callbacks are read through `latest`
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);

    useEffect(() => {
      const page: StandinMallPage = {
        // A getter, so tests read the page shown now, not the one at mount.
        get url() {
          return history.current[index.current];
        },
        followLink: follow,
        expireAuth: () => latest.current.onAuthExpired?.({}),
      };
      mallViews.push(page);
      return () => {
        // Found by identity, since views can unmount in a different order than they mounted.
        const at = mallViews.indexOf(page);
        if (at >= 0) mallViews.splice(at, 1);
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    useEffect(() => {
      if (!isWeb || typeof window === 'undefined') return undefined;
      const onMessage = (e: MessageEvent) => {
        // The window receives messages from any frame, so only those sent by this view's own frame
        // count.
        if (!frame.current || e.source !== frame.current.contentWindow) return;
        if (e.data === AUTH_EXPIRED_MESSAGE) latest.current.onAuthExpired?.({});
      };
      window.addEventListener('message', onMessage);
      return () => window.removeEventListener('message', onMessage);
    }, [isWeb]);

    useImperativeHandle(ref, () => ({
      goBack: () => {
        // On the first page there is nowhere to go, yet the state is still reported so the caller
        // gets an answer.
        if (index.current <= 0) return report();
        if (isWeb && frame.current?.contentWindow) {
          // Set before the history call because the load it causes arrives later and would
          // otherwise be recorded as a followed link. If the call throws, the flag is taken back
          // so that the next real link is not mistaken for a return.
          goingBack.current = true;
          try {
            frame.current.contentWindow.history.back();
          } catch {
            goingBack.current = false;
          }
        }
        index.current -= 1;
        report();
      },
      goForward: () => {
        if (index.current < history.current.length - 1) index.current += 1;
        report();
      },
      requestNavigationState: report,
    }));

    const status = createElement(Text, null, state.ticket ? '商城' : '商城（未登录）');
    if (!isWeb) return createElement(View, { style, testID: 'wmsdk-view' }, status);

    const onFrameLoad = () => {
      let href = '';
      try {
        // Reading the address of a page from another origin throws; the address is then reported
        // as empty.
        href = frame.current?.contentWindow?.location.href ?? '';
      } catch {
        href = '';
      }
      // A load event does not say what caused it, so the order of checks decides: a pending return
      // first, then the first load of this address, and anything else is a followed link. A return
      // is not reported again, since `goBack` has already moved the index and done so.
      if (goingBack.current) {
        goingBack.current = false;
        latest.current.onLoad?.({ nativeEvent: { url: href } });
        return;
      }
      if (!loadedOnce.current) {
        loadedOnce.current = true;
        latest.current.onLoad?.({ nativeEvent: { url } });
        report();
        return;
      }
      follow(href);
    };

    return createElement(
      View,
      { style: [{ flex: 1 }, style], testID: 'wmsdk-view' },
      createElement('iframe', {
        ref: frame,
        src: url,
        title: 'mall',
        onLoad: onFrameLoad,
        style: { border: 0, width: '100%', height: '100%' },
      }),
    );
  },
);

export const weimobStandin = {
  initSDK(): void {
    state.initialized = true;
  },
  setAppTicket(ticket: string): void {
    // An empty or non-string ticket is ignored and not counted, so `ticketsInstalled` reflects
    // accepted tickets only.
    if (typeof ticket !== 'string' || ticket === '') return;
    state.ticket = ticket;
    state.ticketsInstalled += 1;
  },
  logout(): void {
    state.ticket = null;
    state.logouts += 1;
  },
  clearCookie(): void {
    state.cookiesCleared += 1;
  },
  StandinView,
};

registerStandin('WmsdkModule', weimobStandin);
