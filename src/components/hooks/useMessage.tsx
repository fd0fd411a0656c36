import { useEffect, useRef, type ReactNode } from 'react';

import { useKitToast } from '../kit/KitProvider';
import { Message, useKeyboard, type KeyboardState } from '../services/kitParts';

export type MessageIconName = 'none' | 'success' | 'error' | 'loading';
export type MessageKitPlacement =
  'top' | 'top right' | 'top left' | 'bottom' | 'bottom left' | 'bottom right';

export interface MessageShowOptions {
  icon?: MessageIconName | string;
  duration?: number;
  placement?: MessageKitPlacement | string;
}

export type CloseMessageFn = () => void;

export interface MessageApi {
  show: (content: ReactNode, options?: MessageShowOptions) => CloseMessageFn;
  success: (content: ReactNode, options?: MessageShowOptions) => CloseMessageFn;
  error: (content: ReactNode, options?: MessageShowOptions) => CloseMessageFn;
  loading: (content: ReactNode, options?: MessageShowOptions) => CloseMessageFn;
  closeAll: () => void;
  durationLoading: <T>(text: ReactNode, work: Promise<T> | T) => Promise<T>;
}

export const MESSAGE_DURATION = 2000;

/** The kit's toast duration; none (null) keeps a message up without a timer. */
function kitDuration(icon: string, duration?: number): number | null {
  if (duration !== undefined) return duration;
  // a loading message stays until its owner closes it
  return icon === 'loading' ? null : MESSAGE_DURATION;
}

const KIT_PLACEMENTS: readonly string[] = [
  'top',
  'top right',
  'top left',
  'bottom',
  'bottom left',
  'bottom right',
];

export function useMessage(): MessageApi {
  const toast = useKitToast();
  const keyboard = useKeyboard();
  const keyboardRef = useRef<KeyboardState>(keyboard);
  useEffect(() => {
    keyboardRef.current = keyboard;
  }, [keyboard]);

  const show = (content: ReactNode, options: MessageShowOptions = {}): CloseMessageFn => {
    const icon = options.icon ?? 'none';
    const duration = kitDuration(icon, options.duration);
    const placement = options.placement ?? 'bottom';
    // the kit draws only its own placements; any other counts as a bottom one
    const kitPlacement = (
      KIT_PLACEMENTS.includes(placement) ? placement : 'bottom'
    ) as MessageKitPlacement;
    const { isKeyboardVisible, keyboardHeight } = keyboardRef.current;
    const id = toast.show({
      placement: kitPlacement,
      duration,
      avoidKeyboard: false,
      render: ({ id: toastId }: { id: string }) => (
        <Message
          id={`toast-${toastId}`}
          icon={icon}
          content={content}
          placement={placement}
          initialKeyboardHeight={isKeyboardVisible ? keyboardHeight : 0}
        />
      ),
    });
    return () => toast.close(id);
  };
  const success = (content: ReactNode, options?: MessageShowOptions) =>
    show(content, { ...options, icon: 'success' });
  const error = (content: ReactNode, options?: MessageShowOptions) =>
    show(content, { ...options, icon: 'error' });
  const loading = (content: ReactNode, options?: MessageShowOptions) =>
    show(content, { ...options, icon: 'loading' });

  return {
    show,
    success,
    error,
    loading,
    closeAll: () => toast.closeAll(),
    durationLoading: <T,>(text: ReactNode, work: Promise<T> | T): Promise<T> => {
      const close = loading(text);
      return Promise.resolve(work).finally(close);
    },
  };
}

export default useMessage;
