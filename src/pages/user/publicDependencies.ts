/*
 * Builds one HTML page that lists open-source packages with version and licence. The JSON list
 * goes through renderDependenciesHtml once, when the module loads, and the finished string is
 * exported; each entry becomes a table row whose texts are escaped first.
 */
import rows from './publicDependencies.json';

export interface DependencyRow {
  name: string;
  version: string;
  license: string | null;
  repository: string | null;
}

/**
 * Works in one pass over the text, so an ampersand it inserts is not escaped again: "R&D" becomes
 * "R&amp;D". Quotes are covered because row also puts a result inside an href attribute.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const STYLE = `
body{margin:0;background:#f4f5f6;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#181818}
table{width:100%;border-collapse:collapse;background:#fff}
th{position:sticky;top:0;background:#fff;text-align:left;font-size:14px;padding:10px 8px;border-bottom:1px solid #e5e5e5}
td{font-size:13px;padding:10px 8px;border-bottom:1px solid #f0f0f0;vertical-align:top}
.name,.ver{font-family:ui-monospace,Menlo,monospace;word-break:break-all}
.ver span{display:inline-block;background:#f0f2f3;color:#60696d;border-radius:8px;padding:1px 6px;font-size:12px}
a{color:#1f8f3a;text-decoration:none}
@media (max-width:360px){th{font-size:12px;padding:8px 4px}td{font-size:11px;padding:8px 4px}}`;

function row(r: DependencyRow): string {
  const name = escapeHtml(r.name);
  // A null or empty repository leaves the plain name with no link.
  const link = r.repository ? `<a href="${escapeHtml(r.repository)}">${name}</a>` : name;
  return (
    `<tr><td class="name">${link}</td><td class="ver"><span>${escapeHtml(r.version)}</span></td>` +
    `<td>${escapeHtml(r.license ?? '未声明')}</td></tr>`
  );
}

export function renderDependenciesHtml(list: readonly DependencyRow[]): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">' +
    `<title>开源组件依赖</title><style>${STYLE}</style></head><body><table>` +
    '<colgroup><col style="width:40%"><col style="width:25%"><col style="width:35%"></colgroup>' +
    '<thead><tr><th>包名</th><th>版本</th><th>开源协议</th></tr></thead><tbody>' +
    list.map(row).join('') +
    '</tbody></table></body></html>'
  );
}

/**
 * The cast only tells the compiler the row shape; nothing checks the JSON at run time.
 */
export const PUBLIC_DEPENDENCIES_HTML: string = renderDependenciesHtml(rows as DependencyRow[]);
