// Decimal arithmetic for figures drawn on screen: results rounded to a fixed number of places,
// without the binary tails of plain floating point (0.3 - 0.1 gives 0.2, not 0.19999999999999998).

/** Digits after the point of a finite number, exponent forms included (1e-7 has 7). */
function decimalsOf(n: number): number {
  const [mantissa, exponent] = String(n).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

const toNumber = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN;
};

/** Rounds half away from zero at `places` decimals (0 to 15; other counts are clamped). */
export function roundTo(value: number, places = 0): number {
  if (!Number.isFinite(value)) return value;
  const p = Math.min(15, Math.max(0, Math.trunc(places)));
  // Rounding the text form first keeps 1.005 at 1.005 instead of 1.00499999…
  const shifted = Number(`${Math.abs(value).toPrecision(15)}e${p}`);
  const rounded = Number(`${Math.round(shifted)}e-${p}`);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/**
 * `dividend / divisor` rounded to `places` decimals. A divisor of 0 or a value that is no
 * number gives 0, a safe width or share for anything drawn from it.
 */
export function divide(dividend: unknown, divisor: unknown, places = 2): number {
  const a = toNumber(dividend);
  const b = toNumber(divisor);
  if (Number.isNaN(a) || Number.isNaN(b) || b === 0) return 0;
  return roundTo(a / b, places);
}

/** `minuend - subtrahend`, exact to the decimals of the two; a value that is no number gives NaN. */
export function sub(minuend: unknown, subtrahend: unknown): number {
  const a = toNumber(minuend);
  const b = toNumber(subtrahend);
  if (Number.isNaN(a) || Number.isNaN(b)) return NaN;
  return roundTo(a - b, Math.min(15, Math.max(decimalsOf(a), decimalsOf(b))));
}
