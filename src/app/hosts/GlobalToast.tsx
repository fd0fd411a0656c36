/*
 * Shows the single toast held in the toast store and calls the store's hide once its duration has
 * passed. The store decides what is visible; the component owns only the timer.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useToastStore } from '../../state/toast';

/** Draws the one global toast while it is visible and hides it after its duration. */
export function GlobalToast() {
  const { key, visible, content, duration, hide } = useToastStore();
  // A changed key restarts the timer even when the duration stays the same.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(hide, duration);
    return () => clearTimeout(timer);
  }, [key, visible, duration, hide]);
  // An empty text draws nothing, yet its timer still runs and hides it.
  if (!visible || !content) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.toast}>
        <Text allowFontScaling={false} style={styles.text}>
          {content}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});

export default GlobalToast;
