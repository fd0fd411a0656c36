/*
 * Opens the configured point-balance address inside the shared mall stack page.
 */
import { WEIMOB_POINT_BALANCE_URL } from '../../config/urls';
import { MallStackPage } from './MallPages';

export default function PointBalance() {
  return <MallStackPage url={WEIMOB_POINT_BALANCE_URL} testID="mall.pointBalance.root" />;
}
