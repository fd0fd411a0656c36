/*
 * Stacks the vendor view, a thin strip that catches the back swipe, and a loading veil, in that
 * order from bottom to top. State and handlers come from useWeimobPage; the component only wires
 * them to the views. The vendor view is mounted once ticketReady is true, and its load event then
 * lifts the veil.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useMemo } from 'react';

import { WmsdkView } from '../../native/weimob';
import { LoadingVeil } from '../webview';
import {
  EDGE_WIDTH,
  SWIPE_ACTIVE_OFFSET,
  SWIPE_VERTICAL_LIMIT,
  edgeSwipeGoesBack,
} from './mallRules';
import { useWeimobPage } from './useWeimobPage';

export interface WeimobPageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
}

/** A page of the vendor mall in the vendor's own view, signed in with the app's ticket. */
export default function WeimobPage({ url, style }: WeimobPageProps) {
  const { view, ticketReady, loading, back, onLoad, onAuthExpired, onNavigationStateChange } =
    useWeimobPage();
  // Rebuilt only when back changes, so a plain re-render keeps the same gesture. runOnJS lets the
  // end callback call back directly on the JavaScript thread.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('mall.weimob.edgeSwipe')
        .activeOffsetX(SWIPE_ACTIVE_OFFSET + 1)
        .failOffsetY([-SWIPE_VERTICAL_LIMIT, SWIPE_VERTICAL_LIMIT])
        .onEnd((e) => {
          // The comparison is strict: a pan that ends at 80 does nothing, one that ends at 81 goes
          // back.
          if (edgeSwipeGoesBack(e.translationX)) back();
        }),
    [back],
  );

  return (
    <View style={[styles.body, style]} testID="mall.weimob.page">
      {ticketReady ? (
        <WmsdkView
          ref={view}
          url={url}
          style={styles.body}
          onLoad={onLoad}
          onAuthExpired={onAuthExpired}
          onNavigationStateChange={onNavigationStateChange}
        />
      ) : null}
      <GestureDetector gesture={swipe}>
        <View
          style={styles.edge}
          testID="mall.weimob.edge"
          accessibilityLabel="从左侧边缘滑动返回"
        />
      </GestureDetector>
      {loading ? <LoadingVeil testID="mall.weimob.loading" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH },
});
