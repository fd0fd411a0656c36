import { operationOf, shownFields } from './gatewayFields';
import { looksLikeJson, MASK, redact } from './redact';

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

function bodyValue(
  value: unknown,
  shown: ReadonlySet<string>,
  depth: number,
  seen: object[],
): unknown {
  if (typeof value === 'string') {
    if (depth < 8 && looksLikeJson(value)) {
      try {
        const parsed: unknown = JSON.parse(value.trim());
        if (parsed !== null && typeof parsed === 'object')
          return JSON.stringify(bodyValue(parsed, shown, depth + 1, seen));
      } catch {
        // not JSON: a plain text
      }
    }
    return redact(value);
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 12) return '[depth]';
  if (seen.includes(value)) return '[Circular]';
  seen.push(value);
  try {
    if (Array.isArray(value)) return value.map((v) => bodyValue(v, shown, depth + 1, seen));
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return redact(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = shown.has(k) ? bodyValue(v, shown, depth + 1, seen) : isEmpty(v) ? v : MASK;
    }
    return out;
  } finally {
    seen.pop();
  }
}

/**
 * A copy of a gateway request or reply body for a log: only the fields the operation's table shows
 * keep their value (their texts still redacted), every other field is masked. `address` is the
 * operation type or the log entry's address; an operation the table lacks shows the envelope only.
 */
export function redactGatewayBody(address: unknown, body: unknown): unknown {
  try {
    return bodyValue(body, shownFields(operationOf(address)), 0, []);
  } catch {
    return MASK;
  }
}
