// A screen added by the README's steps ("Adding a screen") and nothing else: the route checks,
// which walk the table, hold for it as they hold for the app's own routes.
import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { Text } from '../../../components';
import { lazyScreen } from '../lazyScreen';
import { paramNamesOf } from '../routeNames';
import { ROUTE_TABLE, withParams } from '../routeTable';
import { routeEntries, stackScreens, titled } from '../routes';
import { expectAppRoutes, walkRoutes } from '../testUtils/routeChecks';

// 3. the screen, with its root test id in the one form
function OrderReview() {
  const { orderId } = (useRoute().params ?? {}) as { orderId?: string };
  return (
    <View testID="order.review.root">
      <Text>{orderId ? `订单 ${orderId}` : '没有订单'}</Text>
    </View>
  );
}

// 1. one line in the route table (before the key that names no route)
const { SETTING, ...before } = ROUTE_TABLE;
const table = {
  ...before,
  ORDER_REVIEW: withParams<{ orderId: string }>()('OrderReview', { orderId: true }),
  SETTING,
};

// 2. one line in the routes file's screens
const screens = {
  ...stackScreens,
  ORDER_REVIEW: {
    component: lazyScreen('OrderReview', async () => ({ default: OrderReview })),
    options: titled('订单评价'),
  },
};

const entries = routeEntries(table, screens);

test('the new route takes its place in the stack, its params and every check of the app routes', () => {
  expect(entries.map((e) => e.path).slice(-3)).toEqual(['OrderBuy', 'OrderSuccess', 'OrderReview']);
  const paramNames = paramNamesOf(table);
  expect(paramNames.OrderReview).toEqual(['orderId']);
  expectAppRoutes(entries, paramNames);
});

test('it opens from the root navigator with its root, its title and a back button', async () => {
  await walkRoutes(entries, ['OrderReview']);
});
