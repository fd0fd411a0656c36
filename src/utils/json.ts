// JSON helpers for texts from native modules, the gateway, the box and storage: none of them throws.

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A plain record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record a value is, or a JSON text holds; null for anything else. */
export function parseRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  const parsed = isString(value) ? safeParse<unknown>(value, null) : null;
  return isRecord(parsed) ? parsed : null;
}

export function safeParse<T = unknown>(value: unknown, fallback?: T): T {
  if (!isString(value)) {
    return (value === null || value === undefined ? fallback : value) as T;
  }
  try {
    const parsed: unknown = JSON.parse(value);
    return (parsed === null ? fallback : parsed) as T;
  } catch {
    return fallback as T;
  }
}

/** Like the platform's writer, an absent value gives no text; a value that cannot be written gives "". */
export function safeStringify(value: undefined): undefined;
export function safeStringify(value: unknown): string;
export function safeStringify(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

export type PathStep = string | number;

export function getIn<T = unknown>(
  record: unknown,
  path: readonly PathStep[],
  defaultValue: T | null = null,
): T | null {
  try {
    let current: unknown =
      record === null || record === undefined
        ? {}
        : Array.isArray(record)
          ? [...record]
          : typeof record === 'object'
            ? { ...(record as object) }
            : record;
    // a path that is not a list (from untyped callers) leads nowhere
    if (!Array.isArray(path)) return defaultValue;
    for (const step of path) {
      if (current === null || typeof current !== 'object') return defaultValue;
      current = (current as Record<PathStep, unknown>)[step];
    }
    return current === null || current === undefined ? defaultValue : (current as T);
  } catch {
    // a getter or proxy that throws on the way
    return defaultValue;
  }
}
