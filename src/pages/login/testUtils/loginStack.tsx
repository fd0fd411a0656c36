import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { KitProvider } from '../../../components/kit/KitProvider';
import { useMessageStore } from '../../../state/message';

const Stub = (name: string) =>
  function StubScreen() {
    return <View testID={`stub-${name}`} />;
  };

const STUBS = [
  ROUTE_PATH.Tabs,
  ROUTE_PATH.WEBVIEW,
  ROUTE_PATH.SMS_LOGIN,
  ROUTE_PATH.SMS_VERIFICATION,
  ROUTE_PATH.HOMEBG,
];

/** The given screens in a real stack, beside stub screens for where they lead, under the kit. */
export function mountLogin(
  screens: Record<string, ComponentType<object>>,
  first: { name: string; params?: object },
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const names = [...Object.keys(screens), ...STUBS.filter((n) => !(n in screens))];
  const view = render(
    <KitProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first.name}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screens[name] ?? Stub(name)}
              initialParams={name === first.name ? first.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </KitProvider>,
  );
  return { ref, view };
}

/** The texts of the message bubbles asked for so far (no host drains the queue here). */
export const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
export const clearMessages = () => useMessageStore.setState({ optionsList: [] });

export const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) =>
  ref.getRootState()?.routes.map((r) => r.name);
