import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** A stand-in navigation object whose focus events a test fires by hand. */
export function makeFocusDriver() {
  const listeners = new Set<() => void>();
  const navigation = {
    addListener: (event: string, cb: () => void) => {
      if (event !== 'focus') return () => undefined;
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return {
    Wrapper,
    focus: () => {
      for (const l of [...listeners]) l();
    },
  };
}
