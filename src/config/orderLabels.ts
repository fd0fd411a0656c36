// Labels and texts of presale orders, and the actions of presale web-page messages.
import { deepFreeze, labelMap } from './freeze';

/** Keyed by order status value; "PENDING_LOCK" is the paid-deposit status. */
export const ORDER_STATUS_MPA = labelMap({
  DEPOSIT_UNPAID: '待支付定金',
  PENDING_LOCK: '已支付定金',
  LOCKED: '已锁单',
  VEHICLE_ARRIVED: '已到货',
  PICKUP_REVIEWING: '待提车',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
});

/** Keyed by payment channel value. */
export const PAY_CHANNEL_MPA = labelMap({
  VANTELO: 'Vantelo',
  WXPAY: '微信支付',
});

export const NOTICE_CONTENT = '订车权益每个账号仅可享受一次，下订单后15日后自动锁单无法取消。';

/** Yuan, as text. */
export const DEPOSIT_AMOUNT = '200';

export const WebViewMessageType = deepFreeze({
  GO_TO_BUY: 'goToBuy',
  GO_BACK: 'goBack',
  GET_CAR_INFO: 'getCarInfo',
  PAYMENT: 'payment',
} as const);
export type WebViewMessageAction = (typeof WebViewMessageType)[keyof typeof WebViewMessageType];
