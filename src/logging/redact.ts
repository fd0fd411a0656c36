// The one redaction step in front of every log sink: console, native logger, in-app log store, monitoring.

export const MASK = '***';

/** Header names whose values may be shown as they are; every other header value is masked. */
export const HEADER_ALLOW_LIST: readonly string[] = [
  'operation-type',
  'content-type',
  'accept',
  'content-length',
  'workspaceid',
  'x-trace-id',
  'traceid',
];

// Field names are compared lower-cased with "_" and "-" removed.
const SECRET_EXACT = new Set([
  'vcode',
  'smscode',
  'verifycode',
  'verificationcode',
  'checkcode',
  'captcha',
  'otp',
  'pin',
  'key',
  'secret',
  'password',
  'passwd',
  'pwd',
  'sign',
  'signature',
  'authorization',
  'cookie',
  'setcookie',
  'ticket',
  'appticket',
  'name',
  'nickname',
  'realname',
  'username',
  'fullname',
  'ownername',
  'contactname',
  'phone',
  'mobile',
  'mobileno',
  'phoneno',
  'phonenumber',
  'tel',
  'emergencyno',
  'idcard',
  'idno',
  'idnumber',
  'idcardno',
  'certno',
  'certificateno',
  'cardno',
  'bankcard',
  'bankcardno',
  'cvv',
  'payinfo',
  'paydata',
  'paytoken',
  'paysign',
  'paymentinfo',
  'paymentdata',
]);

const SECRET_PARTS = [
  'token',
  'session',
  'secret',
  'password',
  'keycnt',
  'keycont',
  'keycontent',
  'sessionkey',
  'privatekey',
  'smscode',
  'vcode',
  'verifycode',
];

const HEADER_FIELDS = new Set(['requestheaders', 'headers', 'responseheaders']);

export function isSecretField(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  if (SECRET_EXACT.has(n)) return true;
  return SECRET_PARTS.some((p) => n.includes(p));
}

// "code" is a verification code when it holds a short digit text, and a status code otherwise.
function masksValue(name: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (name.toLowerCase() === 'code') return typeof value === 'string' && /^\d{4,8}$/.test(value);
  return isSecretField(name);
}

export function isAllowedHeader(name: string): boolean {
  return HEADER_ALLOW_LIST.includes(name.toLowerCase());
}

const secretValues = new Set<string>();

/**
 * Values known to be secret wherever they show up (a session id once logged in, for one):
 * they are masked inside any text that reaches a sink.
 */
export function registerSecretValue(value: unknown): void {
  if (typeof value === 'string' && value.length >= 4) secretValues.add(value);
}

export function clearSecretValues(): void {
  secretValues.clear();
}

const JSON_PAIR = /"([A-Za-z0-9_-]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const QUERY_PAIR = /([A-Za-z0-9_-]+)=([^&\s"',;]+)/g;

function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (depth < 8 && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      if (parsed !== null && typeof parsed === 'object') {
        return JSON.stringify(redactValue(parsed, depth + 1, new WeakSet()));
      }
    } catch {
      // not JSON: fall through to the text rules
    }
  }
  let out = text.replace(JSON_PAIR, (whole, name: string, raw: string) =>
    masksValue(name, raw.startsWith('"') ? raw.slice(1, -1) : Number(raw))
      ? `"${name}":"${MASK}"`
      : whole,
  );
  out = out.replace(QUERY_PAIR, (whole, name: string, raw: string) =>
    masksValue(name, raw) ? `${name}=${MASK}` : whole,
  );
  for (const secret of secretValues) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return out;
}

function redactHeaders(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return JSON.stringify(redactHeaders(parsed, depth, seen));
      }
    } catch {
      // a header text that is not JSON says nothing we can sort out: mask it whole
    }
    return MASK;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value))
    return redactValue(value, depth, seen);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isAllowedHeader(k) ? redactValue(v, depth + 1, seen) : MASK;
  }
  return out;
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return '[depth]';
  if (seen.has(value)) return '[Circular]';
  // only the objects on the current path count as a cycle: a record shown twice is shown twice
  seen.add(value);
  try {
    if (value instanceof Error) {
      return { name: value.name, message: redactText(value.message, depth) };
    }
    if (value instanceof Date) return value;
    if (value instanceof Map) {
      return new Map(
        [...value.entries()].map(([k, v]) => [
          k,
          typeof k === 'string' && isSecretField(k) ? MASK : redactValue(v, depth + 1, seen),
        ]),
      );
    }
    if (value instanceof Set)
      return new Set([...value].map((v) => redactValue(v, depth + 1, seen)));
    if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1, seen));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (HEADER_FIELDS.has(k.toLowerCase())) out[k] = redactHeaders(v, depth + 1, seen);
      else if (masksValue(k, v)) out[k] = MASK;
      else out[k] = redactValue(v, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/**
 * A copy of `value` with secrets and personal data masked: fields named like secrets, header
 * values outside the allow-list, JSON and query texts inside strings, and registered secret values.
 * Never throws and never changes its input.
 */
export function redact<T>(value: T): T {
  try {
    return redactValue(value, 0, new WeakSet()) as T;
  } catch {
    return MASK as unknown as T;
  }
}

/** Header record with every value outside the allow-list masked. */
export function redactHeaderRecord(headers: unknown): unknown {
  try {
    return redactHeaders(headers, 0, new WeakSet());
  } catch {
    return MASK;
  }
}
