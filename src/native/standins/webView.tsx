// Stand-in for the platform web view: the page in a frame. A page speaks to the app with
// `window.ReactNativeWebView.postMessage` (put into same-origin pages after each load) or
// `parent.postMessage`; each message reaches `onMessage` with the sender's origin as its `url`.
// The injected script runs only where the frame's document can be reached (same origin).
// Tests drive the same view through `webViewControl` (no frame is drawn under jest).
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  type MutableRefObject,
} from 'react';
import { Platform, View } from 'react-native';

import { IS_IOS } from '../../config/platform';
import {
  WEB_VIEW_STANDIN,
  type PageNavigationState,
  type PageViewHandle,
  type PageViewProps,
} from '../webViewTypes';
import { registerStandin } from './registry';

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36';
const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** The same-origin page's bridge object, as the platform view puts it into each page. */
const PAGE_BRIDGE_SCRIPT =
  "window.ReactNativeWebView=window.ReactNativeWebView||{postMessage:function(d){window.parent.postMessage(String(d),'*');}};";

/** One drawn view, as tests see it. */
export interface StandinPage {
  readonly props: PageViewProps;
  /** Texts the app posted to the page, oldest first. */
  readonly posted: string[];
  reloads: number;
  backs: number;
  /** The page sends `data`; `url` is where the sender runs (the page's own address by default). */
  send(data: string, url?: string): void;
  /** A load of `url` starts and ends (a link inside the page when it differs from the source). */
  load(url?: string, canGoBack?: boolean): void;
  startLoad(url?: string): void;
  fail(description?: string): void;
}

const views: StandinPage[] = [];
let userAgentOverride: string | null = null;

export const webViewControl = {
  /** The system web view's user agent from now on (null: the phone stood in for). */
  setUserAgent(ua: string | null): void {
    userAgentOverride = ua;
  },
  /** The view drawn last that is still mounted. */
  current(): StandinPage | undefined {
    return views[views.length - 1];
  },
  all(): readonly StandinPage[] {
    return views;
  },
};

const sourceUrl = (p: PageViewProps) => ('uri' in p.source ? p.source.uri : 'about:blank');

function createPage(propsRef: MutableRefObject<PageViewProps>): StandinPage {
  const page: StandinPage = {
    get props() {
      return propsRef.current;
    },
    posted: [],
    reloads: 0,
    backs: 0,
    send(data, url) {
      propsRef.current.onMessage?.({ nativeEvent: { data, url: url ?? sourceUrl(page.props) } });
    },
    startLoad(url) {
      const at = url ?? sourceUrl(page.props);
      propsRef.current.onLoadStart?.({ nativeEvent: { url: at } });
      propsRef.current.onNavigationStateChange?.({ url: at, loading: true, canGoBack: false });
    },
    load(url, canGoBack = false) {
      const at = url ?? sourceUrl(page.props);
      page.startLoad(at);
      propsRef.current.onNavigationStateChange?.({ url: at, loading: false, canGoBack });
      propsRef.current.onLoadProgress?.({ nativeEvent: { progress: 1 } });
      propsRef.current.onLoad?.({ nativeEvent: { url: at } });
    },
    fail(description = 'net::ERR_FAILED') {
      propsRef.current.onError?.({ nativeEvent: { url: sourceUrl(page.props), description } });
    },
  };
  return page;
}

interface FrameState {
  loads: number;
  /** The origin of the page in the frame as far as it is known; null when it cannot be read. */
  origin: string | null;
}

const originOfHref = (href: string): string | null => {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(href);
  return m ? m[1].toLowerCase() : null;
};

const StandinWebView = forwardRef<PageViewHandle, PageViewProps>(
  function StandinWebView(props, ref) {
    const propsRef = useRef(props);
    propsRef.current = props;
    const pageRef = useRef<StandinPage | null>(null);
    if (!pageRef.current) pageRef.current = createPage(propsRef);
    const frame = useRef<HTMLIFrameElement | null>(null);
    const state = useRef<FrameState>({ loads: 0, origin: null });
    const isWeb = Platform.OS === 'web';
    const uri = 'uri' in props.source ? props.source.uri : undefined;
    const html = 'html' in props.source ? props.source.html : undefined;

    useEffect(() => {
      const page = pageRef.current!;
      views.push(page);
      return () => {
        const at = views.indexOf(page);
        if (at >= 0) views.splice(at, 1);
      };
    }, []);

    // A new source is a new page: its load starts now.
    useEffect(() => {
      state.current = { loads: 0, origin: null };
      if (isWeb) pageRef.current!.startLoad(uri ?? 'about:srcdoc');
    }, [uri, html, isWeb]);

    useEffect(() => {
      if (!isWeb || typeof window === 'undefined') return undefined;
      const onWindowMessage = (e: MessageEvent) => {
        const win = frame.current?.contentWindow;
        if (!win || e.source !== win) return;
        const data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data ?? null);
        propsRef.current.onMessage?.({ nativeEvent: { data, url: e.origin } });
      };
      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, [isWeb]);

    useImperativeHandle(ref, () => ({
      postMessage(text: string) {
        pageRef.current!.posted.push(text);
        const win = frame.current?.contentWindow;
        // only to the page known to be there: a page of another origin gets nothing
        const target = state.current.origin;
        if (win && target) win.postMessage(text, target);
      },
      goBack() {
        pageRef.current!.backs += 1;
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // a page of another origin: its history cannot be reached from here
        }
      },
      reload() {
        pageRef.current!.reloads += 1;
        const f = frame.current;
        if (!f) return;
        pageRef.current!.startLoad(uri);
        try {
          f.contentWindow?.location.reload();
        } catch {
          if (uri) f.src = uri;
        }
      },
    }));

    if (!isWeb) {
      return <View testID={props.testID ?? 'webview.standin'} style={props.style} />;
    }

    const onFrameLoad = () => {
      const f = frame.current;
      const p = propsRef.current;
      if (!f) return;
      state.current.loads += 1;
      let href: string | null = null;
      let doc: Document | null = null;
      try {
        href = f.contentWindow?.location.href ?? null;
        doc = f.contentDocument;
      } catch {
        href = null;
        doc = null;
      }
      // An unreadable frame on its first load still holds the source; after a link, nothing is known.
      const url = href ?? (state.current.loads === 1 && uri ? uri : '');
      state.current.origin = href === 'about:srcdoc' ? window.location.origin : originOfHref(url);
      if (doc?.documentElement) {
        const win = f.contentWindow as (Window & { eval(code: string): unknown }) | null;
        try {
          win?.eval(PAGE_BRIDGE_SCRIPT);
          if (p.injectedJavaScript) win?.eval(p.injectedJavaScript);
        } catch {
          // a failing page script is the page's own matter
        }
        f.contentWindow?.addEventListener('pagehide', () => pageRef.current?.startLoad(''), {
          once: true,
        });
      }
      const navState: PageNavigationState = {
        url,
        title: doc?.title ?? '',
        loading: false,
        canGoBack: state.current.loads > 1,
      };
      p.onNavigationStateChange?.(navState);
      p.onLoadProgress?.({ nativeEvent: { progress: 1 } });
      p.onLoad?.({ nativeEvent: { url } });
    };

    return (
      <View testID={props.testID ?? 'webview.standin'} style={[{ flex: 1 }, props.style]}>
        {createElement('iframe', {
          ref: frame,
          src: uri,
          srcDoc: html,
          title: 'web page',
          'data-user-agent': props.userAgent ?? '',
          onLoad: onFrameLoad,
          style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
        })}
      </View>
    );
  },
);

export const webViewStandin = {
  StandinView: StandinWebView,
  userAgent: (): string => userAgentOverride ?? (IS_IOS ? IOS_UA : ANDROID_UA),
};

registerStandin(WEB_VIEW_STANDIN, webViewStandin);
