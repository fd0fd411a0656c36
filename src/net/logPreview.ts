export const LOG_BODY_MAX_CHARS = 4096;
const MAX_DEPTH = 12;
export const TRUNCATED_MARK = '…';

/**
 * A bounded prefix of a body for the in-app log: the same shape (records stay records, so the
 * log store's field masking still applies), with long texts cut, and members left out once about
 * `maxChars` characters of JSON have been kept.
 */
export function logPreview(value: unknown, maxChars: number = LOG_BODY_MAX_CHARS): unknown {
  let budget = maxChars;
  let cut = false;

  const walk = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') {
      if (typeof v === 'string') {
        if (v.length + 2 <= budget) {
          budget -= v.length + 2;
          return v;
        }
        cut = true;
        const kept = v.slice(0, Math.max(0, budget - 3));
        budget = 0;
        return kept + TRUNCATED_MARK;
      }
      budget -= String(v).length;
      return v;
    }
    if (depth >= MAX_DEPTH) {
      cut = true;
      return TRUNCATED_MARK;
    }
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (budget <= 0) {
          cut = true;
          out.push(TRUNCATED_MARK);
          break;
        }
        budget -= 1;
        out.push(walk(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v as Record<string, unknown>)) {
      if (budget <= 0) {
        cut = true;
        out[TRUNCATED_MARK] = TRUNCATED_MARK;
        break;
      }
      budget -= k.length + 4;
      out[k] = walk(item, depth + 1);
    }
    return out;
  };

  const preview = walk(value, 0);
  return cut ? preview : value;
}
