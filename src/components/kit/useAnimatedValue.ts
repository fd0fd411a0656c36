import { useState } from 'react';
import { Animated } from 'react-native';

/** One `Animated.Value` for the component's life; the web toolkit has no hook of its own for it. */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
