/*
 * Holds a single toast in a zustand store, where a new one replaces the one before. `key` rises
 * with each `show`, so showing the same text again is still a visible change. The store runs no
 * timer: `duration` is only kept, and `hide` ends the toast.
 */
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

export const DEFAULT_TOAST_DURATION = 2000;

export interface ToastState {
  key: number;
  visible: boolean;
  content: string;
  duration: number;
  show: (content: string, duration?: number) => void;
  hide: () => void;
}

export const useToastStore = create<ToastState>()((set) => ({
  key: 0,
  visible: false,
  content: '',
  duration: DEFAULT_TOAST_DURATION,
  show: (content, duration = DEFAULT_TOAST_DURATION) =>
    set((s) => ({ visible: true, content, duration, key: s.key + 1 })),
  hide: () => set({ visible: false }),
}));

export function showToast(content: string, duration?: number): void {
  useToastStore.getState().show(content, duration);
}

export function hideToast(): void {
  useToastStore.getState().hide();
}

/** The toast operations; the calling component draws again on every toast change. */
export function useToast(): Pick<ToastState, 'show' | 'hide'> {
  // Called only to subscribe. The selector builds a new array each time, so `useShallow` compares
  // its entries instead.
  useToastStore(useShallow((s) => [s.key, s.visible, s.content, s.duration]));
  const show = useToastStore((s) => s.show);
  const hide = useToastStore((s) => s.hide);
  return { show, hide };
}
