/*
 * Turns the spinner picture round for as long as it is mounted. One animated value loops from 0 to
 * 1 and is mapped to an angle on the wrapping view, while the picture inside stays still.
 */
import { memo, useEffect } from 'react';
import { Animated, Easing } from 'react-native';

import { useAnimatedValue } from '../kit/useAnimatedValue';

import { IconSpinnerPicture } from './statusIcons';
import { useNativeDriver } from '../kit/motion';

export const SPIN_PERIOD_MS = 750;

function IconSpinner({ size }: { size?: number }) {
  const turn = useAnimatedValue(0);
  useEffect(() => {
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    // Without this stop the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);
  // Both ends look alike, so the jump back to 0 at each restart is not seen; at 0.25, after 187.5
  // ms, the angle is 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="icon-spinner" style={{ transform: [{ rotate }] }}>
      <IconSpinnerPicture size={size} />
    </Animated.View>
  );
}

const Memo = memo(IconSpinner);
Memo.displayName = 'IconSpinner';
export default Memo;
