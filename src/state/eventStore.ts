/*
 * Keeps listeners by event name and calls them synchronously, in the order they were added, on
 * `emit`.
 */
import { create } from 'zustand';

type Listener = (...args: unknown[]) => void;

export interface EventState {
  listeners: Record<string, Listener[]>;
  on: (name: string, fn: Listener) => () => void;
  off: (name: string, fn: Listener) => void;
  emit: (name: string, ...args: unknown[]) => void;
}

export const useEventStore = create<EventState>()((set, get) => ({
  listeners: {},
  on: (name, fn) => {
    set((s) => ({ listeners: { ...s.listeners, [name]: [...(s.listeners[name] ?? []), fn] } }));
    return () => get().off(name, fn);
  },
  off: (name, fn) =>
    set((s) => {
      const list = s.listeners[name];
      const at = list ? list.indexOf(fn) : -1;
      if (!list || at < 0) return {};
      return {
        listeners: { ...s.listeners, [name]: [...list.slice(0, at), ...list.slice(at + 1)] },
      };
    }),
  emit: (name, ...args) => {
    // Lists are replaced, not changed in place, so a listener removed during this loop still gets
    // the current event; one that throws stops the rest.
    for (const fn of [...(get().listeners[name] ?? [])]) fn(...args);
  },
}));
