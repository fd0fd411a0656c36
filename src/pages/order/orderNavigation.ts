import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { BUY_PROTOCOL_URL } from '../../config/urls';

/** The stack after a purchase that did not end in a paid deposit: the tabs, then the order list. */
export const myOrderStack = () =>
  CommonActions.reset({
    index: 1,
    routes: [{ name: ROUTE_PATH.Tabs }, { name: ROUTE_PATH.MY_ORDER }],
  });

/** The stack the success page leaves: the tabs, the order list, and the order's detail on top. */
export const orderDetailStack = (orderId: string) =>
  CommonActions.reset({
    index: 2,
    routes: [
      { name: ROUTE_PATH.Tabs },
      { name: ROUTE_PATH.MY_ORDER },
      { name: ROUTE_PATH.ORDER_DETAIL, params: { orderId } },
    ],
  });

/** The ways out of the order pages. */
export function useOrderNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      toMyOrder: () => navigation.dispatch(myOrderStack()),
      toOrderDetailStack: (orderId: string) => navigation.dispatch(orderDetailStack(orderId)),
      pushSuccess: (orderId: string) =>
        navigation.dispatch(StackActions.push(ROUTE_PATH.ORDER_SUCCESS, { orderId })),
      pushDetail: (orderId: string) =>
        navigation.dispatch(StackActions.push(ROUTE_PATH.ORDER_DETAIL, { orderId })),
      openAgreement: () =>
        navigation.dispatch(
          CommonActions.navigate(ROUTE_PATH.WEBVIEW, {
            title: 'Kestrin购车协议',
            url: BUY_PROTOCOL_URL,
          }),
        ),
      setOptions: (options: object) => navigation.setOptions(options),
    }),
    [navigation],
  );
}
