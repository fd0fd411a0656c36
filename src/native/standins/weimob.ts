import { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WmsdkViewHandle, WmsdkViewProps } from '../weimob';
import { registerStandin } from './registry';

// Stand-in of the vendor mall SDK: keeps the installed ticket and a page history per view.

interface StandinMallState {
  initialized: boolean;
  ticket: string | null;
  ticketsInstalled: number;
  logouts: number;
  cookiesCleared: number;
}

const state: StandinMallState = {
  initialized: false,
  ticket: null,
  ticketsInstalled: 0,
  logouts: 0,
  cookiesCleared: 0,
};

/** Tests: what the SDK has been told so far. */
export function standinMallState(): Readonly<StandinMallState> {
  return { ...state };
}

export function resetStandinMall(): void {
  Object.assign(state, {
    initialized: false,
    ticket: null,
    ticketsInstalled: 0,
    logouts: 0,
    cookiesCleared: 0,
  });
}

const StandinView = forwardRef<WmsdkViewHandle, WmsdkViewProps>(
  function StandinWmsdkView(props, ref) {
    const { url, style, onLoad, onNavigationStateChange } = props;
    const history = useRef<string[]>([url]);
    const index = useRef(0);
    const report = () =>
      onNavigationStateChange?.({
        nativeEvent: { canGoBack: index.current > 0, url: history.current[index.current] },
      });

    useEffect(() => {
      history.current = [url];
      index.current = 0;
      onLoad?.({ nativeEvent: { url } });
      report();
      // a new address is a new page; the callbacks may change on every draw
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [url]);

    useImperativeHandle(ref, () => ({
      goBack: () => {
        if (index.current > 0) index.current -= 1;
        report();
      },
      goForward: () => {
        if (index.current < history.current.length - 1) index.current += 1;
        report();
      },
      requestNavigationState: report,
    }));

    return createElement(
      View,
      { style, testID: 'wmsdk-view' },
      createElement(Text, null, state.ticket ? '商城' : '商城（未登录）'),
    );
  },
);

export const weimobStandin = {
  initSDK(): void {
    state.initialized = true;
  },
  setAppTicket(ticket: string): void {
    if (typeof ticket !== 'string' || ticket === '') return;
    state.ticket = ticket;
    state.ticketsInstalled += 1;
  },
  logout(): void {
    state.ticket = null;
    state.logouts += 1;
  },
  clearCookie(): void {
    state.cookiesCleared += 1;
  },
  StandinView,
};

registerStandin('WmsdkModule', weimobStandin);
