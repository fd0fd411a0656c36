// A finger on the touch screen, through the browser's own touch input (real touch events, so the
// page scrolls and gestures run as they do under a finger on a phone).
import type { Locator, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../harness';

type Point = { x: number; y: number };

/** Moves one finger from a point to another in even steps, then lifts it. */
export async function drag(page: Page, from: Point, to: Point, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (i: number) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= steps; i += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Touches one point and lifts the finger at once. */
export async function touch(page: Page, at: Point) {
  await drag(page, at, at, 1);
}

/** Whether a control lies wholly inside the window, and nothing drawn over it takes its touch. */
export async function onScreen(target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  return target.first().evaluate((el, view) => {
    const b = el.getBoundingClientRect();
    if (b.width === 0 || b.top < 0 || b.left < 0) return false;
    if (b.bottom > view.height || b.right > view.width) return false;
    const top = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
    return top !== null && (el === top || el.contains(top));
  }, PHONE_VIEWPORT);
}

/** How far everything in the page has scrolled, together: it stays put once a swipe moves nothing. */
const scrolled = (page: Page) =>
  page.evaluate(() => {
    let sum = window.scrollY;
    for (const el of Array.from(document.querySelectorAll('*'))) sum += el.scrollTop;
    return sum;
  });

/**
 * Swipes up in the middle of the window until a control is wholly inside it, as a finger scrolls
 * a page; fails once swipes stop moving the page without reaching it.
 */
export async function swipeUpTo(
  page: Page,
  target: Locator,
  opts: { x?: number; tries?: number } = {},
) {
  const x = opts.x ?? PHONE_VIEWPORT.width / 2;
  let still = 0;
  for (let i = 0; i < (opts.tries ?? 30); i += 1) {
    if (await onScreen(target)) return;
    const before = await scrolled(page);
    await drag(page, { x, y: 640 }, { x, y: 340 });
    const after = await scrolled(page);
    still = before === after ? still + 1 : 0;
    if (still >= 3) break;
  }
  if (!(await onScreen(target))) throw new Error('swipes do not bring the control into the window');
}

/** Turns the mouse wheel over the middle of the window until a control is wholly inside it. */
export async function wheelTo(page: Page, target: Locator, tries = 30) {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let i = 0; i < tries && !(await onScreen(target)); i += 1) {
    await page.mouse.wheel(0, 300);
  }
  if (!(await onScreen(target)))
    throw new Error('the wheel does not bring the control into the window');
}

/** Waits until a control stops moving (a flung page has come to rest). */
export async function untilStill(target: Locator) {
  let last: number | undefined;
  for (let still = 0; still < 4;) {
    // one animation frame between two looks
    const y = await target
      .first()
      .evaluate(
        (el) =>
          new Promise<number>((done) =>
            requestAnimationFrame(() => done(el.getBoundingClientRect().top)),
          ),
      );
    still = y === last ? still + 1 : 0;
    last = y;
  }
}

/** Taps a control with a finger where it is drawn, once it rests inside the window. */
export async function tapOnScreen(page: Page, target: Locator) {
  await untilStill(target);
  if (!(await onScreen(target))) throw new Error('the control is outside the window');
  const box = (await target.first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
