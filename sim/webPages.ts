// The web pages the app shows in its web view, as this server serves them: the agreements and
// policies (short texts of our own), the signed-in pages of each login scene, and a test page that
// speaks the page bridge. Every page links to itself on the other origin this server listens on.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimClock } from './clock';
import type { GatewayState } from './gateway/state';
import { browserPage } from './browserPages';
import { PRESALE_SCRIPT, PRESALE_STYLE, presaleSection } from './presaleOffers';

export const WEB_PAGE_PATH = '/__sim/web/';
const OAUTH_PATH = `${WEB_PAGE_PATH}oauth/`;

export const oauthPagePath = (scene: string) => `${OAUTH_PATH}${encodeURIComponent(scene)}`;

/** The page settings of the web build point here (root-relative, so on the app's own origin). */
export const SIM_PAGE_PATHS = {
  PRIVACY_POLICY: `${WEB_PAGE_PATH}privacy-policy.html`,
  USER_AGREEMENT: `${WEB_PAGE_PATH}user-agreement.html`,
  THIRD_PARTY_SDK_LIST: `${WEB_PAGE_PATH}third-party-sdk.html`,
  COMMUNITY_STANDARDS: `${WEB_PAGE_PATH}community-standards.html`,
  USER_RIGHTS: `${WEB_PAGE_PATH}user-rights.html`,
  ABOUT_TORVEL: `${WEB_PAGE_PATH}about.html`,
  BUY_PROTOCOL: `${WEB_PAGE_PATH}buy-protocol.html`,
  BRIDGE: `${WEB_PAGE_PATH}bridge.html`,
  CUSTOMER_SERVICE: `${WEB_PAGE_PATH}customer-service.html`,
  CUSTOMER_SERVICE_SERVER: `${WEB_PAGE_PATH}customer-service-server.html`,
  VANTELO_FALLBACK: `${WEB_PAGE_PATH}vantelo.html`,
  /** The app store's web pages: `<this>/appdetail/<package id>`. */
  APP_STORE: `${WEB_PAGE_PATH}app-store`,
} as const;

const APP_STORE_DETAIL = `${SIM_PAGE_PATHS.APP_STORE}/appdetail/`;

interface TextPage {
  title: string;
  paragraphs: string[];
}

const TEXT_PAGES: Record<string, TextPage> = {
  [SIM_PAGE_PATHS.PRIVACY_POLICY]: {
    title: 'Torvel 出行隐私政策',
    paragraphs: [
      '本政策说明 Torvel 出行如何收集、使用和保护您的个人信息。',
      '我们仅在提供车辆钥匙、车辆状态和出行记录等功能所必需的范围内处理您的信息。',
      '您可以随时在“设置”中查看、更正或删除您的信息，也可以注销账号。',
    ],
  },
  [SIM_PAGE_PATHS.USER_AGREEMENT]: {
    title: 'Torvel 出行用户协议',
    paragraphs: [
      '欢迎使用 Torvel 出行。使用本应用即表示您同意本协议。',
      '请妥善保管您的手机和账号，数字钥匙与您的账号绑定。',
    ],
  },
  [SIM_PAGE_PATHS.THIRD_PARTY_SDK_LIST]: {
    title: '第三方信息共享及SDK清单',
    paragraphs: [
      '本清单列出应用中使用的第三方组件及其处理的信息类型。',
      '地图组件：用于显示车辆位置。',
    ],
  },
  [SIM_PAGE_PATHS.COMMUNITY_STANDARDS]: {
    title: '社区规范',
    paragraphs: ['友善交流，尊重他人。', '请勿发布违法、侵权或广告信息。'],
  },
  [SIM_PAGE_PATHS.USER_RIGHTS]: {
    title: '用户权利',
    paragraphs: ['您有权访问、更正、删除您的个人信息，并撤回授权。'],
  },
  [SIM_PAGE_PATHS.ABOUT_TORVEL]: {
    title: '关于 Torvel 电动机车',
    paragraphs: ['Torvel 专注于智能电动两轮车，让每一次出行更轻松。'],
  },
  [SIM_PAGE_PATHS.CUSTOMER_SERVICE]: {
    title: 'Torvel 在线客服',
    paragraphs: [
      '您好，这里是 Torvel 在线客服。',
      '服务时间：每日 9:00–21:00，请描述您遇到的问题。',
    ],
  },
  [SIM_PAGE_PATHS.CUSTOMER_SERVICE_SERVER]: {
    title: 'Torvel 服务客服',
    paragraphs: ['您好，这里是 Torvel 车辆服务客服，可为您预约保养与维修。'],
  },
  [SIM_PAGE_PATHS.VANTELO_FALLBACK]: {
    title: 'Vantelo',
    paragraphs: ['请在手机上安装 Vantelo 后再打开。'],
  },
  [SIM_PAGE_PATHS.BUY_PROTOCOL]: {
    title: '购车协议',
    paragraphs: ['定金支付后，订单将在 15 日后自动锁定。', '提车时请携带本人身份证件。'],
  },
};

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const STYLE = `body{font-family:sans-serif;margin:0;padding:16px;padding-top:calc(16px + var(--safe-area-top,0px));color:#1d1d1f;background:#fff}
h1{font-size:20px}p{line-height:1.6}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px;border-radius:8px;border:1px solid #ccc;background:#f6f6f6}
a{display:block;margin:12px 0;color:#2b84f8}#replies li{word-break:break-all;font-size:13px;margin:6px 0}`;

function shell(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

/** Where this page is on the other origin: the same path and query. */
const otherLink = (other: string, pathAndQuery: string) =>
  `<p class="foot"><a id="other-origin" href="${escapeHtml(other + pathAndQuery)}">在浏览器中打开</a></p>`;

/** A time as the brand's pages show it: Beijing time, to the minute. */
export function pageTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ');
}

function textPage(page: TextPage, other: string, pathAndQuery: string): string {
  const ps = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return shell(
    page.title,
    `<h1>${escapeHtml(page.title)}</h1>${ps}${otherLink(other, pathAndQuery)}`,
  );
}

/**
 * A page that speaks the bridge: one button per action, and the replies it got, in order; a
 * scene's page may carry a section of its own (its script may call `send`).
 */
function bridgePage(
  title: string,
  other: string,
  pathAndQuery: string,
  section: { html: string; script: string; style: string } | null = null,
): string {
  const script = `
function send(m){var t=JSON.stringify(m);if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t);}else{window.parent.postMessage(t,'*');}}
function onReply(e){var li=document.createElement('li');li.textContent=String(e.data);document.getElementById('replies').appendChild(li);}
window.addEventListener('message',onReply);
var q=new URLSearchParams(location.search);
document.getElementById('vehicle').textContent='tuid='+(q.get('tuid')||'')+' appId='+(q.get('appId')||'');
document.getElementById('where').textContent='本页来源：'+location.origin;
var actions={getCarInfo:{requestId:'r1'},goToBuy:{skuId:'SKU-T1',colorId:'C01'},payment:{paymentInfo:'ORDER-TEST-1'},goBack:{}};
Object.keys(actions).forEach(function(a){document.getElementById('btn-'+a).onclick=function(){send({action:a,opts:actions[a]});};});
${section?.script ?? ''}`;
  const buttons = ['getCarInfo', 'goToBuy', 'payment', 'goBack']
    .map((a) => `<button id="btn-${a}">${a}</button>`)
    .join('');
  return shell(
    title,
    `${section ? `<style>${section.style}</style>` : ''}<h1>${escapeHtml(title)}</h1><p id="where"></p><p id="vehicle"></p>${section?.html ?? ''}${buttons}${otherLink(other, pathAndQuery)}<h2>回复</h2><ol id="replies"></ol><script>${script}</script>`,
  );
}

function communityPage(ticket: string, expireTime: number | null, other: string, pq: string) {
  const until = expireTime === null ? '长期有效' : pageTime(expireTime);
  // the login this page was opened with, for the journeys; a rider sees only the greeting
  return shell(
    'Torvel 社区',
    `<h1>Torvel 社区</h1><p id="ticket" data-ticket="${escapeHtml(ticket.slice(0, 8))}">欢迎回来，您已登录 Torvel 社区</p><p>登录有效期至 ${escapeHtml(until)}</p>
<p>骑行路线分享：周末环湖 40 公里</p><p>新手问答：如何设置感应解锁？</p>${otherLink(other, pq)}`,
  );
}

const SCENE_TITLES: Record<string, string> = {
  SMART_MEMBERSHIP: '智能服务',
  COMMUNITY: 'Torvel 社区',
};

export interface WebPageContext {
  state: GatewayState;
  clock: SimClock;
  /** The origin this request did not come in on. */
  otherOrigin: string;
}

function send(res: ServerResponse, status: number, html: string) {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(html);
}

/** Serves a web page when the request is for one; false leaves the request to others. */
export function handleWebPage(req: IncomingMessage, res: ServerResponse, ctx: WebPageContext) {
  const pathAndQuery = req.url ?? '/';
  const [path, query = ''] = pathAndQuery.split('?', 2);
  if (!path.startsWith(WEB_PAGE_PATH)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
    return true;
  }
  const text = TEXT_PAGES[path];
  if (text) return (send(res, 200, textPage(text, ctx.otherOrigin, pathAndQuery)), true);
  if (path.startsWith(APP_STORE_DETAIL)) {
    let id = '';
    try {
      id = escapeHtml(decodeURIComponent(path.slice(APP_STORE_DETAIL.length)));
    } catch {
      id = '';
    }
    return (
      send(
        res,
        200,
        shell('应用商店', `<h1>Torvel 出行</h1><p>应用：${id}</p><p>最新版本可在此下载安装。</p>`),
      ),
      true
    );
  }
  const away = browserPage(path, query);
  if (away) {
    const lines = away.lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('');
    const link = away.appLink ? `<a href="/">${escapeHtml(away.appLink)}</a>` : '';
    return (
      send(res, 200, shell(away.title, `<h1>${escapeHtml(away.title)}</h1>${lines}${link}`)),
      true
    );
  }
  if (path === SIM_PAGE_PATHS.BRIDGE) {
    return (send(res, 200, bridgePage('页面桥测试', ctx.otherOrigin, pathAndQuery)), true);
  }
  if (path.startsWith(OAUTH_PATH)) {
    let scene = '';
    try {
      scene = decodeURIComponent(path.slice(OAUTH_PATH.length));
    } catch {
      scene = '';
    }
    const ticket = new URLSearchParams(query).get('ticket') ?? '';
    const issued = ctx.state.oauthTickets.get(ticket);
    if (!issued || issued.scene !== scene) {
      return (send(res, 403, shell('登录无效', '<h1>登录无效，请返回重试</h1>')), true);
    }
    if (issued.expireTime !== null && issued.expireTime <= ctx.clock.now()) {
      return (send(res, 403, shell('登录已失效', '<h1>登录已失效，请返回重试</h1>')), true);
    }
    if (scene === 'COMMUNITY') {
      return (
        send(res, 200, communityPage(ticket, issued.expireTime, ctx.otherOrigin, pathAndQuery)),
        true
      );
    }
    // the membership scene's page is where the presale models are offered
    const section =
      scene === 'SMART_MEMBERSHIP'
        ? { html: presaleSection(), script: PRESALE_SCRIPT, style: PRESALE_STYLE }
        : null;
    return (
      send(
        res,
        200,
        bridgePage(SCENE_TITLES[scene] ?? scene, ctx.otherOrigin, pathAndQuery, section),
      ),
      true
    );
  }
  send(res, 404, shell('未找到', '<h1>页面不存在</h1>'));
  return true;
}
