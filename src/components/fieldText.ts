import { useState } from 'react';

/** What a number pad can type: the digits of `text`, in order. */
export const digitsOf = (text: string) => text.replace(/\D+/g, '');

/**
 * The text a field shows. A field drawn in an overlay gets its value back a render late, so a
 * value that is one of the field's own recent reports is an echo and leaves the text alone;
 * any other value is set from outside (a clear, a fill) and replaces it.
 */
export function useFieldText(value: string | undefined, report?: (text: string) => void) {
  const [text, setText] = useState(value ?? '');
  const [seen, setSeen] = useState(value);
  const [sent, setSent] = useState<readonly string[]>([]);
  if (value !== seen) {
    setSeen(value);
    const at = value === undefined ? -1 : sent.indexOf(value);
    if (at >= 0) setSent(sent.slice(at + 1));
    else {
      setSent([]);
      setText(value ?? '');
    }
  }
  const change = (next: string) => {
    setText(next);
    setSent((list) => [...list, next]);
    report?.(next);
  };
  return [text, change] as const;
}
