/*
 * Draws the page and its loading veil from what useUnifiedWebView works out, and hands that hook's
 * event handlers to the native view. The page exists only while there is a source, so during a
 * first address fetch the veil can stand alone, and after a failed one neither shows. When both
 * show, the veil is drawn last and lies on top.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PageView } from '../../native/webView';
import { LoadingVeil } from './LoadingVeil';
import {
  useUnifiedWebView,
  type UnifiedWebViewHandle,
  type UnifiedWebViewProps,
} from './useUnifiedWebView';

export type { PageMessageMeta, UnifiedWebViewHandle } from './useUnifiedWebView';

export interface Props extends UnifiedWebViewProps {
  webviewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's one web view: an address, an inline page, or the signed-in page of a login scene. */
const UnifiedWebView = forwardRef<UnifiedWebViewHandle, Props>(function UnifiedWebView(props, ref) {
  const { viewRef, pageUrl, source, loading, userAgent, injectedJavaScript, events } =
    useUnifiedWebView(props);

  // Both members read refs at call time, so the handle needs no rebuild when the page changes.
  useImperativeHandle(
    ref,
    () => ({
      // Without a mounted page view the text is dropped, not queued.
      postMessage: (text: string) => viewRef.current?.postMessage(text),
      pageUrl: () => pageUrl.current,
    }),
    [viewRef, pageUrl],
  );

  return (
    <View style={styles.root} testID={props.testID ?? 'webview.unified'}>
      {source ? (
        <PageView
          ref={viewRef}
          source={source}
          style={[styles.page, props.webviewStyle]}
          testID="webview.unified.page"
          userAgent={userAgent}
          injectedJavaScript={injectedJavaScript}
          javaScriptEnabled
          domStorageEnabled
          scalesPageToFit={false}
          allowsBackForwardNavigationGestures
          scrollEnabled
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          mixedContentMode="never"
          startInLoadingState={false}
          {...events}
        />
      ) : null}
      {loading ? (
        <LoadingVeil testID="webview.unified.loading" accessibilityLabel="加载中" />
      ) : null}
    </View>
  );
});

export default UnifiedWebView;

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
});
