/*
 * Lays a loading message over its children while spinning is true. The children stay mounted
 * underneath and keep their state, while the overlay is mounted and removed with the flag.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAnimatedValue } from './kit/useAnimatedValue';

import { useNativeDriver } from './kit/motion';
import BaseMessage from './Message';

export interface SpinProps {
  spinning?: boolean;
  content?: ReactNode;
  /**
   * Raises the overlay's top edge 54 points above the container, leaving the other edges in place.
   */
  isPage?: boolean;
  children?: ReactNode;
}

function SpinOverlay({ content, isPage }: { content: ReactNode; isPage?: boolean }) {
  const opacity = useAnimatedValue(0.1);
  // The fade starts on mount, so a new spin fades in again over 150 ms; removal is immediate.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
  }, [opacity]);
  return (
    <Animated.View
      testID="spin-overlay"
      style={[styles.overlay, isPage && styles.page, { opacity }]}
    >
      <BaseMessage icon="loading" content={content} />
    </Animated.View>
  );
}

export default function Spin({ spinning, content = '加载中...', isPage, children }: SpinProps) {
  return (
    <View style={styles.container}>
      {children}
      {spinning ? <SpinOverlay content={content} isPage={isPage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { top: -54 },
});
