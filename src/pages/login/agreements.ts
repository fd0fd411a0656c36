/*
 * Opens the legal documents in the in-app web view. Each page is a constant pairing an address
 * with a title, and the three jump helpers hand their constant to openAgreement, which passes both
 * values on as route parameters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { ROUTE_PATH } from '../../app/navigation/routeNames';
import {
  PRIVACY_POLICY_URL,
  THIRD_PARTY_SDK_LIST_URL,
  USER_AGREEMENT_URL,
} from '../../config/urls';

export interface AgreementPage {
  url: string;
  title: string;
}

export const PRIVACY_POLICY_PAGE: AgreementPage = Object.freeze({
  url: PRIVACY_POLICY_URL,
  title: '隐私政策',
});
export const USER_AGREEMENT_PAGE: AgreementPage = Object.freeze({
  url: USER_AGREEMENT_URL,
  title: '用户协议',
});
export const THIRD_PARTY_SDK_LIST_PAGE: AgreementPage = Object.freeze({
  url: THIRD_PARTY_SDK_LIST_URL,
  title: '第三方信息共享及SDK清单',
});

/**
 * push is optional because only stack navigators provide it, while navigate exists on all of them.
 */
type Pusher = Pick<NavigationProp<ParamListBase>, 'navigate'> & {
  push?: (name: string, params?: object) => void;
};

/** Opens an agreement page on top of the current screen. */
export function openAgreement(navigation: Pusher, page: AgreementPage): void {
  const params = { url: page.url, title: page.title };
  // push adds a fresh web view screen even when one is already on the stack, whereas navigate may
  // reuse a current one.
  if (navigation.push) navigation.push(ROUTE_PATH.WEBVIEW, params);
  else navigation.navigate(ROUTE_PATH.WEBVIEW, params);
}

export const jumpToUserProtocol = (n: Pusher) => openAgreement(n, USER_AGREEMENT_PAGE);
export const jumpToPrivacyPolicy = (n: Pusher) => openAgreement(n, PRIVACY_POLICY_PAGE);
export const jumpToThirdPartyProtocol = (n: Pusher) => openAgreement(n, THIRD_PARTY_SDK_LIST_PAGE);
