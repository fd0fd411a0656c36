import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import IconSpinner from '../../components/icons/IconSpinner';
import { PageView } from '../../native/webView';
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

  useImperativeHandle(
    ref,
    () => ({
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
        <View
          style={styles.veil}
          testID="webview.unified.loading"
          onStartShouldSetResponder={() => true}
          accessibilityLabel="加载中"
        >
          <View style={styles.box}>
            <IconSpinner size={24} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

export default UnifiedWebView;

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: 'transparent' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
