/*
 * Lets a test or developer choose which version record the simulated cloud reports. A POST body is
 * collected, parsed and its kind checked against the table's own keys; only then is a copy of that
 * record put in the gateway state, so a refused request leaves the state as it was.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { GatewayState } from './state';

/** The version records the simulated cloud can answer `ota.checkAppVersion` with. */
export const APP_VERSION_RECORDS = {
  current: { needUpdate: false, forceUpdate: false, appVersion: '1.0.0', platformType: 'android' },
  optional: {
    needUpdate: true,
    forceUpdate: false,
    appVersion: '1.2.0',
    platformType: 'android',
    downloadUrl: 'https://apps.torvel.example/download/torvel-1.2.0',
    releaseNotes: '优化蓝牙连接速度，修复已知问题',
  },
  forced: {
    needUpdate: true,
    forceUpdate: true,
    appVersion: '2.0.0',
    platformType: 'android',
    downloadUrl: 'https://apps.torvel.example/download/torvel-2.0.0',
    releaseNotes: '重要安全更新，请升级后使用',
  },
} as const;

export type AppVersionKind = keyof typeof APP_VERSION_RECORDS;

export const APP_VERSION_PATH = '/__sim/gateway/app-version';

/**
 * An own-property check, because a plain `in` would also accept inherited names such as
 * `constructor`.
 */
export function isAppVersionKind(v: unknown): v is AppVersionKind {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(APP_VERSION_RECORDS, v);
}

export function setAppVersion(state: GatewayState, kind: AppVersionKind): void {
  // `as const` binds only at compile time; the copy keeps later writes to the state's record out
  // of the shared table.
  state.appVersion = { ...APP_VERSION_RECORDS[kind] };
}

/** POST {"kind": "current" | "optional" | "forced"} switches the record (the caller checked who asks). */
export function handleAppVersionSwitch(
  req: IncomingMessage,
  res: ServerResponse,
  state: GatewayState,
): void {
  if (req.method !== 'POST') {
    res.writeHead(405).end();
    return;
  }
  let text = '';
  req.setEncoding('utf8');
  req.on('data', (chunk: string) => {
    // The length is tested before appending, so the text can pass 1024 by part of one chunk: 1000
    // + 1000 gives 2000, and a third chunk is dropped. Reading goes on regardless, so `end` still
    // fires.
    if (text.length < 1024) text += chunk;
  });
  req.on('end', () => {
    let kind: unknown;
    try {
      // The `?.` covers a body of `null`, which is valid JSON but has no properties; it ends in
      // the 400 below like any unknown kind.
      kind = (JSON.parse(text) as { kind?: unknown })?.kind;
    } catch {
      kind = undefined;
    }
    if (!isAppVersionKind(kind)) {
      res.writeHead(400, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: `kind must be one of ${Object.keys(APP_VERSION_RECORDS)}` }));
      return;
    }
    setAppVersion(state, kind);
    res.writeHead(204).end();
  });
}
