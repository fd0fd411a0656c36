/*
 * Opens the configured sign-in address inside the shared mall stack page.
 */
import { WEIMOB_SIGN_IN_URL } from '../../config/urls';
import { MallStackPage } from './MallPages';

export default function SignIn() {
  return <MallStackPage url={WEIMOB_SIGN_IN_URL} testID="mall.signIn.root" />;
}
