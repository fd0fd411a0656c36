/*
 * Turns a log record into a small monitoring record and sends it as JSON to the native logger. The
 * kind picks the shape, and the result is redacted just before it is sent. The network log store
 * calls in here with each entry it has updated; a kind without a shape sends nothing.
 */
import { hasNativeLevel, Logger } from './nativeLogger';
import { redact } from './redact';
import { BrandConfig } from '../config/brand';
import { parseRecord } from '../utils/json';

export const BRAND_ID = BrandConfig.brandId;

export type MonitorKind =
  | 'api_request'
  | 'cellular_control'
  | 'bt_control'
  | 'bt_connect'
  | 'first_frame_rendered'
  | 'bt_keyload';

export const MONITOR_KINDS: readonly MonitorKind[] = [
  'api_request',
  'cellular_control',
  'bt_control',
  'bt_connect',
  'first_frame_rendered',
  'bt_keyload',
];

type Rec = Record<string, unknown>;

// Bodies never leave the phone in a monitoring record: only what locates and times the call.
const BODY_FIELDS = [
  'requestParams',
  'requestHeaders',
  'responseData',
  'responseHeaders',
  'args',
  'payload',
];

/**
 * Names are matched exactly and at the top level only, so a new body field must be added to
 * `BODY_FIELDS` to stay out.
 */
function withoutBodies(record: Rec): Rec {
  const out: Rec = {};
  for (const [k, v] of Object.entries(record)) if (!BODY_FIELDS.includes(k)) out[k] = v;
  return out;
}

function apiRequestRecord(entry: Rec): Rec {
  const reply = parseRecord(entry.responseData);
  const ok = entry.status === 'success';
  const out: Rec = {
    id: entry.id,
    method: entry.method,
    status: entry.status,
    statusCode: entry.statusCode,
    traceId: entry.traceId,
    errorMessage: entry.errorMessage,
    startTime: entry.timestamp,
    operation: entry.url,
    durationMs: entry.duration,
  };
  if (!ok) out.result = false;
  else if (reply && 'success' in reply) out.result = reply.success;
  // A call can succeed over HTTP and still fail in its reply: status 200 with `success: false` and
  // `resultCode` 1001 gives `result` false and `errorCode` 1001. With `success: true` the
  // `errorCode` is 200, so its presence alone does not mean failure.
  const failed = !ok || !reply || reply.success !== true;
  const resultCode = reply?.resultCode;
  if (failed && resultCode !== undefined && resultCode !== null) out.errorCode = resultCode;
  else if (entry.statusCode !== undefined) out.errorCode = entry.statusCode;
  return out;
}

/** Builds the record that `monitorLog` sends for a kind, or undefined for a kind outside the table. */
export function buildMonitorRecord(kind: string, record: Rec, now = Date.now()): Rec | undefined {
  const r = record ?? {};
  switch (kind) {
    case 'api_request':
      return apiRequestRecord(r);
    case 'cellular_control':
    case 'bt_control':
    case 'bt_connect':
      // The spread comes first so the computed fields win over equal names in the record. A
      // `timestamp` of 1000 with `now` at 1450 gives 450 ms.
      return {
        ...withoutBodies(r),
        startTime: r.timestamp,
        operation: r.title,
        durationMs: now - Number(r.timestamp),
      };
    case 'first_frame_rendered':
      return { startTime: r.timestamp, durationMs: r.duration };
    case 'bt_keyload':
      return {
        ...withoutBodies(r),
        operation: '蓝牙钥匙下发',
        startTime: r.timestamp,
        durationMs: now - Number(r.timestamp),
      };
    default:
      return undefined;
  }
}

export function monitorLog(kind: MonitorKind | string, record: Rec): void {
  // records go only to the native logger's info level: without it nothing is built or redacted
  if (!hasNativeLevel('info')) return;
  try {
    const built = buildMonitorRecord(kind, record);
    if (!built) return;
    // Redacting before the text is built also replaces cycles, on which `JSON.stringify` would
    // throw.
    Logger.info(kind, BRAND_ID, JSON.stringify(redact(built)));
  } catch {
    // monitoring never breaks the caller
  }
}
