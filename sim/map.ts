// The map web API's reverse geocoding, answered for the demo and the tests.
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAP_REGEO_PATH = '/v3/geocode/regeo';
/** The key the simulated map service accepts; the web build's default key. */
export const SIM_MAP_WEB_KEY =
  process.env.EXPO_PUBLIC_MAP_WEB_KEY?.trim() || '0123456789abcdef0123456789abcdef';

const AREAS: { name: string; lng: [number, number]; lat: [number, number] }[] = [
  { name: '浙江省杭州市西湖区文三路', lng: [119.9, 120.4], lat: [30.1, 30.5] },
  { name: '上海市浦东新区世纪大道', lng: [121.3, 121.9], lat: [30.9, 31.5] },
  { name: '北京市朝阳区建国路', lng: [116.1, 116.8], lat: [39.7, 40.2] },
];

function send(res: ServerResponse, body: unknown) {
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(JSON.stringify(body));
}

/** The reply for one query: an address for a valid key and location, else the service's failure. */
export function regeoReply(query: URLSearchParams, key = SIM_MAP_WEB_KEY): Record<string, unknown> {
  if (query.get('key') !== key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const parts = (query.get('location') ?? '').split(',');
  const [lng, lat] = parts.map((p) => Number(p));
  if (
    parts.length !== 2 ||
    !Number.isFinite(lng) ||
    !Number.isFinite(lat) ||
    Math.abs(lng) > 180 ||
    Math.abs(lat) > 90
  ) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  }
  const area = AREAS.find(
    (a) => lng >= a.lng[0] && lng <= a.lng[1] && lat >= a.lat[0] && lat <= a.lat[1],
  );
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: { formatted_address: area ? area.name : [] },
  };
}

/** Answers the map path; false when the request is not for it. */
export function handleMap(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://sim.local');
  if (url.pathname !== MAP_REGEO_PATH) return false;
  if (req.method !== 'GET') {
    res.writeHead(405).end();
    return true;
  }
  send(res, regeoReply(url.searchParams));
  return true;
}
