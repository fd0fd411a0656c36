import { create as createClient, type AxiosInstance } from 'axios';

import { MAP_WEB_API_HOST, MAP_WEB_API_KEY } from '../../config/buildSettings';

export interface MapClient {
  /** GET a path of the map web API with the key put first in the query; resolves the JSON body. */
  get(path: string, query: Record<string, string>): Promise<unknown>;
}

/**
 * A plain HTTP client for the map web API, apart from the gateway's: no gateway interceptors,
 * headers or session. The key goes only to the configured host: a path that would lead elsewhere
 * is refused before anything is sent.
 */
export function createMapClient(
  host: string = MAP_WEB_API_HOST,
  key: string = MAP_WEB_API_KEY,
): MapClient {
  const http: AxiosInstance = createClient({ baseURL: host, timeout: 10000 });
  const origin = new URL(host).origin;
  return {
    async get(path, query) {
      if (!path.startsWith('/') || path.startsWith('//'))
        throw new Error('map path must be relative');
      const target = new URL(path, host);
      if (target.origin !== origin) throw new Error('map request left its host');
      const reply = await http.get(target.pathname, {
        params: { key, ...query },
        responseType: 'text',
        transformResponse: (text: unknown) => text,
      });
      return JSON.parse(String(reply.data)) as unknown;
    },
  };
}

let shared: MapClient | null = null;

export function mapClient(): MapClient {
  shared ??= createMapClient();
  return shared;
}

/** Tests and the demo point the map functions elsewhere; null restores the build setting. */
export function setMapClient(client: MapClient | null): void {
  shared = client;
}
