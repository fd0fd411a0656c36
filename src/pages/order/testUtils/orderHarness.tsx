import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderKit } from '../../../components/testUtils/renderKit';
import { loginSeeded, resetClientState } from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { useMessageStore } from '../../../state/message';
import { clearRequestCache } from '../../../storage/requestCache';
import type { SimServer } from '../../../../sim/server';
import { SEED_MOBILE } from '../../../../sim/gateway';
import { PagePlaceholder } from '../../PagePlaceholder';
import MoreCar from '../MoreCar';
import MyOrder from '../MyOrder';
import OrderBuy from '../OrderBuy';
import OrderDetail from '../OrderDetail';
import OrderSuccess from '../OrderSuccess';

// every message shown, whether or not a host drew and dropped it since
const shown = new Map<string, string>();
useMessageStore.subscribe((state) => {
  for (const m of state.optionsList) shown.set(m.id, m.content);
});
export const messages = () => [...shown.values()];

const Stack = createStackNavigator();

const SCREENS: [string, ComponentType][] = [
  [ROUTE_PATH.ORDER_BUY, OrderBuy],
  [ROUTE_PATH.ORDER_SUCCESS, OrderSuccess],
  [ROUTE_PATH.MY_ORDER, MyOrder],
  [ROUTE_PATH.ORDER_DETAIL, OrderDetail],
  [ROUTE_PATH.MORE_CAR, MoreCar],
];

/** The order screens in one stack above the tabs, starting at `name`. */
export function renderOrderPages(name: string, params?: object) {
  return renderKit(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen name={ROUTE_PATH.Tabs}>
          {() => <PagePlaceholder name={ROUTE_PATH.Tabs} />}
        </Stack.Screen>
        <Stack.Screen name={ROUTE_PATH.WEBVIEW}>
          {() => <PagePlaceholder name={ROUTE_PATH.WEBVIEW} />}
        </Stack.Screen>
        {SCREENS.map(([route, Screen]) => (
          <Stack.Screen
            key={route}
            name={route}
            component={Screen}
            initialParams={route === name ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A clean seed, the seeded user logged in, no messages yet. */
export async function freshLogin(server: SimServer) {
  resetClientState(server);
  clearRequestCache();
  useMessageStore.setState({ optionsList: [] });
  shown.clear();
  const user = await loginSeeded(server);
  useAppStore.setState({
    userInfo: { uid: String(user.uid), nickName: '骑士8000', mobileNo: SEED_MOBILE },
  });
}

const OP = 'com.vantelo.davuvodizu.';
export const callsOf = (server: SimServer, op: string) =>
  server.gateway.calls.filter((c) => c.operationType === OP + op);
