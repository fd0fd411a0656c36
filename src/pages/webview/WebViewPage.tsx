import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routeNames';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { Colors } from '../../config/colors';
import { useRouteParams } from '../../hooks/useRouteParams';
import UnifiedWebView, { type UnifiedWebViewHandle } from './UnifiedWebView';
import { usePageBridge } from './usePageBridge';

export type WebViewRouteParams = NonNullable<RootStackParamList[typeof ROUTE_PATH.WEBVIEW]>;

const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

export default function WebViewPage() {
  const params = useRouteParams<WebViewRouteParams>() ?? {};
  const view = useRef<UnifiedWebViewHandle | null>(null);
  const onMessage = usePageBridge(view);

  return (
    // below the stack header, which keeps clear of the top safe area
    <View style={styles.page} testID="webview.page">
      <UnifiedWebView
        ref={view}
        url={text(params.url)}
        html={text(params.html)}
        title={text(params.title)}
        loginScene={text(params.loginScene)}
        customUrlParams={params.customUrlParams}
        injectSafeArea={false}
        enableAndroidBackHandler
        onMessage={onMessage}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
