// Names people give (their own, their vehicle's) are shown on one line to others: no control
// characters, line breaks, direction overrides or invisible format characters. The joiner inside
// emoji sequences stays allowed, but not as all a name shows. Empty and blank names are the length
// rules' concern.
const FORBIDDEN = /[\p{Cc}\p{Zl}\p{Zp}]|(?!\u200d)\p{Cf}/u;
const INVISIBLE = /[\s\u200d]/gu;

/** Whether a name holds a character no name may hold, or nothing but invisible joiners. */
export function isUnsafeName(text: string): boolean {
  return FORBIDDEN.test(text) || (text.includes('\u200d') && text.replace(INVISIBLE, '') === '');
}
