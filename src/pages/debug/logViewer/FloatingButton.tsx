/*
 * Draws a draggable round button with a count badge and tells a tap from a drag by how far the
 * finger moves. The touch handlers and the animated position are made once per mounted button and
 * share a plain record of where the button is and of the touch in progress. A touch runs from
 * grant through moves to release, which either presses or springs the button to a side.
 */
import { useState } from 'react';
import {
  Animated,
  Dimensions,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

import { Text } from '../../../components';
import { Colors } from '../../../config/colors';
import { useLatest } from '../../../hooks/useLatest';
import { badgeText, BUTTON_SIZE, EDGE_MARGIN, snapToEdge } from './logFormat';

export interface FloatingButtonProps {
  /**
   * Used only for the badge; the button itself is shown with a count of zero too.
   */
  logCount: number;
  onPress: () => void;
  /**
   * When false nothing is drawn, but the component stays mounted and so keeps the place the button
   * was dragged to.
   */
  visible: boolean;
}

const START_Y = 200;
/**
 * Applied to each axis on its own: a move of 9 across and 9 down is still a tap, while 10 on
 * either axis starts a drag.
 */
const DRAG_THRESHOLD = 10;

interface Drag {
  /** Where the finger went down, and where the button was then. */
  fromX: number;
  fromY: number;
  startX: number;
  startY: number;
  /**
   * Stays true for the rest of the touch, so bringing the finger back to where it started does not
   * turn a drag into a tap.
   */
  moved: boolean;
}

/**
 * The touch handling of the button as plain responder handlers over an animated place: a touch
 * that stays within the threshold is a tap; a longer one drags the button, which springs to the
 * nearer side when let go. The platform's own animation and responder system: no worklets.
 */
function makeDrag(press: () => void) {
  const place = new Animated.ValueXY({
    x: Dimensions.get('window').width - BUTTON_SIZE - EDGE_MARGIN,
    y: START_Y,
  });
  // The place as plain numbers, kept beside the animated value because that value offers no public
  // synchronous read. Code that moves the button must update both. In a window 390 wide the button
  // starts at x = 390 - 40 - 8 = 342.
  let at = { x: Dimensions.get('window').width - BUTTON_SIZE - EDGE_MARGIN, y: START_Y };
  let drag: Drag | null = null;
  const moveTo = (x: number, y: number) => {
    at = { x, y };
    place.setValue(at);
  };
  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the touch over when another view asks for it during a drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      // A spring still running from the last release would otherwise go on writing the position
      // while the finger moves the button.
      place.stopAnimation();
      const { pageX, pageY } = e.nativeEvent;
      drag = { fromX: pageX, fromY: pageY, startX: at.x, startY: at.y, moved: false };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (!drag) return;
      const dx = e.nativeEvent.pageX - drag.fromX;
      const dy = e.nativeEvent.pageY - drag.fromY;
      if (!drag.moved && Math.abs(dx) < DRAG_THRESHOLD && Math.abs(dy) < DRAG_THRESHOLD) return;
      drag.moved = true;
      // Adds the whole distance since the touch began to the starting place, so rounding does not
      // build up over many moves. From x = 342, a finger going from 350 to 300 gives 342 - 50 =
      // 292.
      moveTo(drag.startX + dx, drag.startY + dy);
    },
    onResponderRelease: () => {
      const ended = drag;
      drag = null;
      if (!ended) return;
      if (!ended.moved) {
        press();
        return;
      }
      const x = snapToEdge(at.x, Dimensions.get('window').width);
      at = { x, y: at.y };
      // The native driver cannot animate left and top, so the spring runs in JavaScript. It is not
      // counted as an interaction, so work waiting for interactions to finish is not held back by
      // it.
      Animated.spring(place, {
        toValue: at,
        damping: 15,
        stiffness: 150,
        useNativeDriver: false,
        isInteraction: false,
      }).start();
    },
    // A touch taken away by the system counts as neither a tap nor a finished drag: nothing is
    // pressed and the button stays where the last move put it.
    onResponderTerminate: () => {
      drag = null;
    },
  };
  return { place, handlers };
}

function useDrag(onPress: () => void) {
  const latestPress = useLatest(onPress);
  // The lazy initialiser builds the handlers once, so a new render in mid-drag does not lose the
  // touch. The press callback is looked up when the tap happens, not when the handlers are made.
  const [drag] = useState(() => makeDrag(() => latestPress.current()));
  return drag;
}

/** The "Log" button: a tap opens the panel; a drag moves it, and it springs to the nearer side. */
export default function FloatingButton({ logCount, onPress, visible }: FloatingButtonProps) {
  const { place, handlers } = useDrag(onPress);
  if (!visible) return null;
  const badge = badgeText(logCount);
  return (
    <Animated.View
      {...handlers}
      style={[styles.button, { left: place.x, top: place.y }]}
      testID="debug.floatingButton"
      accessible
      accessibilityRole="button"
      accessibilityLabel="Log"
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onPress}
    >
      <Text size={14} bold color={Colors.white}>
        Log
      </Text>
      {badge ? (
        <View style={styles.badge} testID="debug.floatingButton.badge">
          <Text size={9} bold color={Colors.white}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 9999,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: 'rgba(155, 155, 155, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: 'rgba(255, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
