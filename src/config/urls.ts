// Addresses of the web pages the app shows or opens. Each is a build setting;
// the defaults are placeholders on reserved hosts, with the fixed paths.
import { setting } from './freeze';

const SHOP = 'https://shop.mall.example/100000000000';
const CRM = 'https://crm.mall.example/100000000000';
const SHARE_QUERY = 'vid=0&essharewid=0&share_vid=0&pmc=0';
const SITE = 'https://www.torvel.example';

export const WEIMOB_MALL_URL: string = setting(
  process.env.EXPO_PUBLIC_WEIMOB_MALL_URL,
  `${SHOP}/cms/design/index?vid=0&pageid=0&essharewid=0&share_vid=0&pmc=0`,
);
export const WEIMOB_POINT_BALANCE_URL: string = setting(
  process.env.EXPO_PUBLIC_WEIMOB_POINT_BALANCE_URL,
  `${CRM}/user/point/detail?${SHARE_QUERY}`,
);
export const WEIMOB_SIGN_IN_URL: string = setting(
  process.env.EXPO_PUBLIC_WEIMOB_SIGN_IN_URL,
  `${CRM}/signgift?${SHARE_QUERY}`,
);
export const WEIMOB_ORDER_URL: string = setting(
  process.env.EXPO_PUBLIC_WEIMOB_ORDER_URL,
  `https://shop.mall.example/saas/payment/weixinpay/mall_orderlist?piid=0&cid=0&${SHARE_QUERY}`,
);
export const CUSTOMER_SERVICE_URL: string = setting(
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL,
  'https://work.chat.example/kfid/kfc0000000000000000',
);
export const CUSTOMER_SERVICE_SERVER_URL: string = setting(
  process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_SERVER_URL,
  'https://work.chat.example/kfid/kfc0000000000000001',
);
export const PRIVACY_POLICY_URL: string = setting(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  `${SITE}/privacy/RODuziduPrivacyPolicy.html`,
);
export const USER_AGREEMENT_URL: string = setting(
  process.env.EXPO_PUBLIC_USER_AGREEMENT_URL,
  `${SITE}/privacy/RODuziduUserAgreement.html`,
);
export const THIRD_PARTY_SDK_LIST_URL: string = setting(
  process.env.EXPO_PUBLIC_THIRD_PARTY_SDK_LIST_URL,
  `${SITE}/privacy/Third-PartySDKList.html`,
);
export const COMMUNITY_STANDARDS_URL: string = setting(
  process.env.EXPO_PUBLIC_COMMUNITY_STANDARDS_URL,
  `${SITE}/privacy/community-standards.html`,
);
export const USER_RIGHTS_URL: string = setting(
  process.env.EXPO_PUBLIC_USER_RIGHTS_URL,
  `${SITE}/privacy/user-rights.html`,
);
export const ABOUT_TORVEL_URL: string = setting(
  process.env.EXPO_PUBLIC_ABOUT_TORVEL_URL,
  'https://www.torvel-moto.example/',
);
export const VANTELO_FALLBACK_URL: string = setting(
  process.env.EXPO_PUBLIC_VANTELO_FALLBACK_URL,
  'https://www.vantelo.example/',
);
export const BUY_PROTOCOL_URL: string = setting(
  process.env.EXPO_PUBLIC_BUY_PROTOCOL_URL,
  'https://pay.vantelo.example/page/black-presale/buy-protocol.html',
);
/** Web page of an app store, the last resort of the upgrade prompt on Android. */
export const APP_STORE_WEB_URL: string = setting(
  process.env.EXPO_PUBLIC_APP_STORE_WEB_URL,
  'https://appstore.example',
);
/** The app's package id where the platform does not report one (the web build). */
export const APP_BUNDLE_ID: string = setting(
  process.env.EXPO_PUBLIC_APP_BUNDLE_ID,
  'com.torvel.app',
);

/** The user tab's banner picture, shown when the mall tab is hidden. */
export const USER_BANNER_URL: string = setting(
  process.env.EXPO_PUBLIC_USER_BANNER_URL,
  `${SITE}/static/app/user-banner.png`,
);

/** The About page's footer: the site's filing number and the company line. */
export const SITE_FILING_NUMBER: string = setting(
  process.env.EXPO_PUBLIC_SITE_FILING_NUMBER,
  '沪ICP备00000000号-1A',
);
export const COMPANY_LINE: string = setting(
  process.env.EXPO_PUBLIC_COMPANY_LINE,
  '© 2027 Torvel 出行科技有限公司',
);
/** The models page's picture for a series that has none of its own. */
export const DEFAULT_DETAIL_PIC_URL: string = setting(
  process.env.EXPO_PUBLIC_DEFAULT_DETAIL_PIC_URL,
  `${SITE}/static/app/presale-detail-default.png`,
);

/** The picture of the vehicle's marker on the position map. */
export const CAR_MARKER_URL: string = setting(
  process.env.EXPO_PUBLIC_CAR_MARKER_URL,
  `${SITE}/static/app/car-marker.png`,
);
