// The browser has no platform web view: the stand-in draws pages in a frame.
import { forwardRef, type ComponentType, type RefAttributes } from 'react';
import { NativeModules } from 'react-native';

import { WEB_VIEW_STANDIN, type PageViewHandle, type PageViewProps } from './webViewTypes';

export * from './webViewTypes';

interface WebViewStandin {
  StandinView: ComponentType<PageViewProps & RefAttributes<PageViewHandle>>;
  userAgent(): string;
}

const standin = () =>
  (NativeModules as Record<string, WebViewStandin | undefined>)[WEB_VIEW_STANDIN];

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  const Standin = standin()?.StandinView;
  return Standin ? <Standin ref={ref} {...props} /> : null;
});

export function platformUserAgent(): string {
  return standin()?.userAgent() ?? (typeof navigator !== 'undefined' ? navigator.userAgent : '');
}
