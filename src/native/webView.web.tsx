// The browser has no platform web view: the stand-in draws pages in a frame.
import { forwardRef } from 'react';

import { webViewStandin as standin } from './webViewStandin';
import type { PageViewHandle, PageViewProps } from './webViewTypes';

export * from './webViewTypes';

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(props, ref) {
  const Standin = standin()?.StandinView;
  return Standin ? <Standin ref={ref} {...props} /> : null;
});

export function platformUserAgent(): string {
  return standin()?.userAgent() ?? (typeof navigator !== 'undefined' ? navigator.userAgent : '');
}
