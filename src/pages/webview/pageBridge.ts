// The page bridge: the {action, opts} messages of the app's own pages and the app's replies.
import { AppState } from 'react-native';

import { CAR_INFO_TYPE, CAR_TYPE } from '../../config/carTypes';
import { WebViewMessageType } from '../../config/orderLabels';
import { createLogger } from '../../logging/logger';
import { isRecord, safeParse, safeStringify } from '../../utils/json';

const log = createLogger('WebView');

/** How long after a return to the foreground an unanswered payment counts as unknown (iOS). */
export const PAY_FALLBACK_MS = 1000;

export type Opts = Record<string, unknown>;

export const optsOf = (message: Record<string, unknown>): Opts =>
  isRecord(message.opts) ? message.opts : {};

/** The reply text: "action" first, then "opts"; members without a value are left out. */
export const replyText = (action: string, opts: Opts): string => safeStringify({ action, opts });

/** The current vehicle's model entry, or the default model record when there is none. */
export function modelRecordOf(
  tuid: unknown,
  modelMap: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  const entry = typeof tuid === 'string' && tuid ? modelMap?.[tuid] : undefined;
  if (isRecord(entry)) return entry;
  const fallback = CAR_INFO_TYPE[CAR_TYPE.Z100];
  return {
    mainPic: fallback.mainPic,
    pic: fallback.pic,
    shortName: fallback.shortName,
    longName: fallback.longName,
  };
}

export function carInfoReply(model: Record<string, unknown>, opts: Opts): string {
  return replyText(WebViewMessageType.GET_CAR_INFO, {
    carInfo: { ...model, longName: model.displayName },
    ...opts,
  });
}

export function paymentSuccessReply(result: unknown, opts: Opts): string {
  const parsed = safeParse<unknown>(result, {});
  const members = isRecord(parsed) ? parsed : {};
  return replyText(WebViewMessageType.PAYMENT, { success: true, ...members, ...opts });
}

export const paymentFailureReply = (opts: Opts): string =>
  replyText(WebViewMessageType.PAYMENT, { success: false, ...opts });

export const paymentUnknownReply = (opts: Opts): string =>
  replyText(WebViewMessageType.PAYMENT, { resultUnknown: true, ...opts });

/** The order form's params from a page's "goToBuy": only the ids the page gave. */
export function buyParams(opts: Opts): { skuId?: string; colorId?: string } {
  const out: { skuId?: string; colorId?: string } = {};
  for (const name of ['skuId', 'colorId'] as const) {
    const v = opts[name];
    if ((typeof v === 'string' && v !== '') || typeof v === 'number') out[name] = String(v);
  }
  return out;
}

export interface PaymentDeps {
  pay: (paymentInfo: unknown) => Promise<unknown>;
  isIos: boolean;
  /** Posts a reply to the page that asked. */
  post: (text: string) => void;
}

/**
 * Pays for a page. One payment at a time: while the payment service still works on one, a second
 * request gets the failure reply at once. Each request gets exactly one reply; on iOS a return to
 * the app that brings no outcome within `PAY_FALLBACK_MS` gives the unknown-outcome reply.
 */
export function createPagePayments() {
  let busy = false;

  function run(opts: Opts, deps: PaymentDeps): void {
    if (busy) {
      log.info('payment refused: another one is running');
      deps.post(paymentFailureReply(opts));
      return;
    }
    busy = true;
    let settled = false;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let sub: { remove(): void } | null = null;
    const settle = (text: string) => {
      if (settled) return;
      settled = true;
      sub?.remove();
      sub = null;
      for (const t of timers) clearTimeout(t);
      timers.clear();
      deps.post(text);
    };

    if (deps.isIos) {
      sub = AppState.addEventListener('change', (next) => {
        if (next !== 'active' || settled) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (settled) return;
          log.info('pay fallback - no callback after returning to foreground');
          settle(paymentUnknownReply(opts));
        }, PAY_FALLBACK_MS);
        timers.add(timer);
      });
    }

    let paying: Promise<unknown>;
    try {
      paying = Promise.resolve(deps.pay(opts.paymentInfo));
    } catch (e) {
      paying = Promise.reject(e);
    }
    paying.then(
      (result) => {
        busy = false;
        settle(paymentSuccessReply(result, opts));
      },
      () => {
        busy = false;
        log.info('payment failed');
        settle(paymentFailureReply(opts));
      },
    );
  }

  return { run, isBusy: () => busy };
}

export type PagePayments = ReturnType<typeof createPagePayments>;
