/*
 * Holds the state and actions behind one mall page. The ticket is settled first, which lets the
 * page mount the vendor view; that view's events then end the loading state and record whether it
 * has history. The hardware button and the edge swipe both go through back, which reads that
 * record to choose between the page's history and the app's.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { createLogger } from '../../logging/logger';
import {
  ensureAppTicket,
  refreshAppTicket,
  type WmsdkNavigationState,
  type WmsdkViewHandle,
} from '../../native/weimob';
import { maskedAddress, runBackAction } from './mallRules';

const log = createLogger('WeimobPage');

export function useWeimobPage() {
  const navigation = useNavigation();
  const view = useRef<WmsdkViewHandle | null>(null);
  const [ticketReady, setTicketReady] = useState(false);
  const [loading, setLoading] = useState(true);
  // A ref rather than state: navigation events update it without a render, and back reads the
  // latest value without being recreated, which would renew the button listener and the gesture.
  const canGoBack = useRef(false);

  useEffect(() => {
    // The ticket may arrive after unmount; the flag then keeps the state from being set.
    let alive = true;
    void ensureAppTicket().then(() => {
      if (alive) setTicketReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);

  const back = useCallback(() => {
    runBackAction({
      canGoBack: canGoBack.current,
      goBackInPage: () => view.current?.goBack(),
      requestNavigationState: () => view.current?.requestNavigationState(),
      leaveScreen: () => {
        // With no route beneath, leaving does nothing, though the press is still consumed.
        if (navigation.canGoBack()) navigation.goBack();
      },
    });
  }, [navigation]);

  // The back button belongs to the page while the screen is focused: it never closes the app.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => sub.remove();
    }, [back]),
  );

  // Nothing sets loading to true again, so later loads do not cover the page.
  const onLoad = useCallback(() => setLoading(false), []);
  // ticketReady is left alone, so the vendor view stays mounted during the refresh.
  const onAuthExpired = useCallback(() => {
    void refreshAppTicket();
  }, []);
  const onNavigationStateChange = useCallback((e: { nativeEvent: WmsdkNavigationState }) => {
    // An event without a payload counts as having no history and is logged with an empty address.
    const state = e?.nativeEvent ?? { canGoBack: false };
    canGoBack.current = !!state.canGoBack;
    log.info('handleNavigationStateChange', {
      canGoBack: !!state.canGoBack,
      url: maskedAddress(state.url),
    });
  }, []);

  return { view, ticketReady, loading, back, onLoad, onAuthExpired, onNavigationStateChange };
}
