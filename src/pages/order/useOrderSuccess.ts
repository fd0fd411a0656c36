/*
 * Fetches the order named by the route and gives the success page its order, a loading flag and a
 * handler that opens the detail. The fetch starts on mount and again when the order id changes. A
 * flag cleared in the cleanup keeps a late reply from touching state.
 */
import { useEffect, useState } from 'react';

import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { useRouteParams } from '../../hooks/useRouteParams';
import { getOrderDetail } from '../../net/api/order';
import type { GatewayReply } from '../../net/types';
import { isRecord } from '../../utils/json';
import { useOrderNavigation } from './orderNavigation';
import type { OrderInfo } from './orderRules';

export function useOrderSuccess() {
  const params = useRouteParams(ROUTE_PATH.ORDER_SUCCESS);
  const orderId = typeof params?.orderId === 'string' ? params.orderId : '';
  const nav = useOrderNavigation();
  const [order, setOrder] = useState<OrderInfo | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    getOrderDetail({ orderId }, { getResponse: true })
      .then((r) => {
        const reply: GatewayReply | undefined = r;
        // A refused, failed or non-record reply leaves order null while loading still ends, so the
        // page must cope with null after loading.
        if (live && reply?.success && isRecord(reply.data)) setOrder(reply.data as OrderInfo);
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [orderId]);

  return {
    order,
    loading,
    handleViewOrderDetail: () => nav.toOrderDetailStack(orderId),
  };
}
