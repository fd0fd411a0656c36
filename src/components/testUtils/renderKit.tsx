import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KitProvider } from '../kit/KitProvider';

/** Renders under the kit's overlay host, as the app root does. */
export function renderKit(ui: ReactElement) {
  const result = render(<KitProvider>{ui}</KitProvider>);
  return {
    ...result,
    rerenderKit: (next: ReactElement) => result.rerender(<KitProvider>{next}</KitProvider>),
  };
}

/** A rendered style as one record, for reading single keys. */

export function flatStyle(style: unknown): Record<string, any> {
  return (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as Record<string, unknown>;
}
