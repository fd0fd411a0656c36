import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { loginSeeded, resetClientState } from '../../../net/testUtils/gatewayHarness';
import { useAppStore } from '../../../state/appStore';
import { useMessageStore } from '../../../state/message';
import { clearRequestCache } from '../../../storage/requestCache';
import type { SimServer } from '../../../../sim/server';
import { SEED_MOBILE } from '../../../../sim/gateway';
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

const SCREENS = {
  [ROUTE_PATH.ORDER_BUY]: OrderBuy,
  [ROUTE_PATH.ORDER_SUCCESS]: OrderSuccess,
  [ROUTE_PATH.MY_ORDER]: MyOrder,
  [ROUTE_PATH.ORDER_DETAIL]: OrderDetail,
  [ROUTE_PATH.MORE_CAR]: MoreCar,
};

/** The order screens on the app's stack, starting at `name`; every other route a placeholder. */
export function renderOrderPages(name: string, params?: object) {
  return renderRouteStack({ at: { name, params }, screens: SCREENS });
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
