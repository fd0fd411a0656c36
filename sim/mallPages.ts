// The vendor mall's pages as this server serves them in the mall view's stand-in: the shop, an
// item page reached by a link, points, sign-in gifts and shop orders. A button on each page plays
// the shop's "sign-in expired" report, which the stand-in passes on to the app.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MALL_PAGE_PATH = '/__sim/mall/';

/** The mall page settings of the web build point here. */
export const SIM_MALL_PATHS = {
  MALL: `${MALL_PAGE_PATH}index.html`,
  ITEM: `${MALL_PAGE_PATH}item.html`,
  SIGN_IN: `${MALL_PAGE_PATH}sign-in.html`,
  POINT_BALANCE: `${MALL_PAGE_PATH}points.html`,
  ORDER: `${MALL_PAGE_PATH}orders.html`,
} as const;

/** Posted by a page to the view that holds it; the stand-in knows the same text. */
const AUTH_EXPIRED_MESSAGE = 'wmsdk:authExpired';

const STYLE = `body{font-family:sans-serif;margin:0;padding:16px;color:#1d1d1f;background:#fff}
h1{font-size:20px}a{display:block;margin:12px 0;color:#2b84f8}button{margin-top:16px;padding:10px 14px;font-size:15px}`;

const PAGES: Record<string, { title: string; body: string }> = {
  [SIM_MALL_PATHS.MALL]: {
    title: 'Torvel 商城',
    body: `<p>骑行头盔 ¥299</p><a id="item-link" href="${SIM_MALL_PATHS.ITEM}">查看商品：骑行头盔</a><p>车载手机支架 ¥89</p>`,
  },
  [SIM_MALL_PATHS.ITEM]: { title: '商品详情', body: '<p>骑行头盔，3C 认证，多色可选。</p>' },
  [SIM_MALL_PATHS.SIGN_IN]: { title: '签到有礼', body: '<p>今日签到可得 5 Torvel币</p>' },
  [SIM_MALL_PATHS.POINT_BALANCE]: { title: 'Torvel币明细', body: '<p>当前余额：120</p>' },
  [SIM_MALL_PATHS.ORDER]: { title: '商城订单', body: '<p>暂无商城订单</p>' },
};

function page(title: string, body: string): string {
  const script = `document.getElementById('auth-expired').onclick=function(){window.parent.postMessage('${AUTH_EXPIRED_MESSAGE}','*');};`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${STYLE}</style></head><body><h1>${title}</h1>${body}<button id="auth-expired">模拟登录过期</button><script>${script}</script></body></html>`;
}

export function handleMallPage(req: IncomingMessage, res: ServerResponse): boolean {
  const path = (req.url ?? '/').split('?')[0];
  if (!path.startsWith(MALL_PAGE_PATH)) return false;
  const known = PAGES[path];
  res.writeHead(known ? 200 : 404, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(known ? page(known.title, known.body) : page('页面不存在', ''));
  return true;
}
