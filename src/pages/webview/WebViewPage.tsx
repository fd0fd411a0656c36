/*
 * Hosts a web page opened by route, with its address, inline HTML or login scene taken from the
 * route params. Messages from the page go to the bridge, which answers through the same view ref
 * that UnifiedWebView fills. The ref therefore has to be created before the bridge and passed to
 * both.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/navigation/routeNames';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';
import { useRouteParams } from '../../hooks/useRouteParams';
import UnifiedWebView, { type UnifiedWebViewHandle } from './UnifiedWebView';
import { usePageBridge } from './usePageBridge';

export type WebViewRouteParams = NonNullable<RootStackParamList[typeof ROUTE_PATH.WEBVIEW]>;

/**
 * Route params may hold anything at run time; a non-string or an empty string counts as not given.
 */
const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

export default function WebViewPage() {
  const params = useRouteParams(ROUTE_PATH.WEBVIEW) ?? {};
  const view = useRef<UnifiedWebViewHandle | null>(null);
  const onMessage = usePageBridge(view);
  const headerHeight = usePageTop();
  // The safe area already pads by insets.top, so just the rest of the header is added: a height of
  // 91 with an inset of 47 leaves 44.
  const insets = useSafeAreaInsets();

  return (
    // clear of the top safe area, and below the header that lies over the page
    <SafeAreaView edges={['top']} style={styles.page} testID="webview.page.root">
      <View style={[styles.fill, { paddingTop: Math.max(headerHeight - insets.top, 0) }]}>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
});
