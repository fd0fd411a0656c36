/*
 * Queues short messages and hands each caller a function that closes its own message. `show`
 * appends an item under a fresh id; code that draws the item can register a close function for
 * that id through `setCloseFn`, and the caller's closer then runs that function instead of editing
 * the queue. The queue is store state, while the id counter and the close functions sit at module
 * level, so changing those notifies no subscriber.
 */
import { create } from 'zustand';

export type MessageIcon = 'success' | 'error' | 'loading';
export type MessagePlacement = 'top' | 'bottom' | 'center';

export interface MessageOptions {
  icon?: MessageIcon;
  duration?: number;
  placement?: MessagePlacement;
}

export interface MessageQueueItem extends MessageOptions {
  id: string;
  content: string;
}

export type CloseMessage = () => void;

export interface MessageState {
  optionsList: MessageQueueItem[];
  show: (content: string, options?: MessageOptions) => CloseMessage;
  setOptionsList: (list: MessageQueueItem[]) => void;
  setCloseFn: (id: string, close: CloseMessage) => void;
}

let nextId = 0;
const closeFns = new Map<string, CloseMessage>();

export const useMessageStore = create<MessageState>()((set, get) => ({
  optionsList: [],
  show: (content, options = {}) => {
    nextId += 1;
    const id = `message_${nextId}`;
    set((s) => ({ optionsList: [...s.optionsList, { ...options, id, content }] }));
    return () => {
      const close = closeFns.get(id);
      if (close) {
        // Deleted before the call, so a second close, or one made from inside `close`, cannot run
        // it again.
        closeFns.delete(id);
        close();
        return;
      }
      // Not drawn yet: dropping it from the queue keeps it from ever showing.
      const list = get().optionsList;
      if (list.some((m) => m.id === id)) set({ optionsList: list.filter((m) => m.id !== id) });
    };
  },
  setOptionsList: (optionsList) => set({ optionsList }),
  setCloseFn: (id, close) => {
    closeFns.set(id, close);
  },
}));

type ShowMessage = ((content: string, options?: MessageOptions) => CloseMessage) & {
  success: (content: string, options?: MessageOptions) => CloseMessage;
  error: (content: string, options?: MessageOptions) => CloseMessage;
  loading: (content: string, options?: MessageOptions) => CloseMessage;
};

const baseShow = (content: string, options?: MessageOptions): CloseMessage =>
  useMessageStore.getState().show(content, options);

export const showMessage: ShowMessage = Object.assign(baseShow, {
  // `icon` comes after the spread and wins: `success('ok', { icon: 'error' })` queues a message
  // with icon 'success'.
  success: (content: string, options?: MessageOptions) =>
    baseShow(content, { ...options, icon: 'success' as const }),
  error: (content: string, options?: MessageOptions) =>
    baseShow(content, { ...options, icon: 'error' as const }),
  loading: (content: string, options?: MessageOptions) =>
    baseShow(content, { ...options, icon: 'loading' as const }),
});

/** Shows a loading message while `promise` runs; settles like it, after the message is closed. */
export function durationLoading<T>(text: string, promise: Promise<T>): Promise<T> {
  const close = showMessage.loading(text);
  const done = () => {
    try {
      close();
    } catch {
      // closing a message must not change the outcome the caller sees
    }
  };
  // Both handlers go to one `then`, so exactly one of them runs and the message is closed once,
  // before the caller sees the value or the error.
  return Promise.resolve(promise).then(
    (value) => {
      done();
      return value;
    },
    (err: unknown) => {
      done();
      throw err;
    },
  );
}
