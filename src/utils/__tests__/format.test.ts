/*
 * Pins the texts shown for ages, duration units, empty values, dates and grouped numbers, and the
 * reading of times back into milliseconds. The tables sit on the boundaries where a text changes,
 * and on missing or unreadable input.
 */
import {
  calculateTimeText,
  formatDurationUnitLabel,
  normalizeValue,
  parseTimeMs,
  timeToDateText,
  toThousands,
} from '../format';

/**
 * A fixed moment handed in as the second argument, so the ages do not depend on the clock.
 */
const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime();

// "刚刚" ends just below 30 seconds, and 30 to 119 seconds all read as one minute. From there units
// are cut, not rounded: 3599 s is 59.98 minutes and gives 59. A time in the future also counts as
// "刚刚".
test.each([
  [0, '刚刚'],
  [29.999, '刚刚'],
  [30, '1分钟前'],
  [59.9, '1分钟前'],
  [60, '1分钟前'],
  [119, '1分钟前'],
  [120, '2分钟前'],
  [3599, '59分钟前'],
  [3600, '1小时前'],
  [86399, '23小时前'],
  [86400, '1天前'],
  [172800, '2天前'],
  [-10, '刚刚'],
])('calculateTimeText %s seconds ago gives %s', (seconds, text) => {
  expect(calculateTimeText(NOW - seconds * 1000, NOW)).toBe(text);
});

test('calculateTimeText of no time at all is "刚刚"', () => {
  expect(calculateTimeText(Number.NaN, NOW)).toBe('刚刚');
});

test.each([
  ['MIN', 'Min'],
  ['min', 'Min'],
  ['M', 'Min'],
  ['S', 'S'],
  ['s', 'S'],
  ['h', 'H'],
  ['hour', 'H'],
  ['', 'H'],
  [undefined, 'H'],
  [null, 'H'],
])('formatDurationUnitLabel(%p) gives %s', (unit, label) => {
  expect(formatDurationUnitLabel(unit)).toBe(label);
});

// Only undefined, null, the empty text and NaN give way to the placeholder; 0, false and an empty
// list are real values and pass through.
test.each([
  [undefined, undefined, '-'],
  [null, undefined, '-'],
  ['', undefined, '-'],
  [Number.NaN, undefined, '-'],
  [null, '--', '--'],
  [0, undefined, 0],
  [false, undefined, false],
  ['0', undefined, '0'],
  [[], undefined, []],
])('normalizeValue(%p, %p) gives %p', (value, placeholder, expected) => {
  expect(
    placeholder === undefined ? normalizeValue(value) : normalizeValue(value, placeholder),
  ).toEqual(expected);
});

// Built from local date parts, so the expected texts hold in any time zone. Seconds are dropped,
// never rounded up: 23:59:59.999 stays 23:59.
test.each([
  [new Date(2025, 2, 5, 9, 7).getTime(), '2025-03-05 09:07'],
  [new Date(2026, 0, 1, 0, 0).getTime(), '2026-01-01 00:00'],
  [new Date(2025, 11, 31, 23, 59, 59, 999).getTime(), '2025-12-31 23:59'],
  [new Date(2024, 1, 29, 0, 0, 0).getTime() - 1, '2024-02-28 23:59'],
  [Number.NaN, '-'],
])('timeToDateText(%p) gives %s', (time, text) => {
  expect(timeToDateText(time)).toBe(text);
});

// Without a decimals argument the fraction stays as given. With one, rounding comes before
// grouping, so 999.995 at two places gives 1,000.00, and -0.4 at none gives 0 without a minus
// sign.
test.each([
  [1234567, undefined, '1,234,567'],
  ['200', undefined, '200'],
  [12999.5, undefined, '12,999.5'],
  [1234.5678, undefined, '1,234.5678'],
  [-1234, undefined, '-1,234'],
  [999, undefined, '999'],
  [1000, undefined, '1,000'],
  [0, undefined, '0'],
  ['1234567.891', undefined, '1,234,567.891'],
  [1234.5, 2, '1,234.50'],
  [1234.5, 0, '1,235'],
  [1.005, 2, '1.01'],
  [999.995, 2, '1,000.00'],
  [-2.5, 0, '-3'],
  [-0.4, 0, '0'],
  ['12.345', 1, '12.3'],
  ['abc', 2, '-'],
  ['', undefined, '-'],
  [null, undefined, '-'],
  [undefined, undefined, '-'],
])('toThousands(%p, %p) gives %s', (value, decimals, text) => {
  expect(toThousands(value as never, decimals)).toBe(text);
});

test('toThousands takes its placeholder', () => {
  expect(toThousands(null, -1, '暂无')).toBe('暂无');
});

// A text without a zone is read as local time, one ending in Z as UTC. February 30 gives NaN
// instead of rolling over into March.
test.each([
  [1700000000000, 1700000000000],
  ['1700000000000', 1700000000000],
  ['2025-03-05 09:07:00', new Date(2025, 2, 5, 9, 7).getTime()],
  ['2025/12/31 23:59', new Date(2025, 11, 31, 23, 59).getTime()],
  ['2025-03-05T01:07:00.000Z', Date.UTC(2025, 2, 5, 1, 7)],
  ['2025-02-30 10:00:00', Number.NaN],
  ['yesterday', Number.NaN],
  ['', Number.NaN],
  [null, Number.NaN],
  [{}, Number.NaN],
])('parseTimeMs(%p) gives %p', (value, ms) => {
  expect(parseTimeMs(value)).toBe(ms);
});
