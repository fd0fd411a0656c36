/*
 * Holds the state behind one web view: it chooses what to load, obtains scene addresses and tracks
 * loading and page history. A scene's address comes from the gateway, has to be accepted as
 * loadable and then becomes the source, while its expiry goes to storage, where a later focus
 * reads it to decide on another fetch. The view's events flow back into the loading flag, the
 * reported page address and the back state, and a failed load marks a reload for a later focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_ANDROID, IS_IOS } from '../../config/platform';
import { useLatest } from '../../hooks/useLatest';
import { usePageFocusEffect } from '../../hooks/usePageFocusEffect';
import { createLogger } from '../../logging/logger';
import { getOauthUrl, type OauthUrlReply } from '../../net/api/user';
import {
  platformUserAgent,
  type PageErrorEvent,
  type PageMessageEvent,
  type PageNavigationState,
  type PageSource,
  type PageViewHandle,
} from '../../native/webView';
import { getStorageItem, removeStorageItem, setStorageItem } from '../../storage';
import { useRequestMutation } from '../../storage/requestCache';
import type { UrlParams } from '../../utils/url';
import { loadableAddress, rememberIssuedAddress } from './pageOrigins';
import {
  expireStorageKey,
  pageSourceOf,
  parsePageMessage,
  refreshStep,
  safeAreaScript,
  withAppMarker,
} from './webViewRules';

const log = createLogger('WebView');

/** Where a message came from: the sender's address (or origin) as the view reported it. */
export interface PageMessageMeta {
  url: string;
}

export interface UnifiedWebViewProps {
  url?: string;
  html?: string;
  loginScene?: string;
  customUrlParams?: UrlParams;
  title?: string;
  injectSafeArea?: boolean;
  enableAndroidBackHandler?: boolean;
  onMessage?: (message: Record<string, unknown>, meta: PageMessageMeta) => void;
  onLoad?: () => void;
  onError?: (event: PageErrorEvent) => void;
}

export interface UnifiedWebViewHandle {
  /** Delivers the text to the page as a message event; nothing while no page view exists. */
  postMessage(text: string): void;
  /** The address of the page now in the view, as last reported ("" when unknown). */
  pageUrl(): string;
}

export function useUnifiedWebView(props: UnifiedWebViewProps) {
  const {
    url,
    html,
    customUrlParams,
    title,
    injectSafeArea = false,
    enableAndroidBackHandler = false,
  } = props;
  // an inline page wins over everything: no address is fetched for it
  const loginScene = props.html ? undefined : props.loginScene;
  // Read from the context because useNavigation throws outside a navigator; here the value is then
  // undefined and the optional calls below are skipped.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const viewRef = useRef<PageViewHandle | null>(null);
  const [fetchedUrl, setFetchedUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [canGoBack, setCanGoBack] = useState(false);
  const reloadDue = useRef(false);
  const pageUrl = useRef('');
  const propsRef = useLatest(props);

  // the scene of the fetch started last, whose outcome is the one applied
  const fetchedScene = useRef<string | null>(null);
  const { trigger } = useRequestMutation((scene: string) => getOauthUrl({ loginScene: scene }), {
    onSuccess: (data: OauthUrlReply) => {
      const scene = fetchedScene.current;
      const address = typeof data?.oauthUrl === 'string' ? data.oauthUrl : '';
      // Nothing is loaded from a refused address, so no load event would end the loading state and
      // it is cleared here. An address fetched earlier stays in place.
      if (!address || !rememberIssuedAddress(address)) {
        log.warn('page address refused', { scene });
        setLoading(false);
        return;
      }
      setFetchedUrl(loadableAddress(address));
      if (!scene) return;
      const expireTime = data?.expireTime;
      // Without a new expiry the old one must go, or it would be taken for the expiry of the
      // address just received. With none stored, the next focus fetches again.
      if (expireTime === undefined || expireTime === null || expireTime === '') {
        removeStorageItem(expireStorageKey(scene));
      } else {
        setStorageItem(expireStorageKey(scene), expireTime);
      }
    },
    onError: () => setLoading(false),
  });

  const fetchAddress = useCallback(
    (scene: string) => {
      // Set before the trigger, because onSuccess receives only the reply and takes the scene for
      // its storage key from here.
      fetchedScene.current = scene;
      // Failures are handled in onError; the catch only keeps the rejection from going unhandled.
      trigger(scene).catch(() => undefined);
    },
    [trigger],
  );

  useEffect(() => {
    if (loginScene) fetchAddress(loginScene);
  }, [loginScene, fetchAddress]);

  usePageFocusEffect(
    useCallback(() => {
      if (reloadDue.current) {
        // Cleared before the reload, so that another failure can set it again.
        reloadDue.current = false;
        viewRef.current?.reload();
      }
      if (!loginScene) return;
      const key = expireStorageKey(loginScene);
      const step = refreshStep(getStorageItem(key), Date.now());
      if (step === 'none') return;
      // With 4000 ms left the step is "fetchAndRemove": the key goes first and onSuccess writes
      // the new expiry. If the fetch fails, the next focus finds none and tries again.
      if (step === 'fetchAndRemove') removeStorageItem(key);
      fetchAddress(loginScene);
    }, [loginScene, fetchAddress]),
  );

  useEffect(() => {
    if (title) navigation?.setOptions({ title });
  }, [title, navigation]);

  useEffect(() => {
    // While the page has history, the swipe that would close the whole screen is switched off.
    if (IS_IOS) navigation?.setOptions({ gestureEnabled: !canGoBack });
  }, [canGoBack, navigation]);

  // The ref lets the back listener see the current value without being registered again at each
  // change.
  const canGoBackRef = useLatest(canGoBack);
  useEffect(() => {
    if (!IS_ANDROID || !enableAndroidBackHandler) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to other handlers. A screen covered by another can stay mounted,
      // so it must not take presses meant for the one on top.
      if (navigation && !navigation.isFocused()) return false;
      if (!canGoBackRef.current || !viewRef.current) return false;
      viewRef.current.goBack();
      return true;
    });
    return () => sub.remove();
  }, [enableAndroidBackHandler, navigation, canGoBackRef]);

  const source: PageSource | null = useMemo(() => {
    const chosen = pageSourceOf({ html, url, loginScene, customUrlParams }, fetchedUrl);
    if (!chosen || 'html' in chosen) return chosen;
    // The address may come straight from the props, so it is checked here too, after its params
    // are added.
    const address = loadableAddress(chosen.uri);
    return address ? { uri: address } : null;
  }, [html, url, loginScene, customUrlParams, fetchedUrl]);

  // Nothing to wait for: an address that may not be loaded shows no overlay.
  const refused = !html && !loginScene && !!url && source === null;

  const userAgent = useMemo(() => withAppMarker(platformUserAgent()), []);
  const injectedJavaScript = injectSafeArea ? safeAreaScript(insets) : undefined;

  // Callbacks are read through `propsRef` when an event fires, so new functions from the caller do
  // not rebuild the handlers.
  const events = useMemo(
    () => ({
      onLoadStart: () => setLoading(true),
      onLoad: () => {
        setLoading(false);
        propsRef.current.onLoad?.();
      },
      onLoadProgress: (e: { nativeEvent: { progress: number } }) => {
        if (e.nativeEvent.progress >= 1) setLoading(false);
      },
      onError: (e: PageErrorEvent) => {
        setLoading(false);
        reloadDue.current = true;
        propsRef.current.onError?.(e);
      },
      onNavigationStateChange: (state: PageNavigationState) => {
        // Emptied when no address is reported, so that the previous page's address does not stand
        // for the new page.
        pageUrl.current = typeof state.url === 'string' ? state.url : '';
        setCanGoBack(!!state.canGoBack);
      },
      onMessage: (e: PageMessageEvent) => {
        const deliver = propsRef.current.onMessage;
        if (!deliver) return;
        // The sender's address is taken from the event itself, which lets the host compare it with
        // the page now shown.
        deliver(parsePageMessage(e.nativeEvent.data), { url: e.nativeEvent.url ?? '' });
      },
    }),
    [propsRef],
  );

  return {
    viewRef,
    pageUrl,
    source,
    loading: loading && !refused,
    userAgent,
    injectedJavaScript,
    events,
  };
}
