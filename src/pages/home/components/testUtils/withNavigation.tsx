import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';

/** The element under a navigation object that records where it was sent. */
export function withNavigation(ui: ReactElement) {
  const navigate = jest.fn();
  const navigation = { navigate, addListener: () => () => undefined, isFocused: () => true };
  return {
    navigate,
    ui: <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>,
  };
}
