// The embedded web page view as the app uses it: the platform web view on phones, a stand-in in the
// web build and under jest. Shapes follow the platform view's events, cut to what the app reads.
import type { StyleProp, ViewStyle } from 'react-native';

export const WEB_VIEW_STANDIN = 'WebViewStandin';

export type PageSource = { uri: string } | { html: string };

export interface PageNavigationState {
  url: string;
  title?: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface PageMessageEvent {
  /** `url` is the address (or, in the web build, the origin) of the page that sent `data`. */
  nativeEvent: { data: string; url: string };
}
export interface PageLoadEvent {
  nativeEvent: { url: string };
}
export interface PageErrorEvent {
  nativeEvent: { url: string; description: string; code?: number };
}
export interface PageProgressEvent {
  nativeEvent: { progress: number };
}

export interface PageViewProps {
  source: PageSource;
  userAgent?: string;
  /** Runs in the page after each load of its document. */
  injectedJavaScript?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scalesPageToFit?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  scrollEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onMessage?: (event: PageMessageEvent) => void;
  onLoadStart?: (event: PageLoadEvent) => void;
  onLoad?: (event: PageLoadEvent) => void;
  onLoadProgress?: (event: PageProgressEvent) => void;
  onError?: (event: PageErrorEvent) => void;
  onNavigationStateChange?: (state: PageNavigationState) => void;
}

export interface PageViewHandle {
  /** Delivers `text` to the page as a message event. */
  postMessage(text: string): void;
  goBack(): void;
  reload(): void;
}
