// Colour texts of the ambient light: a hue to "#rrggbb" and back.

/** "#" and six hex digits, either case: the only colour text the box keeps. */
export const HEX_COLOR = /^#[0-9A-Fa-f]{6}$/;

export const isHexColor = (value: unknown): value is string =>
  typeof value === 'string' && HEX_COLOR.test(value);

/** Halves round upward, as the box's own tables do. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

const hex2 = (channel: number) =>
  roundHalfUp(channel * 255)
    .toString(16)
    .padStart(2, '0');

/** The colour of `hue` degrees at full saturation and half lightness, as "#" and lower-case hex. */
export function hslToHex(hue: number): string {
  const h = Number.isFinite(hue) ? hue : 0;
  const l = 0.5;
  const a = Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (((n + h / 30) % 12) + 12) % 12;
    return l - a * Math.max(Math.min(k - 3, 9 - k, 1), -1);
  };
  return `#${hex2(channel(0))}${hex2(channel(8))}${hex2(channel(4))}`;
}

/**
 * The hue of a colour text in whole degrees (0 to 360); 0 for grey, and for a text that is
 * missing, shorter than six characters or whose digits do not read as hex.
 */
export function hexToHue(text: unknown): number {
  if (typeof text !== 'string' || text.length < 6) return 0;
  const digits = text.replace('#', '');
  const parts = [0, 2, 4].map((at) => digits.slice(at, at + 2));
  if (parts.some((p) => !/^[0-9A-Fa-f]{2}$/.test(p))) return 0;
  const [r, g, b] = parts.map((p) => parseInt(p, 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  let h: number;
  if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) / 6;
  else if (max === g) h = ((b - r) / d + 2) / 6;
  else h = ((r - g) / d + 4) / 6;
  return roundHalfUp(h * 360);
}
