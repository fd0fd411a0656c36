/*
 * Gives one order card its actions: open, cancel, pay the deposit and pick up the car. Cancel, pay
 * and pickup share one busy lock taken through `begin`, so one of them runs at a time per card.
 * Payment and pickup are judged by reading the order afterwards, not by the answer of the paying
 * call.
 */
import { useRef, useState } from 'react';

import { useConfirmInstance } from '../../components/hooks/useConfirmInstance';
import {
  cancelOrder,
  continuePayDeposit,
  getOrderDetail,
  ORDER_STATUS,
  PAY_CHANNEL_TYPE,
  payFinal,
} from '../../net/api/order';
import type { GatewayReply } from '../../net/types';
import { showMessage } from '../../state/message';
import { isRecord } from '../../utils/json';
import { useOrderNavigation } from './orderNavigation';
import type { OrderInfo } from './orderRules';
import { logPayResult, readDepositOutcome, vanteloPay } from './payment';

const whole = { getResponse: true } as const;
const asReply = <T>(v: unknown) => v as GatewayReply<T> | undefined;

/** Channels the app can pay: Vantelo, and an order that names none. */
export function canPayChannel(channel: unknown): boolean {
  return channel === PAY_CHANNEL_TYPE.VANTELO || channel === '' || channel == null;
}

/**
 * The cancel button carries "确定取消", so the dialog's `onCancel` is what really cancels the order.
 */
const CANCEL_CONFIRM = {
  title: '确定要取消订单吗？',
  message: '取消后将无法恢复该订单',
  cancelText: '确定取消',
  okText: '再想想',
};

export function useOrderItem(order: OrderInfo, onRefresh: () => void) {
  const nav = useOrderNavigation();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const orderId = typeof order.orderId === 'string' ? order.orderId : '';
  const payChannel = typeof order.payChannel === 'string' ? order.payChannel : '';

  // Takes the lock and returns the function that frees it, or null when another action holds it.
  // The ref blocks a second tap before `busy` has rendered. A caller that gets a function must
  // call it on every way out, or the card stays locked.
  const begin = (text: string) => {
    if (busyRef.current) return null;
    busyRef.current = true;
    setBusy(true);
    const close = showMessage.loading(text);
    return () => {
      busyRef.current = false;
      setBusy(false);
      close();
    };
  };

  const runCancel = async () => {
    const end = begin('取消订单中...');
    if (!end) return;
    try {
      const reply = asReply(await cancelOrder({ orderId }, whole));
      // Freed before the result is shown, so the loading message is gone and the refreshed list
      // meets an unlocked card.
      end();
      if (reply?.success) {
        showMessage.success('取消订单成功');
        onRefresh();
      } else showMessage.error(reply?.message || '取消订单失败');
    } catch {
      end();
    }
  };

  const confirm = useConfirmInstance(CANCEL_CONFIRM);

  const onClickCancel = () => {
    // Keeps the dialog from opening during another action; `runCancel` takes the lock itself once
    // the user confirms.
    if (busyRef.current) return;
    confirm.open({ onCancel: () => void runCancel() });
  };

  const onClickBuyBtn = async () => {
    if (busyRef.current) return;
    // a channel with no way to pay here: say so before asking the gateway for a payment
    if (!canPayChannel(payChannel)) return void showMessage.error('暂不支持该支付方式');
    const end = begin('支付中...');
    if (!end) return;
    let paymentInfo: unknown;
    try {
      const reply = asReply<{ paymentInfo?: unknown }>(
        await continuePayDeposit({ orderId, payChannel }, whole),
      );
      // Without a successful reply there is nothing to pay, so the SDK is not called.
      if (!reply?.success) {
        end();
        return void showMessage.error(reply?.message || '支付失败');
      }
      paymentInfo = reply.data?.paymentInfo;
    } catch {
      end();
      return void showMessage.error('发起支付失败');
    }
    let result: unknown;
    try {
      result = await vanteloPay(typeof paymentInfo === 'string' ? paymentInfo : '');
    } catch {
      end();
      return void showMessage.error('支付失败');
    }
    logPayResult(result);
    // With the default delays this reads up to four times over about 3 s; the lock is held until
    // the answer is in.
    const outcome = await readDepositOutcome(orderId);
    end();
    // Stays on the list: with the order unread, neither success nor failure of the payment can be
    // claimed.
    if (outcome.kind === 'readFailed') return void showMessage.error('查询支付结果失败');
    if (outcome.kind === 'paid') showMessage.success('支付成功');
    else showMessage.error('支付失败');
    // Paid and unpaid both lead to the detail page. An order read without an id falls back to the
    // card's own.
    nav.pushDetail(String(outcome.order.orderId ?? orderId));
  };

  const onClickPickupBtn = async () => {
    const end = begin('提车中...');
    if (!end) return;
    try {
      // The reply is not inspected: a rejection ends here, while a resolved call is judged by the
      // order's status below.
      await payFinal({ orderId, payChannel }, whole);
    } catch {
      end();
      return void showMessage.error('提车失败');
    }
    try {
      const read = asReply<OrderInfo>(await getOrderDetail({ orderId }, whole));
      end();
      const data = isRecord(read?.data) ? (read.data as OrderInfo) : null;
      // Pickup counts as done when the order has reached PICKUP_REVIEWING; any other status, or a
      // failed read, reports failure.
      if (read?.success && data?.status === ORDER_STATUS.PICKUP_REVIEWING) {
        showMessage.success('提车成功');
        nav.pushDetail(String(data.orderId ?? orderId));
      } else showMessage.error('提车失败');
    } catch {
      end();
      showMessage.error('提车失败');
    }
  };

  return {
    busy,
    confirm,
    onClickCard: () => nav.pushDetail(orderId),
    onClickCancel,
    onClickBuyBtn,
    onClickPickupBtn,
  };
}
