// Constants handed to screens must not be mutable by accident: freeze every level.
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

/**
 * A frozen lookup table without a prototype, so a value read from outside
 * ("constructor", "toString") finds no entry instead of an inherited function.
 */
export function labelMap<T extends Record<string | number, string>>(
  entries: T,
): Readonly<T> & { readonly [value: string]: string | undefined } {
  return Object.freeze(Object.assign(Object.create(null) as object, entries)) as Readonly<T> & {
    readonly [value: string]: string | undefined;
  };
}

/** A build setting: the override when it is set and not blank, else the default. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}

/** A build switch: on for "1" or "true" (any case), off otherwise. */
export function flagSetting(value: string | undefined): boolean {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return text === '1' || text === 'true';
}
