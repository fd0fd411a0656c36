import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

/**
 * A stand-in navigation object whose focus events a test fires by hand. As in a navigator, a
 * screen leaves (blur) before it comes back (focus); `focusedAtMount` is a screen that was already
 * shown when it mounted, as a lazily loaded one is.
 */
export function makeFocusDriver(opts: { focusedAtMount?: boolean } = {}) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = opts.focusedAtMount === true;
  const emit = (event: 'focus' | 'blur') => {
    for (const l of [...listeners[event]]) l();
  };
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, cb: () => void) => {
      if (event !== 'focus' && event !== 'blur') return () => undefined;
      listeners[event].add(cb);
      return () => listeners[event].delete(cb);
    },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const blur = () => {
    focused = false;
    emit('blur');
  };
  return {
    Wrapper,
    blur,
    /** The focus event of a screen already focused: the navigator's first one, after the mount. */
    firstFocus: () => {
      focused = true;
      emit('focus');
    },
    focus: () => {
      if (focused) blur();
      focused = true;
      emit('focus');
    },
  };
}
