/*
 * Opens the configured order address inside the shared mall stack page.
 */
import { WEIMOB_ORDER_URL } from '../../config/urls';
import { MallStackPage } from './MallPages';

export default function WeimobOrder() {
  return <MallStackPage url={WEIMOB_ORDER_URL} testID="mall.order.root" />;
}
