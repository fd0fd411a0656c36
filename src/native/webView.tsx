// Phones: the platform web view. Tests install a stand-in under the same name as the web build.
import * as Device from 'expo-device';
import { forwardRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import { webViewStandin as standin } from './webViewStandin';
import type { PageViewHandle, PageViewProps } from './webViewTypes';

export * from './webViewTypes';

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  const Standin = standin()?.StandinView;
  if (Standin) return <Standin ref={ref} {...props} />;
  // the platform view offers every call of the handle (and more)
  const forward = (view: WebView | null) => {
    if (typeof ref === 'function') ref(view);
    else if (ref) ref.current = view;
  };
  return <WebView ref={forward} {...props} />;
});

/** The system web view's own user agent, as its engine writes it for this phone. */
export function platformUserAgent(): string {
  const s = standin();
  if (s) return s.userAgent();
  const version = String(Platform.Version);
  const model = Device.modelName ?? '';
  if (Platform.OS === 'ios') {
    const v = version.replace(/\./g, '_');
    return `Mozilla/5.0 (iPhone; CPU iPhone OS ${v} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
  }
  const release = Device.osVersion ?? version;
  return `Mozilla/5.0 (Linux; Android ${release}; ${model} Build/${Device.osBuildId ?? ''}; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Mobile Safari/537.36`;
}
