// What stands in, in the browser, for the places a phone leaves the app for: the map's web pages
// (a place, and the directions to it) and the screen a rider sees after quitting the app.
export const APP_LEFT_PATH = '/__sim/web/app-left.html';
/** The map's web pages: `<this>/marker?position=lng,lat&name=…` and `<this>/search?keyword=…`. */
export const MAP_PAGE_PATH = '/__sim/web/map';
/** The web directions: `<this>/maps/dir/?api=1&destination=lat,lng`. */
export const DIRECTIONS_PAGE_PATH = '/__sim/web/directions';

export interface BrowserPage {
  title: string;
  /** The page body's lines, as text (the caller escapes them). */
  lines: string[];
  /** A link back into the app, when the page offers one. */
  appLink?: string;
}

const pair = (text: string | null) => {
  const [a, b] = (text ?? '').split(',').map((v) => v.trim());
  return a && b && Number.isFinite(Number(a)) && Number.isFinite(Number(b)) ? [a, b] : null;
};

/** The page for a path and query, or null when the path is none of these. */
export function browserPage(path: string, query: string): BrowserPage | null {
  const q = new URLSearchParams(query);
  if (path === APP_LEFT_PATH)
    return {
      title: '已退出 Torvel 出行',
      lines: ['您已退出 Torvel 出行。', '同意隐私政策和用户协议后即可使用。'],
      appLink: '重新打开 Torvel 出行',
    };
  if (path === `${MAP_PAGE_PATH}/marker`) {
    const at = pair(q.get('position'));
    const name = q.get('name') || '目的地';
    return {
      title: '路线规划',
      lines: [`目的地：${name}`, at ? `经度 ${at[0]}，纬度 ${at[1]}` : '位置不详'],
    };
  }
  if (path === `${MAP_PAGE_PATH}/search`)
    return { title: '地点搜索', lines: [`搜索：${q.get('keyword') || '目的地'}`] };
  if (path === `${DIRECTIONS_PAGE_PATH}/maps/dir/`) {
    const at = pair(q.get('destination'));
    return {
      title: '路线规划',
      lines: [at ? `目的地：纬度 ${at[0]}，经度 ${at[1]}` : '目的地不详'],
    };
  }
  return null;
}
