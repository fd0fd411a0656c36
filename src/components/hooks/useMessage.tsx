/*
 * Shows short messages through the kit's toast and returns a function that closes the one just
 * shown. The kit gets no duration, because this hook runs the closing timers itself and keeps them
 * by toast id. A message can end by its timer, by its close function or by closeAll, and each way
 * removes the timer too. The variants for success, error and loading go through show, and
 * durationLoading ties a loading message to a piece of work.
 */
import { useEffect, useRef, type ReactNode } from 'react';

import { useKitToast } from '../kit/KitProvider';
import { openSheets } from '../kit/openSheets';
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

/** How long a message stays; none (null) keeps it up without a timer. */
function messageDuration(icon: string, duration?: number): number | null {
  // A given duration wins for any icon, so a loading message can be given a timer too. Zero counts
  // as given and closes on the next timer turn.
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
  // show reads the keyboard from this ref when it is called, so a show function kept from an
  // earlier render still sees the current height.
  const keyboardRef = useRef<KeyboardState>(keyboard);
  useEffect(() => {
    keyboardRef.current = keyboard;
  }, [keyboard]);
  // The kit's toast keeps its own timer even after an early close; ours ends with the message.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);
  // May run twice for one id, for instance when the owner closes a message after its timer has
  // fired: clearTimeout ignores undefined and deleting a missing key does nothing.
  const close = (id: string) => {
    clearTimeout(timers.current.get(id));
    timers.current.delete(id);
    toast.close(id);
  };

  const show = (content: ReactNode, options: MessageShowOptions = {}): CloseMessageFn => {
    const icon = options.icon ?? 'none';
    const duration = messageDuration(icon, options.duration);
    // over an open sheet a bottom message would cover the sheet's buttons: it shows at the top
    const asked = options.placement ?? 'bottom';
    // Applies to an explicit 'bottom' as well as to the default. The corner placements such as
    // 'bottom left' stay where they were asked for.
    const placement = asked === 'bottom' && openSheets.any() ? 'top' : asked;
    // the kit draws only its own placements; any other counts as a bottom one
    const kitPlacement = (
      KIT_PLACEMENTS.includes(placement) ? placement : 'bottom'
    ) as MessageKitPlacement;
    const { isKeyboardVisible, keyboardHeight } = keyboardRef.current;
    const id = toast.show({
      placement: kitPlacement,
      duration: null,
      avoidKeyboard: false,
      // Message receives the placement as asked, even one the kit does not know, while the kit
      // itself got the replacement above.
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
    // Compared with null and not by truthiness, so that a duration of 0 still gets its timer.
    if (duration !== null)
      timers.current.set(
        id,
        setTimeout(() => close(id), duration),
      );
    return () => close(id);
  };
  // The icon follows the spread, so it replaces an icon passed in the options.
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
    closeAll: () => {
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      toast.closeAll();
    },
    // A plain value is wrapped into a promise. The finally step closes the message on success and
    // failure alike and passes the value or the rejection on to the caller.
    durationLoading: <T,>(text: ReactNode, work: Promise<T> | T): Promise<T> => {
      const close = loading(text);
      return Promise.resolve(work).finally(close);
    },
  };
}

export default useMessage;
