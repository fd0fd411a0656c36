/*
 * Shows one order and lets the user ask for a refund. The order is read once on mount and again
 * after a successful cancellation, with both reads going through the same mutation, which keeps
 * `loading` and `order` up to date. The refund passes a confirm dialog before it reaches the
 * gateway.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useConfirmInstance } from '../../components/hooks/useConfirmInstance';
import { useMessage } from '../../components/hooks/useMessage';
import { useStoreInfoModal } from '../../components/store/useStoreInfoModal';
import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { useRouteParams } from '../../hooks/useRouteParams';
import { cancelOrder, getOrderDetail } from '../../net/api/order';
import type { GatewayReply } from '../../net/types';
import { durationLoading, showMessage } from '../../state/message';
import { useRequestMutation } from '../../storage/requestCache';
import { isRecord } from '../../utils/json';
import { detailLook, type OrderInfo } from './orderRules';

/**
 * The labels are swapped on purpose of the dialog's roles: the cancel button reads "确定" and starts
 * the refund, the ok button backs out. Changing the texts means changing the handlers in
 * `askRefund` too.
 */
const REFUND_CONFIRM = {
  title: '确定要退款吗？',
  message: '',
  cancelText: '确定',
  okText: '再想想',
};

export function useOrderDetail() {
  const params = useRouteParams(ROUTE_PATH.ORDER_DETAIL);
  const orderId = typeof params?.orderId === 'string' ? params.orderId : '';
  const [order, setOrder] = useState<OrderInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const [moreOpen, setMoreOpen] = useState(false);
  const message = useMessage();

  const { trigger } = useRequestMutation(
    () => durationLoading('获取订单详情中...', getOrderDetail({ orderId })),
    {
      onSuccess: (data: unknown) => {
        setLoading(false);
        // Data that is no record leaves the order already shown in place and reports the failure.
        if (isRecord(data)) setOrder(data as OrderInfo);
        else showMessage.error('获取订单详情失败');
      },
      onError: () => setLoading(false),
    },
  );
  const read = useCallback(() => {
    setLoading(true);
    // `onError` has already ended the loading state; this catch just keeps the rejection from
    // going unhandled.
    trigger().catch(() => undefined);
  }, [trigger]);
  // Holds the first `read`, so the mount effect can have an empty dependency list and does not
  // fetch again when `trigger` changes identity.
  const readOnce = useRef(read);
  useEffect(() => {
    readOnce.current();
  }, []);

  const runRefund = async () => {
    const close = message.loading('取消订单中...');
    try {
      const reply = (await cancelOrder({ orderId }, { getResponse: true })) as
        GatewayReply | undefined;
      close();
      if (reply?.success) {
        showMessage.success('取消订单成功');
        // Fetches the order again so that its status, and the look derived from it, come from the
        // server and not from a local guess.
        read();
        setMoreOpen(false);
      } else showMessage.error(reply?.message || '取消订单失败');
    } catch {
      close();
    }
  };

  const refundConfirm = useConfirmInstance(REFUND_CONFIRM);
  const storeGuide = useStoreInfoModal({
    storeInfo: order?.storeInfo,
    title: typeof order?.storeInfo?.storeName === 'string' ? order.storeInfo.storeName : undefined,
  });

  return {
    orderId,
    order,
    loading,
    look: detailLook(order?.status),
    moreOpen,
    openMore: () => setMoreOpen(true),
    closeMore: () => setMoreOpen(false),
    askRefund: () =>
      refundConfirm.open({
        // The cancel button is the one that confirms, so the refund runs from `onCancel`.
        onCancel: () => void runRefund(),
        onOk: () => setMoreOpen(false),
      }),
    refundConfirm,
    storeGuide,
  };
}
