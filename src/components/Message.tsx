/*
 * Renders a message bubble with an optional status icon and moves it clear of the keyboard. The
 * keyboard state from `useKeyboard` and the placement go into `messageShift`, whose result is
 * applied as a vertical transform, so the bubble moves without changing the layout around it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BaseText from './BaseText';
import IconSpinner from './icons/IconSpinner';
import { IconError, IconSuccess } from './icons/statusIcons';
import { useKeyboard } from './useKeyboard';
import { Colors } from '../config/colors';
import { IS_ANDROID } from '../config/platform';

export interface BaseMessageProps {
  id?: string;
  icon?: 'success' | 'error' | 'loading' | 'none' | string;
  content?: ReactNode;
  placement?: string;
  initialKeyboardHeight?: number;
}

/** How far the bubble moves from where its host puts it; negative is up. */
export function messageShift(
  placement: string,
  keyboard: { isKeyboardVisible: boolean; keyboardHeight: number },
): number {
  // Tested first because a message at the top does not need to avoid the keyboard; any placement
  // containing `top` matches.
  if (placement.includes('top')) return 48;
  // Goes up by the keyboard's height plus a gap of 20, so a height of 300 gives -320.
  if (keyboard.isKeyboardVisible) return -(keyboard.keyboardHeight + 20);
  return -48;
}

/**
 * Names without an icon here, `none` among them, render nothing.
 */
function MessageIcon({ icon }: { icon?: string }) {
  if (icon === 'success') return <IconSuccess />;
  if (icon === 'error') return <IconError />;
  if (icon === 'loading') return <IconSpinner />;
  return null;
}

function BaseMessage({
  id,
  icon,
  content,
  placement = 'bottom',
  initialKeyboardHeight = 0,
}: BaseMessageProps) {
  const keyboard = useKeyboard(initialKeyboardHeight);
  const shift = messageShift(placement, keyboard);
  // The status role and polite live region let screen readers announce the message without cutting
  // off current speech.
  return (
    <View
      nativeID={id}
      testID="message-bubble"
      role="status"
      aria-live="polite"
      style={[styles.bubble, { transform: [{ translateY: shift }] }]}
    >
      <View style={styles.row}>
        <MessageIcon icon={icon} />
        <BaseText bold size={IS_ANDROID ? 14 : 16}>
          {content}
        </BaseText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    marginBottom: 10,
    paddingVertical: IS_ANDROID ? 10 : 12,
    paddingHorizontal: IS_ANDROID ? 12 : 14,
    backgroundColor: Colors.containerBg,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.4,
    shadowRadius: 10,
    zIndex: 1000,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/**
 * Skips renders while the props are shallowly equal; content passed as a freshly created element
 * defeats that.
 */
const Memo = memo(BaseMessage);
Memo.displayName = 'BaseMessage';
export default Memo;
