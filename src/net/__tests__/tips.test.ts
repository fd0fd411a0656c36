/*
 * Checks how a tips header becomes text, first on fixed cases, then on generated input.
 */
import * as fc from 'fast-check';

import { decodeTips } from '../tips';

// A broken escape comes back as it was, blank text gives undefined, and an array counts by its
// first item.
test.each([
  [encodeURIComponent('服务维护中，请稍后'), '服务维护中，请稍后'],
  ['%E4%B8', '%E4%B8'],
  ['100%', '100%'],
  ['plain', 'plain'],
  ['', undefined],
  ['%20%20', undefined],
  [undefined, undefined],
  [null, undefined],
  [42, undefined],
  [['%E7%BD%91', 'x'], '网'],
])('decodeTips(%p) gives %p', (header, text) => {
  expect(decodeTips(header)).toBe(text);
});

test('any header text decodes without throwing, to a non-empty text or nothing', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.webUrl()), (raw) => {
      const out = decodeTips(raw);
      expect(out === undefined || (typeof out === 'string' && out.trim() !== '')).toBe(true);
    }),
  );
});

// Blank texts are left out because they decode to undefined.
test('any text the gateway encodes decodes back to itself', () => {
  fc.assert(
    fc.property(
      fc.string({ unit: 'grapheme', minLength: 1 }).filter((s) => s.trim() !== ''),
      (text) => {
        expect(decodeTips(encodeURIComponent(text))).toBe(text);
      },
    ),
  );
});
