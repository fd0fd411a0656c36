import { useMemo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { Text } from '../../../components';
import { Colors } from '../../../config/colors';
import { badgeText, BUTTON_SIZE, EDGE_MARGIN, snapToEdge } from './logFormat';

export interface FloatingButtonProps {
  logCount: number;
  onPress: () => void;
  visible: boolean;
}

const SCREEN_WIDTH = Dimensions.get('window').width;
const START_Y = 200;
const DRAG_THRESHOLD = 10;

/** The "Log" button: a tap opens the panel; a drag moves it, and it springs to the nearer side. */
export default function FloatingButton({ logCount, onPress, visible }: FloatingButtonProps) {
  const x = useSharedValue(SCREEN_WIDTH - BUTTON_SIZE - EDGE_MARGIN);
  const y = useSharedValue(START_Y);
  const lastX = useSharedValue(0);
  const lastY = useSharedValue(0);

  const gesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('debug.floatingButton.tap')
      .onEnd((_e, success) => {
        if (success) onPress();
      });
    const pan = Gesture.Pan()
      .withTestId('debug.floatingButton.pan')
      .activeOffsetX([-DRAG_THRESHOLD, DRAG_THRESHOLD])
      .activeOffsetY([-DRAG_THRESHOLD, DRAG_THRESHOLD])
      .onUpdate((e) => {
        x.set(x.get() + e.translationX - lastX.get());
        y.set(y.get() + e.translationY - lastY.get());
        lastX.set(e.translationX);
        lastY.set(e.translationY);
      })
      .onEnd(() => {
        lastX.set(0);
        lastY.set(0);
        x.set(withSpring(snapToEdge(x.get(), SCREEN_WIDTH), { damping: 15, stiffness: 150 }));
      });
    return Gesture.Exclusive(tap, pan);
  }, [onPress, x, y, lastX, lastY]);

  const place = useAnimatedStyle(() => ({ left: x.get(), top: y.get() }));
  if (!visible) return null;
  const badge = badgeText(logCount);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.button, place]}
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
    </GestureDetector>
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
