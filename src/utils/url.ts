// Addresses of web pages: query parameters added to them, and the origin a page runs under.

export type UrlParams = Readonly<Record<string, unknown>>;

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);

/**
 * The address with each key of `params` added as an encoded query parameter, joined to a query the
 * address may already have and kept before its fragment. Keys whose value is null or missing are
 * left out; empty params (or none left) give the address unchanged.
 */
export function appendUrlParams(url: string, params?: UrlParams | null): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`);
  if (pairs.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${pairs.join('&')}${hash}`;
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin ("scheme://host[:port]", lower case, default port dropped) of an absolute http(s)
 * address; null for anything else. Credentials before an "@" are not part of the host.
 */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(url.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
  const hp = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hp || hp[1] === '' || hp[1].startsWith('.') || hp[1].endsWith('.')) return null;
  const port = hp[2] !== undefined ? String(Number(hp[2])) : undefined;
  if (port !== undefined && Number(port) > 65535) return null;
  const shownPort = port === undefined || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${hp[1]}${shownPort}`;
}

/** An address written from the root of a site ("/page.html"), resolved against `origin`. */
export function resolveAgainstOrigin(url: string, origin: string | null | undefined): string {
  if (origin && url.startsWith('/') && !url.startsWith('//')) return `${origin}${url}`;
  return url;
}
