// Draws the app's pictograms as SVG and renders them to the PNGs under assets/images.
// Run: npx tsx scripts/icons.ts  (needs rsvg-convert: apt-get install -y librsvg2-bin)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command is started from. `main` creates this folder as the parent of its two subfolders.
 */
const ROOT = join(__dirname, '..', 'assets', 'images');
/**
 * Output edge in pixels for the square pictures. They are drawn in the 48-unit box that `svg`
 * defaults to, so one unit becomes 2 pixels and the default 3.5 stroke comes out 7 pixels wide.
 */
const PX = 96;

/**
 * `main` passes this as the first argument of every `FEATURE` drawing and `ACCENT` as the second.
 * `ICONS` uses the constants directly.
 */
const INK = '#181818';
const ACCENT = '#34C759';
const GRAY = '#8F908B';

/**
 * Takes the two colours and returns an SVG fragment without the outer `svg` element. A drawing
 * that needs only the first colour may leave out the second parameter, which TypeScript accepts
 * for this type.
 */
type Draw = (c: string, a: string) => string;

/**
 * Stroke attributes shared by the outline helpers. `fill="none"` matters because SVG otherwise
 * fills shapes black. Helpers that forward an omitted `w` pass `undefined`, which brings the 3.5
 * default into play here.
 */
const s = (c: string, w = 3.5) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The stroke straddles the radius, so the visible shape is larger than `r`: with r 18 and width
 * 3.5 around (24, 24) it reaches 19.75 units out, from 4.25 to 43.75. Keep that half width in mind
 * when drawing near the edge of the box.
 */
const circle = (cx: number, cy: number, r: number, c: string, w?: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${s(c, w)}/>`;
const dot = (cx: number, cy: number, r: number, c: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/>`;
const rect = (x: number, y: number, w: number, h: number, rx: number, c: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" ${s(c)}/>`;
/**
 * No stroke is added, so the bar covers exactly the given box, unlike `rect`, which spreads 1.75
 * units beyond it on each side.
 */
const fillRect = (x: number, y: number, w: number, h: number, rx: number, c: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${c}"/>`;
const path = (d: string, c: string, w?: number) => `<path d="${d}" ${s(c, w)}/>`;
const fillPath = (d: string, c: string) => `<path d="${d}" fill="${c}"/>`;

// Shared parts, so related pictures look alike.
const bubble = (c: string) =>
  path('M8 10h32a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H20l-8 7v-7H8a4 4 0 0 1-4-4V14a4 4 0 0 1 4-4z', c);
/**
 * The body and wheels stay between y 15 and y 38. Pictures built on it use the free space:
 * `my_test_drive` puts a bar at y 8 and `tcs` a wavy line around y 44.
 */
const car = (c: string) =>
  path('M6 32v-7l5-10h26l5 10v7a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z', c) +
  path('M6 25h36', c) +
  dot(14, 29, 2.5, c) +
  dot(34, 29, 2.5, c) +
  path('M11 34v4M37 34v4', c);
const doc = (c: string) => path('M12 5h18l8 8v30H12z', c) + path('M30 5v8h8', c);
const person = (c: string) => circle(24, 16, 8, c) + path('M8 42c2-9 8-13 16-13s14 4 16 13', c);
const shield = (c: string) => path('M24 4l16 6v12c0 10-7 17-16 21C15 39 8 32 8 22V10z', c);
const clock = (c: string) => circle(24, 24, 18, c) + path('M24 14v10l7 5', c);
/**
 * The vertical and horizontal teeth run from 20 to 14 units off the centre, so they end on the
 * outer ring of radius 14. Changing that radius means moving the tooth ends as well.
 */
const gear = (c: string) =>
  circle(24, 24, 7, c) +
  path('M24 4v6M24 38v6M4 24h6M38 24h6M10 10l4 4M34 34l4 4M10 38l4-4M34 14l4-4', c) +
  circle(24, 24, 14, c);
const bell = (c: string) =>
  path('M12 34V22a12 12 0 0 1 24 0v12l4 4H8z', c) + path('M20 42a4 4 0 0 0 8 0', c);
/**
 * Draws only the empty case and its terminal. The callers add the charge bar, which has to fit
 * inside the outline, whose inner edge runs from x 5.75 to 38.25.
 */
const battery = (c: string) => rect(4, 14, 36, 20, 4, c) + fillRect(42, 20, 3, 8, 1, c);
const pin = (c: string) =>
  path('M24 44s14-13 14-24a14 14 0 0 0-28 0c0 11 14 24 14 24z', c) + circle(24, 20, 5, c);
/**
 * One unbroken stroke: (15,15) to (33,33), (24,41), (24,7), (33,15) and (15,33). The segments are
 * relative apart from the vertical one, so moving the start shifts the shape sideways, while `V7`
 * keeps the top fixed.
 */
const bt = (c: string) => path('M15 15l18 18-9 8V7l9 8-18 18', c);
const cam = (c: string) => path('M6 16h8l4-6h12l4 6h8v24H6z', c) + circle(24, 27, 7, c);
const speaker = (c: string) => path('M6 18h8l10-8v28l-10-8H6z', c);
/**
 * Sits to the right of `speaker`, whose cone ends at x 24; the arcs begin at x 30 and x 35.
 */
const waves = (c: string) => path('M30 18a8 8 0 0 1 0 12M35 13a15 15 0 0 1 0 22', c);
const info = (c: string) => circle(24, 24, 18, c) + path('M24 22v12', c) + dot(24, 15, 2.5, c);
const lock = (c: string) => rect(10, 21, 28, 21, 4, c) + path('M16 21v-6a8 8 0 0 1 16 0v6', c);
const check = (c: string) => path('M14 25l7 7 13-14', c);
const arrowUp = (c: string) => path('M24 34V14M16 22l8-8 8 8', c);
const lines = (c: string, y0: number, n: number) =>
  Array.from({ length: n }, (_, i) => path(`M18 ${y0 + i * 7}h14`, c)).join('');

/** Feature pictures, by file name. `c` is the ink, `a` the second tone. */
const FEATURE: Record<string, Draw> = {
  key: (c) => circle(16, 24, 9, c) + path('M25 24h18M37 24v7M43 24v5', c),
  setting: (c) => gear(c),
  staging: (c) => rect(6, 10, 36, 28, 4, c) + path('M6 18h36M14 26h8M14 32h14', c),
  service: (c) =>
    path('M10 28v-6a14 14 0 0 1 28 0v6', c) +
    rect(6, 26, 8, 12, 3, c) +
    rect(34, 26, 8, 12, 3, c) +
    path('M38 38c0 4-5 6-10 6', c),
  // The three dots are strokes only 0.01 long. The round caps from `s` turn each one into a spot
  // as wide as the stroke, here 5 units, so they would all but vanish with flat caps.
  message: (c) => bubble(c) + path('M14 23h.01M24 23h.01M34 23h.01', c, 5),
  phone: (c) => rect(13, 4, 22, 40, 4, c) + path('M21 37h6', c),
  upgrade: (c) => circle(24, 24, 18, c) + arrowUp(c),
  deregister: (c) => person(c) + path('M34 8l8 8M42 8l-8 8', c),
  order: (c) => doc(c) + lines(c, 22, 3),
  // The last line is shorter and takes the second colour, which is why it is written out here and
  // not produced by `lines`.
  my_order: (c, a) => doc(c) + path('M18 22h14M18 29h14', c) + path('M18 36h8', a),
  logout: (c) => path('M20 8H10v32h10', c) + path('M22 24h20M34 16l8 8-8 8', c),
  unbind: (c) =>
    path('M20 14l-4-4a7 7 0 0 0-10 10l6 6M28 34l4 4a7 7 0 0 0 10-10l-6-6', c) +
    path('M16 30l-4 4M34 14l-4 4M24 6v5M42 24h-5', c),
  'firmware-upgrade': (c) => rect(8, 8, 32, 32, 5, c) + arrowUp(c),
  // The call reaches the shared `speaker` constant, not this property, since object keys are not
  // in scope as variables. `battery` and `bell` below rely on the same rule.
  speaker: (c) => speaker(c) + waves(c),
  alarm: (c) => bell(c) + path('M6 14a16 16 0 0 1 6-8M42 14a16 16 0 0 0-6-8', c),
  time: (c) => clock(c),
  // SVG paints in document order, so the dot is appended after the clock to cover the point where
  // the hands meet.
  time2: (c, a) => clock(c) + dot(24, 24, 3, a),
  outage: (c) => path('M26 4L12 26h12l-2 18 14-22H24z', c),
  backup: (c) =>
    path('M14 36a10 10 0 0 1 0-20 12 12 0 0 1 22 2 9 9 0 0 1-1 18', c) +
    path('M24 40V24M18 30l6-6 6 6', c),
  'push-car': (c) => car(c) + path('M2 20h6M2 14h8', c),
  parking: (c) => rect(8, 6, 32, 36, 6, c) + path('M19 34V14h7a6 6 0 0 1 0 12h-7', c),
  'steep-slope': (c) => path('M4 40h40L4 12z', c) + path('M12 40a8 8 0 0 0-3-6', c),
  tcs: (c) => car(c) + path('M10 44c3-3 5 3 8 0s5 3 8 0 5 3 8 0 5 3 8 0', c, 2.5),
  // The arc's ends are 36 units apart, exactly twice its radius of 18, so it is a half circle
  // centred on (24, 34), where the needle and hub also start. Move all three together.
  dashboard: (c) => path('M6 34a18 18 0 1 1 36 0', c) + path('M24 34l9-10', c) + dot(24, 34, 3, c),
  reset: (c) => path('M10 24a14 14 0 1 0 4-10', c) + path('M8 8v8h8', c),
  'match-code': (c) =>
    rect(6, 6, 14, 14, 2, c) +
    rect(28, 6, 14, 14, 2, c) +
    rect(6, 28, 14, 14, 2, c) +
    path('M28 28h6v6M42 28v14H28', c),
  map: (c) => path('M6 12l12-5 12 5 12-5v29l-12 5-12-5-12 5z', c) + path('M18 7v29M30 12v29', c),
  device: (c) => rect(8, 10, 32, 28, 4, c) + path('M16 20h4M16 28h16M26 20h6', c),
  copy: (c) => rect(16, 16, 24, 26, 3, c) + path('M32 16V8H8v26h8', c),
  'green-copy': (_c, a) => rect(16, 16, 24, 26, 3, a) + path('M32 16V8H8v26h8', a),
  sos: (c) => path('M24 6L4 40h40z', c) + path('M24 18v11', c) + dot(24, 34, 2.5, c),
  sound: (c) => speaker(c) + waves(c),
  // The spokes are 11 units long and span the gap between the rings: the top one runs from y 6 to
  // y 17, where the inner ring of radius 7 begins.
  tyre: (c) =>
    circle(24, 24, 18, c) +
    circle(24, 24, 7, c) +
    path('M24 6v11M24 31v11M6 24h11M31 24h11', c, 2.5),
  'test-drive': (c, a) =>
    circle(24, 24, 18, c) + circle(24, 24, 4, a) + path('M6 24h14M28 24h14M24 28v14', a),
  'edit-text': (c, a) => path('M8 40h32', c) + path('M12 32l20-20 6 6-20 20h-6z', a),
  'about-us': (c, a) => person(c) + dot(38, 10, 4, a),
  'privacy-policy': (c, a) => shield(c) + check(a),
  'privacy-setting': (c, a) => shield(c) + circle(24, 22, 5, a),
  'about-app': (c, a) => rect(8, 8, 32, 32, 8, c) + path('M24 22v10', a) + dot(24, 16, 2.5, a),
  msg: (c, a) => bubble(c) + path('M14 23h20', a),
  'logout-new': (c, a) => path('M20 8H10v32h10', c) + path('M22 24h20M34 16l8 8-8 8', a),
  'msg-ding': (c) => bell(c),
  'msg-flash': (c) => path('M26 4L12 26h12l-2 18 14-22H24z', c),
  'msg-new': (c, a) => bubble(c) + dot(38, 10, 5, a),
  'msg-positive': (c) => circle(24, 24, 18, c) + check(c),
  'msg-tilt': (c) =>
    path('M8 38l28-16', c) + car(c).replace(/<path/, '<path transform="rotate(-15 24 24)"'),
  'msg-overspeed': (c) =>
    path('M6 34a18 18 0 1 1 36 0', c) +
    path('M24 34l12-6', c) +
    path('M10 22l3 2M38 22l-3 2M24 14v3', c),
  'msg-displacement': (c) => pin(c) + path('M4 44h8M36 44h8', c),
  'msg-move': (c) =>
    path('M24 4v40M4 24h40M18 10l6-6 6 6M18 38l6 6 6-6M10 18l-6 6 6 6M38 18l6 6-6 6', c),
  'msg-smart-membership': (c) => path('M8 18l8 6 8-12 8 12 8-6-4 20H12z', c),
  'input-cleat-btn': (c) =>
    fillPath('M24 6a18 18 0 1 0 0 36 18 18 0 0 0 0-36z', c) +
    path('M18 18l12 12M30 18L18 30', '#FFFFFF'),
  'position-gray': (_c) => pin(GRAY),
  'camera-gray': (_c) => cam(GRAY),
  'bluetooth-gray': (_c) => bt(GRAY),
  // Ignores the ink: the symbol is always `GRAY` and only the side marks take the second colour.
  ble_con: (_c, a) => bt(GRAY) + path('M38 20v8M8 20v8', a),
  abs: (c) => circle(24, 24, 12, c) + path('M8 12a20 20 0 0 0 0 24M40 12a20 20 0 0 1 0 24', c),
  // The bar starts 4 units in from the case's left and top lines. This one is 16 wide; `battery2`
  // differs only in a width of 10 and the second colour.
  battery: (c) => battery(c) + fillRect(8, 18, 16, 12, 2, c),
  battery2: (c, a) => battery(c) + fillRect(8, 18, 10, 12, 2, a),
  nfc: (c) =>
    path('M16 16a12 12 0 0 1 0 16M22 11a19 19 0 0 1 0 26M28 6a26 26 0 0 1 0 36', c) +
    dot(10, 24, 3, c),
  receng: (c) => circle(24, 24, 18, c) + path('M16 30V18l16 12V18', c),
  sod: (c) => rect(4, 16, 40, 16, 8, c) + dot(14, 24, 3, c) + dot(34, 24, 3, c),
  allin: (c) =>
    rect(6, 6, 14, 14, 3, c) +
    rect(28, 6, 14, 14, 3, c) +
    rect(6, 28, 14, 14, 3, c) +
    rect(28, 28, 14, 14, 3, c),
  fans: (c) =>
    circle(24, 24, 3, c) +
    path(
      'M24 21c-2-8 2-15 8-14s4 9-5 13M27 25c8 0 13 6 9 11s-10-1-11-9M21 26c-5 7-13 8-14 2s7-7 14-5',
      c,
    ),
  'voice-type-sound': (c) => path('M8 20v8M16 14v20M24 8v32M32 14v20M40 20v8', c),
  voice: (c) => rect(17, 6, 14, 24, 7, c) + path('M10 24a14 14 0 0 0 28 0M24 38v6', c),
  'step-minus': (c) => circle(24, 24, 18, c) + path('M16 24h16', c),
  'step-plus': (c) => circle(24, 24, 18, c) + path('M16 24h16M24 16v16', c),
  light: (c) => path('M16 30a12 12 0 1 1 16 0v6H16z', c) + path('M18 42h12', c),
  my_test_drive: (c, a) => car(c) + path('M20 8h8', a),
  // Rewrites the output of `lines` to suit the bubble: `M18 19h14` becomes `M15 19h18`, running
  // from x 15 to 33 and so centred on 24. The `g` flags are needed because there are two lines.
  // The replacements touch only the lines, not the bubble, and depend on the exact text that
  // `lines` emits.
  my_msg: (c) => bubble(c) + lines(c, 19, 2).replace(/M18/g, 'M15').replace(/h14/g, 'h18'),
  'black-success': (c) =>
    fillPath('M24 6a18 18 0 1 0 0 36 18 18 0 0 0 0-36z', c) + check('#FFFFFF'),
  'black-waiting': (c) =>
    fillPath('M24 6a18 18 0 1 0 0 36 18 18 0 0 0 0-36z', c) + path('M24 14v10l7 5', '#FFFFFF'),
  surprise: (c) =>
    rect(6, 18, 36, 24, 3, c) +
    path('M24 18v24M4 18h40M24 18c-4-10-14-8-10-2M24 18c4-10 14-8 10-2', c),
  trumpet: (c) => path('M6 20v8h6l24 10V10L12 20z', c) + path('M14 28l3 12h5l-3-10', c),
  // Same shapes as `sos`, written out separately, so a change to one does not reach the other.
  waring: (c) => path('M24 6L4 40h40z', c) + path('M24 18v11', c) + dot(24, 34, 2.5, c),
  more: (c) => dot(12, 24, 3.5, c) + dot(24, 24, 3.5, c) + dot(36, 24, 3.5, c),
  'user-protocal': (c) => doc(c) + lines(c, 20, 3),
  insurance: (c) => shield(c) + path('M24 16v12M18 22h12', c),
  answer: (c) => bubble(c) + path('M20 19a4 4 0 1 1 5 4v3', c) + dot(25, 30, 2, c),
  'blue-tooth': (c) => bt(c),
  location: (c) => pin(c),
  camera: (c) => cam(c),
  bell: (c) => bell(c),
  message2: (c) => rect(4, 10, 40, 28, 4, c) + path('M4 14l20 14 20-14', c),
  'customer-service': (c) =>
    path('M10 28v-6a14 14 0 0 1 28 0v6', c) + rect(6, 26, 8, 12, 3, c) + rect(34, 26, 8, 12, 3, c),
  'about-torvel': (c) => info(c),
  'user-data': (c) => person(c),
  privacy: (c) => lock(c),
  community: (c) =>
    circle(17, 17, 6, c) +
    circle(33, 17, 6, c) +
    path('M4 40c1-8 6-12 13-12s12 4 13 12M30 28c7 0 13 4 14 12', c),
  'user-right': (c) => shield(c) + path('M17 22l4 4 9-9', c),
  user_protocol: (c) => doc(c) + path('M18 22h14M18 29h14M18 36h9', c),
  'about-app-new': (c) => rect(8, 8, 32, 32, 8, c) + path('M24 22v10', c) + dot(24, 16, 2.5, c),
  // `key16` is declared further down; function declarations are hoisted, and the call runs only
  // when the picture is drawn.
  lease: (c) => key16(c),
  installment: (c) =>
    rect(6, 10, 36, 30, 4, c) +
    path('M6 18h36M16 6v8M32 6v8M14 26h4M22 26h4M30 26h4M14 33h4M22 33h4', c),
};

/**
 * The small circle is centred in the square: x 6 to 28 and y 18 to 40 give (17, 29).
 */
function key16(c: string): string {
  return rect(6, 18, 22, 22, 4, c) + circle(17, 29, 4, c) + path('M28 26h14M36 26v6', c);
}

/** Pictures of the `icons` folder, drawn in their own colours. */
const ICONS: Record<string, string> = {
  success: dot(24, 24, 20, '#1DDF95') + path('M14 25l7 7 13-14', '#FFFFFF', 4.5),
  error: dot(24, 24, 20, '#EE3831') + path('M17 17l14 14M31 17L17 31', '#FFFFFF', 4.5),
  spinner:
    circle(24, 24, 17, 'rgba(24, 24, 24, 0.15)', 5) + path('M24 7a17 17 0 0 1 17 17', '#181818', 5),
  back: path('M30 10L16 24l14 14', INK, 4),
  back_white: path('M30 10L16 24l14 14', '#FFFFFF', 4),
  close: path('M10 10l28 28M38 10L10 38', INK, 4.5),
  arrow_right_grey: path('M18 10l14 14-14 14', GRAY, 4.5),
  down_icon: path('M12 18l12 12 12-12', INK, 4),
  scan:
    path('M6 16V6h10M32 6h10v10M42 32v10H32M16 42H6V32', INK, 3.5) + path('M10 24h28', ACCENT, 3.5),
  selected: dot(24, 24, 20, ACCENT) + path('M14 25l7 7 13-14', '#FFFFFF', 4.5),
};

/** Larger pictures at the images root: [file, width, height, svg body]. */
const PICTURES: [string, number, number, string][] = [
  [
    'empty',
    200,
    130,
    `<rect x="40" y="40" width="120" height="76" rx="10" fill="#F2F2F2" stroke="#D8D8D8" stroke-width="3"/>` +
      `<path d="M40 66h36l8 12h32l8-12h36" fill="none" stroke="#D8D8D8" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M70 22l8 12M100 14v16M130 22l-8 12" stroke="#C9CAC8" stroke-width="3" stroke-linecap="round"/>`,
  ],
  [
    'card_w_title_bg',
    734,
    622,
    `<path d="M0 20a20 20 0 0 1 20-20h250a20 20 0 0 1 17 10l20 40h407a20 20 0 0 1 20 20v552H0z" fill="#FFFFFF"/>` +
      `<path d="M0 20a20 20 0 0 1 20-20h250a20 20 0 0 1 17 10l20 40" fill="none" stroke="#C9F4CB" stroke-width="4"/>`,
  ],
  [
    'modal_content_bg',
    600,
    532,
    `<defs><radialGradient id="g" cx="0" cy="0" r="1"><stop offset="0" stop-color="#34C759" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="#34C759" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="600" height="532" fill="url(#g)"/>`,
  ],
];

/**
 * Wraps a fragment into a standalone document; the namespace is required for a renderer to read it
 * as SVG. The view box equals the stated size, so coordinates in `body` are plain units from the
 * top left. `body` is inserted unescaped and must already be valid markup.
 */
function svg(body: string, w = 48, h = 48): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Reuses one source file name in `tmp` for every picture. That works because the write and the
 * conversion are both synchronous, so running renders in parallel would need separate names. A
 * missing converter or a non-zero exit throws and ends the run. Arguments go as an array without a
 * shell, so paths with spaces need no quoting.
 */
function render(svgText: string, out: string, width: number, height: number, tmp: string): void {
  const src = join(tmp, 'icon.svg');
  writeFileSync(src, svgText);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', out, src]);
}

/**
 * Names in declaration order, without the `.png` ending. They can be imported without drawing
 * anything, because `main` runs only under the check at the end.
 */
export const FEATURE_PICTURES = Object.keys(FEATURE);
export const ICON_PICTURES = Object.keys(ICONS);

/**
 * Renders the three tables in turn. A failure stops at that picture: PNGs written earlier stay,
 * later ones keep their previous state. Files whose entry has been removed from a table are not
 * deleted.
 */
function main(): void {
  const tmp = mkdtempSync(join(tmpdir(), 'icons-'));
  try {
    // `recursive` creates missing parents and accepts folders that already exist, so repeated runs
    // work. The folders must be there before the converter writes into them.
    mkdirSync(join(ROOT, 'feature'), { recursive: true });
    mkdirSync(join(ROOT, 'icons'), { recursive: true });
    for (const [name, draw] of Object.entries(FEATURE)) {
      render(svg(draw(INK, ACCENT)), join(ROOT, 'feature', `${name}.png`), PX, PX, tmp);
    }
    // These entries are finished strings, built when the module loads, so there is no draw call
    // and no colour to pass.
    for (const [name, body] of Object.entries(ICONS)) {
      render(svg(body), join(ROOT, 'icons', `${name}.png`), PX, PX, tmp);
    }
    // The same width and height serve as view box and output size, so one unit is one pixel:
    // `empty` comes out at 200 by 130, with no doubling as for the square pictures.
    for (const [name, w, h, body] of PICTURES) {
      render(svg(body, w, h), join(ROOT, `${name}.png`), w, h, tmp);
    }
  } finally {
    // Runs on failure too, so the temporary folder does not pile up. `recursive` is needed because
    // `icon.svg` is still inside.
    rmSync(tmp, { recursive: true, force: true });
  }
  // Reached only when every render succeeded, so the table sizes equal the number of pictures
  // drawn.
  console.log(
    `drew ${FEATURE_PICTURES.length} feature, ${ICON_PICTURES.length} icon and ${PICTURES.length} other pictures`,
  );
}

// True only when the script is started directly under CommonJS, which `__dirname` above relies on
// as well.
if (require.main === module) main();
