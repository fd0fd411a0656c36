import type { ParamListBase, createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { useMessageStore } from '../../../state/message';

/** The given screens on the app's stack, every other route a placeholder, under the kit. */
export function mountLogin(
  screens: Record<string, ComponentType<object>>,
  first: { name: string; params?: object },
) {
  const { ref, ...view } = renderRouteStack({ at: first, screens });
  return { ref, view };
}

/** The texts of the message bubbles asked for so far (no host drains the queue here). */
export const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
export const clearMessages = () => useMessageStore.setState({ optionsList: [] });

export const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getRootState()?.routes.map((r) => r.name);
