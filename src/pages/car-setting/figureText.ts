// A value the box reports, as the figure a settings screen draws.

export const NO_FIGURE = '-';
/** Longer than any figure the screens draw: such a text is no value of theirs. */
const MAX_FIGURE_LENGTH = 8;
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** A finite number or a short decimal text as it stands; anything else (an object, a word) "-". */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NO_FIGURE;
  if (typeof value !== 'string') return NO_FIGURE;
  const text = value.trim();
  return text.length <= MAX_FIGURE_LENGTH && DECIMAL.test(text) ? text : NO_FIGURE;
}
