/*
 * Shows a short message above the screen, fades it in and out, and asks its owner to close it
 * after a delay or on a tap. The owner holds the visible flag; the toast calls onClose and keeps
 * its own mounted flag so that it can finish fading after visible turns false. Prop changes are
 * caught during render, while two effects run the closing timer and the fade.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAnimatedValue } from './kit/useAnimatedValue';

import BaseText from './BaseText';
import { withFeedback } from './kit/feedback';
import { AboveOverlays } from './kit/KitProvider';
import { useNativeDriver } from './kit/motion';
import { openSheets } from './kit/openSheets';
import { Colors } from '../config/colors';
import { FONT_PINGFANG } from '../config/fonts';
import { useLatest } from '../hooks/useLatest';

export const DEFAULT_TOAST_DURATION = 3000;
const FADE_MS = 150;

export interface BaseToastProps {
  visible?: boolean;
  content?: ReactNode;
  duration?: number;
  onClose?: () => void;
  refreshKey?: unknown;
}

function BaseToast({
  visible,
  content,
  duration = DEFAULT_TOAST_DURATION,
  onClose,
  refreshKey,
}: BaseToastProps) {
  // The timer reads the callback through this holder, so onClose is not a dependency and a new
  // function from the parent does not restart the countdown.
  const latestClose = useLatest(onClose);
  const opacity = useAnimatedValue(0.1);
  // Stays on screen while it fades out.
  const [mounted, setMounted] = useState(!!visible);
  const [lastVisible, setLastVisible] = useState(!!visible);
  const [lastKey, setLastKey] = useState(refreshKey);
  // over an open sheet the toast shows near the top, where it covers none of the sheet's buttons
  const [overSheet, setOverSheet] = useState(() => !!visible && openSheets.any());
  // Comparing during render lets React render again before it paints. Both values are stored at
  // once so that the next pass finds no difference. A new refreshKey on a visible toast also comes
  // through here and checks again for open sheets.
  if (!!visible !== lastVisible || refreshKey !== lastKey) {
    setLastVisible(!!visible);
    setLastKey(refreshKey);
    if (visible) {
      setMounted(true);
      setOverSheet(openSheets.any());
    }
  }

  useEffect(() => {
    // A duration of 0 sets no timer, so the toast stays until its owner hides it.
    if (!visible || !duration) return;
    const timer = setTimeout(() => latestClose.current?.(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, refreshKey, latestClose]);

  useEffect(() => {
    if (visible) {
      opacity.setValue(0.1);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver });
    fade.start(({ finished }) => {
      // A fade stopped by a new show reports finished as false and must leave mounted true;
      // otherwise the next hide would drop the toast without fading.
      if (finished) setMounted(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  if (!mounted && !visible) return null;
  return (
    <AboveOverlays>
      <View style={[styles.band, overSheet && styles.bandTop]} pointerEvents="box-none">
        <Animated.View style={[styles.fade, { opacity }]}>
          <Pressable
            testID="base-toast"
            role="status"
            aria-live="polite"
            onPress={() => latestClose.current?.()}
            style={withFeedback(styles.toast)}
          >
            <BaseText color={Colors.toastText} size={12} style={styles.text}>
              {content}
            </BaseText>
          </Pressable>
        </Animated.View>
      </View>
    </AboveOverlays>
  );
}

BaseToast.displayName = 'BaseToast';

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: '85%',
    left: 0,
    right: 0,
    width: '100%',
    alignItems: 'center',
  },
  bandTop: { top: '12%' },
  fade: { maxWidth: '80%' },
  toast: {
    paddingVertical: 16,
    paddingHorizontal: 20,
    backgroundColor: Colors.toastBg,
    borderRadius: 12,
    alignSelf: 'center',
  },
  text: { fontFamily: FONT_PINGFANG },
});

export default BaseToast;
