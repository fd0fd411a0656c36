// The browser has no stack gesture of its own (the stack's pan handler is inert there), and its
// history swipe starts anywhere on the page, drawers included; the page turns that swipe off, and
// this swipe from the left edge stands in for the phone's.
import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import { openSheets } from '../../components/kit/openSheets';
import { endsBackSwipe, startsBackSwipe, type SwipeStart } from './edgeBackRules';

export function useEdgeBackSwipe(navigation: NavigationContainerRefWithCurrent<ParamListBase>) {
  useEffect(() => {
    let start: SwipeStart | null = null;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      const at = { x: t.clientX, y: t.clientY };
      start = startsBackSwipe(at, {
        fingers: e.touches.length,
        canGoBack: navigation.isReady() && navigation.canGoBack(),
        overlayOpen: openSheets.anyOverlay(),
      })
        ? at
        : null;
    };
    const onEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !t || openSheets.anyOverlay()) return;
      if (endsBackSwipe(from, { x: t.clientX, y: t.clientY }, window.innerWidth)) {
        if (navigation.canGoBack()) navigation.goBack();
      }
    };
    const onCancel = () => {
      start = null;
    };
    const passive = { passive: true, capture: true } as const;
    document.addEventListener('touchstart', onStart, passive);
    document.addEventListener('touchend', onEnd, passive);
    document.addEventListener('touchcancel', onCancel, passive);
    return () => {
      document.removeEventListener('touchstart', onStart, passive);
      document.removeEventListener('touchend', onEnd, passive);
      document.removeEventListener('touchcancel', onCancel, passive);
    };
  }, [navigation]);
}
