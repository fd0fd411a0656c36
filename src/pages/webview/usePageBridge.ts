import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { IS_IOS } from '../../config/platform';
import { WebViewMessageType } from '../../config/orderLabels';
import { useLatest } from '../../hooks/useLatest';
import { useVehicle } from '../../hooks/useVehicle';
import { createLogger } from '../../logging/logger';
import { useCarStore } from '../../state/carStore';
import { vanteloPay } from '../order';
import { originOf } from '../../utils/url';
import { buyParams, carInfoReply, createPagePayments, modelRecordOf, optsOf } from './pageBridge';
import { isAllowedPage } from './pageOrigins';
import type { PageMessageMeta, UnifiedWebViewHandle } from './UnifiedWebView';

const log = createLogger('WebView');

/** One payment at a time for the whole app: the payment service runs one flow. */
const pagePayments = createPagePayments();

/**
 * The host's answer to the page bridge. It acts only for an app page that is still the one in the
 * view, and a late reply goes out only while that page's origin is still shown.
 */
export function usePageBridge(view: RefObject<UnifiedWebViewHandle | null>) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentCar } = useVehicle();
  const modelMap = useCarStore((s) => s.modelMap);
  const model = modelRecordOf(currentCar?.key?.tuid, modelMap as Record<string, unknown> | null);
  const modelRef = useLatest(model);

  return (message: Record<string, unknown>, meta: PageMessageMeta) => {
    const action = typeof message.action === 'string' ? message.action : '';
    const sender = originOf(meta.url);
    const shown = originOf(view.current?.pageUrl());
    if (!sender || sender !== shown || !isAllowedPage(sender)) {
      if (action) log.warn('message of a page outside the app ignored', { action });
      return;
    }
    const opts = optsOf(message);
    const post = (text: string) => {
      const now = originOf(view.current?.pageUrl());
      if (now !== sender || !isAllowedPage(now)) {
        log.info('reply dropped: the page has changed', { action });
        return;
      }
      view.current?.postMessage(text);
    };
    switch (action) {
      case WebViewMessageType.GO_TO_BUY:
        navigation.navigate(ROUTE_PATH.ORDER_BUY, buyParams(opts));
        return;
      case WebViewMessageType.GET_CAR_INFO:
        post(carInfoReply(modelRef.current, opts));
        return;
      case WebViewMessageType.PAYMENT:
        // the page's order string goes to the payment service unchanged
        pagePayments.run(opts, { pay: (info) => vanteloPay(info as string), isIos: IS_IOS, post });
        return;
      default:
        // "goBack" and unknown actions: nothing
        return;
    }
  };
}
