/*
 * Runs the deposit purchase of one SKU: it loads the vehicle, stores and benefit, checks the
 * buyer's form, then creates an order and pays it. The outcome comes from reading the order, not
 * from the SDK's answer. An order once created is held in a ref, so another tap goes through
 * `resumeHeld` first and a new order follows only if the held one is gone. A second ref blocks
 * overlapping taps, and each pay step ends in an `Ending` that decides message and navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { BrandConfig } from '../../config/brand';
import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { useRouteParams } from '../../hooks/useRouteParams';
import {
  continuePayDeposit,
  createOrder,
  getOrderDetail,
  ORDER_STATUS,
  PAY_CHANNEL_TYPE,
} from '../../net/api/order';
import { queryCareList } from '../../net/api/user';
import { getAllVehiclePage, getStoreList } from '../../net/api/vehicle';
import type { GatewayReply } from '../../net/types';
import { useAppStore } from '../../state/appStore';
import { showMessage } from '../../state/message';
import { isRecord } from '../../utils/json';
import { useOrderNavigation } from './orderNavigation';
import {
  canSubmit,
  hasFirstOrderBenefit,
  validateIdCard,
  validateName,
  validateStore,
  type OrderInfo,
  type SkuInfo,
  type StoreInfo,
  type StoreList,
} from './orderRules';
import { isDepositPaid, logPayResult, readDepositOutcome, vanteloPay } from './payment';
import type { StoreConfirm } from './useStoreSelect';

export const ID_MAX_LENGTH = 18;

const whole = { getResponse: true } as const;
const asReply = <T>(v: unknown) => v as GatewayReply<T> | undefined;
/**
 * Demands a literal true, so an absent reply or a merely truthy value counts as failure.
 */
const isSuccess = (r: GatewayReply | undefined) => r?.success === true;

/** Where a pay step ends. */
type Ending = 'paid' | 'unpaid' | 'readFailed' | 'payRejected';

export function useOrderBuy() {
  const params = useRouteParams(ROUTE_PATH.ORDER_BUY);
  const skuId = typeof params?.skuId === 'string' ? params.skuId : '';
  const colorId = typeof params?.colorId === 'string' ? params.colorId : '';
  const mobile = useAppStore((s) => s.userInfo?.mobileNo) ?? '';
  const nav = useOrderNavigation();

  const [sku, setSku] = useState<SkuInfo | null>(null);
  const [storeList, setStoreList] = useState<StoreList | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');
  const [store, setStore] = useState<StoreInfo | null>(null);
  const [nameError, setNameError] = useState('');
  const [idError, setIdError] = useState('');
  const [storeError, setStoreError] = useState('');
  const [useFirstOrderBenefit, setBenefit] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Changes at once, while the `busy` state shows up at the next render; without it, two quick
  // taps could both start an order.
  const busyRef = useRef(false);
  // the order this purchase made: a later tap pays or re-reads it instead of making another
  const heldOrder = useRef<string | null>(null);

  useEffect(() => {
    // Cleared when the SKU changes or the screen unmounts, so answers to an older request are
    // dropped.
    let live = true;
    if (skuId) {
      getAllVehiclePage(
        { skuId, brand: [BrandConfig.brandId], page: { pageNo: 1, pageSize: 100 } },
        whole,
      )
        .then((r) => {
          const first = asReply<unknown[]>(r)?.data;
          // The reply holds a page of vehicles and the first is taken. An empty or failed reply
          // leaves `sku` as it was.
          if (live && isSuccess(asReply(r)) && Array.isArray(first) && isRecord(first[0]))
            setSku(first[0] as SkuInfo);
        })
        .catch(() => undefined);
      getStoreList({ skuId }, whole)
        .then((r) => {
          const reply = asReply<unknown>(r);
          if (live && isSuccess(reply) && isRecord(reply?.data))
            setStoreList(reply.data as StoreList);
        })
        .catch(() => undefined);
    }
    // Needs no SKU, so it runs even when the route gives none; a failure or an empty list leaves
    // the benefit unchanged.
    queryCareList({})
      .then((list) => {
        if (live && Array.isArray(list) && list.length > 0) setBenefit(hasFirstOrderBenefit(list));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [skuId]);

  const onNameChange = useCallback((text: string) => {
    setName(text);
    setNameError(validateName(text));
  }, []);
  const onIdChange = useCallback((text: string) => {
    // Cut before it is stored and checked: of 20 pasted characters the first 18 are kept, and the
    // error refers to those.
    const value = text.slice(0, ID_MAX_LENGTH);
    setIdNo(value);
    setIdError(validateIdCard(value));
  }, []);
  const handleStoreSelect = useCallback(({ store: chosen }: StoreConfirm) => {
    setStore(chosen);
    setStoreError(validateStore(chosen));
    setDrawerOpen(false);
  }, []);

  // Ref and state change together; setting one alone would let the button and the tap guard
  // disagree.
  const setBusyBoth = (v: boolean) => {
    busyRef.current = v;
    setBusy(v);
  };

  /** Pays one order string, then reads the order for the outcome. */
  const payAndRead = async (orderId: string, paymentInfo: unknown): Promise<Ending> => {
    let result: unknown;
    try {
      // Payment info that is no text is sent as an empty string.
      result = await vanteloPay(typeof paymentInfo === 'string' ? paymentInfo : '');
    } catch {
      return 'payRejected';
    }
    // The answer is logged by field names and otherwise unused; a resolved call may still end as
    // 'unpaid'.
    logPayResult(result);
    const outcome = await readDepositOutcome(orderId);
    return outcome.kind;
  };

  /** The held order again: paid already, payable again, or gone (then a new one is made). */
  const resumeHeld = async (orderId: string): Promise<Ending | 'gone'> => {
    const read = asReply<OrderInfo>(await getOrderDetail({ orderId }, whole));
    if (!isSuccess(read)) return 'readFailed';
    const order = isRecord(read?.data) ? (read.data as OrderInfo) : {};
    // Checked before the status, so a payment recorded late ends as 'paid' and is not asked for
    // twice.
    if (isDepositPaid(order)) return 'paid';
    // An order that is neither paid nor waiting for its deposit cannot be paid any more, and
    // 'gone' lets the caller create a new one.
    if (order.status !== ORDER_STATUS.DEPOSIT_UNPAID) return 'gone';
    const again = asReply<{ paymentInfo?: unknown }>(
      await continuePayDeposit({ orderId, payChannel: PAY_CHANNEL_TYPE.VANTELO }, whole),
    );
    // Ends like a failed read: the order stays held and the user stays on the page to try again.
    if (!isSuccess(again)) return 'readFailed';
    return payAndRead(orderId, again?.data?.paymentInfo);
  };

  const handleCreateOrder = async () => {
    if (busyRef.current) return;
    // The checks run in the order name, identity number, store and stop at the first failure, so
    // one message shows at a time and the fields after it keep their earlier error state.
    const ne = validateName(name);
    setNameError(ne);
    if (ne) return void showMessage.error('车主姓名格式不正确');
    const ie = validateIdCard(idNo);
    setIdError(ie);
    if (ie) return void showMessage.error('身份校验失败，请重新输入');
    const se = validateStore(store);
    setStoreError(se);
    if (se) return void showMessage.error('请选择提车门店');

    setBusyBoth(true);
    const close = showMessage.loading('创建订单中...');
    // Every way out from here on must call this once, or the button stays blocked and the loading
    // message stays up.
    const settle = () => {
      setBusyBoth(false);
      close();
    };
    let orderId = heldOrder.current;
    let ending: Ending | 'gone' | null = null;
    try {
      if (orderId) ending = await resumeHeld(orderId);
    } catch {
      // A failed read says nothing about the held order, so it must not lead to a second one:
      // `orderId` is still set and the ending is not 'gone', so the create block below is skipped.
      ending = 'readFailed';
    }
    if (!orderId || ending === 'gone') {
      // Let go before creating: if creation fails, the next tap starts afresh instead of asking
      // about the dead order again.
      heldOrder.current = null;
      let reply: GatewayReply<{ orderId?: string; paymentInfo?: unknown }> | undefined;
      try {
        reply = asReply(
          await createOrder(
            {
              skuId,
              buyerName: name,
              certificateType: 'ID_CARD',
              certificateNo: idNo,
              mobile,
              pickupType: 'STORE_PICKUP',
              storeId: store?.storeId ?? '',
              payChannel: PAY_CHANNEL_TYPE.VANTELO,
              colorId,
            },
            whole,
          ),
        );
      } catch {
        settle();
        return void showMessage.error('创建订单失败');
      }
      if (!isSuccess(reply)) {
        settle();
        return void showMessage.error(reply?.message || '创建订单失败');
      }
      orderId = String(reply?.data?.orderId ?? '');
      // Held before payment starts, so a rejected payment or a failed read still leaves the id for
      // the next tap.
      heldOrder.current = orderId;
      // Needs no try block: `payAndRead` turns a rejected payment into 'payRejected' and a failed
      // read into 'readFailed'.
      ending = await payAndRead(orderId, reply?.data?.paymentInfo);
    }
    settle();
    switch (ending) {
      case 'paid':
        showMessage.success('支付成功');
        return nav.pushSuccess(orderId);
      case 'unpaid':
        showMessage.error('支付失败');
        return nav.toMyOrder();
      // Leaves for the order list without a message; the order exists and is still held.
      case 'payRejected':
        return nav.toMyOrder();
      // Takes 'readFailed'. The user stays here, since the payment may have gone through, and the
      // next tap reads the held order again.
      default:
        showMessage.error('查询支付结果失败');
    }
  };

  return {
    skuId,
    colorId,
    mobile,
    sku,
    storeList,
    drawerOpen,
    openDrawer: () => setDrawerOpen(true),
    closeDrawer: () => setDrawerOpen(false),
    name,
    idNo,
    store,
    nameError,
    idError,
    storeError,
    useFirstOrderBenefit,
    agreed,
    toggleAgreed: () => setAgreed((a) => !a),
    busy,
    canPay: canSubmit({ agreed, name, idNo, store, busy }),
    onNameChange,
    onIdChange,
    handleStoreSelect,
    handleCreateOrder,
    openAgreement: nav.openAgreement,
  };
}
