// The one redaction step in front of every log sink: console, native logger, in-app log store, monitoring.
import { MASKED_FIELDS } from './gatewayFields';
import { KEY_MATERIAL_FIELDS, SEALED_RUN } from './keyMaterialRules';
import { ID_CARD_18 } from '../utils/buyerText';
import { isRecord } from '../utils/json';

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
  // what the gateway sends of people, logins, keys and positions, wherever it is logged
  ...MASKED_FIELDS.map((f) => f.toLowerCase().replace(/[_-]/g, '')),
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
  ...KEY_MATERIAL_FIELDS,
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

function isHeaderField(name: string): boolean {
  // every header field name is 7 to 15 letters long: skip the lower-casing for the rest
  return name.length >= 7 && name.length <= 15 && HEADER_FIELDS.has(name.toLowerCase());
}

function classifyField(name: string): boolean {
  const n = name.toLowerCase().replace(/[_-]/g, '');
  if (SECRET_EXACT.has(n)) return true;
  return SECRET_PARTS.some((p) => n.includes(p));
}

// The same few field names come by on every line: remember their verdict (bounded, so odd keys
// such as ids used as keys cannot grow it without end).
const FIELD_MEMO_MAX = 2000;
const fieldMemo = new Map<string, boolean>();

export function isSecretField(name: string): boolean {
  let hit = fieldMemo.get(name);
  if (hit === undefined) {
    hit = classifyField(name);
    if (fieldMemo.size >= FIELD_MEMO_MAX) fieldMemo.clear();
    fieldMemo.set(name, hit);
  }
  return hit;
}

// "code" is a verification code when it holds a short digit text, and a status code otherwise.
function masksValue(name: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (name.length === 4 && name.toLowerCase() === 'code')
    return typeof value === 'string' && /^\d{4,8}$/.test(value);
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
  if (typeof value === 'string' && value.length >= 4) {
    secretValues.add(value);
    cleanTexts.clear();
  }
}

export function clearSecretValues(): void {
  secretValues.clear();
  cleanTexts.clear();
}

// Short texts the rules left as they were: the same few messages come by on every line, so
// their verdict is remembered (bounded). A new secret value can make one of them unclean: the
// set is emptied whenever the secret values change. JSON texts are not kept (their rules depend
// on how deep they sit).
const CLEAN_MAX_LENGTH = 80;
const CLEAN_MAX_TEXTS = 500;
const cleanTexts = new Set<string>();

// Free-text shapes of secrets and personal data, wherever they stand in a text.
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// a mainland mobile number, alone or with the country code, not inside a longer digit run
const PHONE = /(?<![\dA-Za-z])(?:\+?86[\s-]?)?1[3-9]\d(?:[\s-]?\d{4}){2}(?![\dA-Za-z])/g;
// an 18-character identity-card number, not inside a longer run of digits or letters
const ID_CARD = new RegExp(`(?<![\\dA-Za-z])${ID_CARD_18}(?![\\dA-Za-z])`, 'g');
// 24 or more hex digits: session ids, key material, hashes, sealed content
const LONG_HEX = /(?<![0-9A-Za-z])(?:0x)?[0-9a-fA-F]{24,}(?![0-9A-Za-z])/g;
// a base64 (or base64url) run of 32 or more characters with both letters and digits in it
const LONG_BASE64 =
  /(?<![A-Za-z0-9+/_-])(?=[A-Za-z0-9+/_-]*\d)(?=[A-Za-z0-9+/_-]*[A-Za-z])[A-Za-z0-9+/_-]{32,}={0,2}(?![A-Za-z0-9+/=_-])/g;

/**
 * Masks the free-text shapes of secrets and personal data: bearer tokens, phone and identity-card
 * numbers, long hex and base64 runs.
 */
export function redactFreeText(text: string): string {
  if (text.length < 11) return text;
  return text
    .replace(BEARER, (_whole, scheme: string) => `${scheme} ${MASK}`)
    .replace(LONG_HEX, MASK)
    .replace(LONG_BASE64, MASK)
    .replace(ID_CARD, MASK)
    .replace(PHONE, MASK);
}

const JSON_PAIR = /"([A-Za-z0-9_-]+)"\s*:\s*("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;
const QUERY_PAIR = /([A-Za-z0-9_-]+)=([^&\s"',;]+)/g;

// Whether the first non-blank character opens a JSON object or array.
export function looksLikeJson(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x7b || c === 0x5b) return true;
    if ((c > 0x20 && c < 0x7f) || text[i].trim() !== '') return false;
  }
  return false;
}

function redactText(text: string, depth: number): string {
  if (text.length > CLEAN_MAX_LENGTH) return redactTextByRules(text, depth);
  if (cleanTexts.has(text)) return text;
  const out = redactTextByRules(text, depth);
  if (out === text && !looksLikeJson(text)) {
    if (cleanTexts.size >= CLEAN_MAX_TEXTS) cleanTexts.clear();
    cleanTexts.add(text);
  }
  return out;
}

function redactTextByRules(text: string, depth: number): string {
  if (depth < 8 && looksLikeJson(text)) {
    try {
      const parsed: unknown = JSON.parse(text.trim());
      if (parsed !== null && typeof parsed === 'object') {
        return JSON.stringify(redactValue(parsed, depth + 1, []));
      }
    } catch {
      // not JSON: fall through to the text rules
    }
  }
  let out = text.includes('1:') ? text.replace(SEALED_RUN, MASK) : text;
  // each pattern needs its quote or "=": most log texts have neither
  if (out.includes('"')) {
    out = out.replace(JSON_PAIR, (whole, name: string, raw: string) =>
      masksValue(name, raw.startsWith('"') ? raw.slice(1, -1) : Number(raw))
        ? `"${name}":"${MASK}"`
        : whole,
    );
  }
  if (out.includes('=')) {
    out = out.replace(QUERY_PAIR, (whole, name: string, raw: string) =>
      masksValue(name, raw) ? `${name}=${MASK}` : whole,
    );
  }
  for (const secret of secretValues) {
    if (out.includes(secret)) out = out.split(secret).join(MASK);
  }
  return redactFreeText(out);
}

function redactHeaders(value: unknown, depth: number, seen: object[]): unknown {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) {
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

function redactRecord(record: Record<string, unknown>, depth: number, seen: object[]) {
  const out: Record<string, unknown> = {};
  const keys = Object.keys(record);
  for (let i = 0; i < keys.length; i += 1) {
    const k = keys[i];
    const v = record[k];
    if (isHeaderField(k)) out[k] = redactHeaders(v, depth + 1, seen);
    else if (masksValue(k, v)) out[k] = MASK;
    else out[k] = redactValue(v, depth + 1, seen);
  }
  return out;
}

function redactValue(value: unknown, depth: number, seen: object[]): unknown {
  if (typeof value === 'string') return redactText(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return '[depth]';
  // `seen` holds the objects on the current path only (never deeper than the depth limit), so
  // a record shown twice is shown twice and only a true cycle is cut
  if (seen.includes(value)) return '[Circular]';
  seen.push(value);
  try {
    if (Array.isArray(value)) {
      const out = new Array<unknown>(value.length);
      for (let i = 0; i < value.length; i += 1) out[i] = redactValue(value[i], depth + 1, seen);
      return out;
    }
    if (Object.getPrototypeOf(value) === Object.prototype)
      return redactRecord(value as Record<string, unknown>, depth, seen);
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
    return redactRecord(value as Record<string, unknown>, depth, seen);
  } finally {
    seen.pop();
  }
}

/**
 * A copy of `value` with secrets and personal data masked: fields named like secrets, header
 * values outside the allow-list, JSON and query texts inside strings, and registered secret values.
 * Never throws and never changes its input.
 */
export function redact<T>(value: T): T | typeof MASK {
  try {
    return redactValue(value, 0, []) as T;
  } catch {
    // a value that cannot be walked is masked whole
    return MASK;
  }
}

/** Header record with every value outside the allow-list masked. */
export function redactHeaderRecord(headers: unknown): unknown {
  try {
    return redactHeaders(headers, 0, []);
  } catch {
    return MASK;
  }
}
