// The stand-in page view the web build and jest install; phones have none.
import type { ComponentType, RefAttributes } from 'react';
import { NativeModules } from 'react-native';

import { WEB_VIEW_STANDIN, type PageViewHandle, type PageViewProps } from './webViewTypes';

export interface WebViewStandin {
  StandinView: ComponentType<PageViewProps & RefAttributes<PageViewHandle>>;
  userAgent(): string;
}

export const webViewStandin = () =>
  (NativeModules as Record<string, WebViewStandin | undefined>)[WEB_VIEW_STANDIN];
