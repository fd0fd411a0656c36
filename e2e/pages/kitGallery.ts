import type { Locator, Page } from 'playwright-core';

/** The kit gallery of the developer build: its address, ids and the reads its checks share. */
export const KIT_GALLERY_PATH = '/kit-gallery';
/** The phone the gallery is judged at. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

const tid = (name: string) => `debug.kitGallery.${name}`;

export function kitGallery(page: Page) {
  const byId = (name: string) => page.getByTestId(tid(name));
  return {
    root: byId('root'),
    byId,
    section: (name: string) => byId(`section.${name}`),
    lastAction: byId('lastAction'),
    open: (overlay: string) => byId(`open.${overlay}`).click(),
    async waitReady() {
      await byId('root').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForSelector('#splash', { state: 'detached', timeout: 5000 });
    },
  };
}

/** A computed style value of the element. */
export function cssOf(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);
}

/** The font faces the browser really drew the element's text with (not the asked-for list). */
export async function drawnFonts(page: Page, locator: Locator): Promise<string[]> {
  const marker = `font-probe-${Math.random().toString(36).slice(2)}`;
  await locator.evaluate((el, m) => el.setAttribute('data-font-probe', m), marker);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-font-probe="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => f.familyName);
  } finally {
    await cdp.detach();
  }
}

/** Waits until a computed style value of the element is `value` (presses start after a delay). */
export async function waitForCss(locator: Locator, property: string, value: string) {
  const until = Date.now() + 3000;
  let seen = await cssOf(locator, property);
  while (seen !== value) {
    if (Date.now() > until) throw new Error(`${property} is ${seen}, not ${value}`);
    await new Promise((r) => setTimeout(r, 30));
    seen = await cssOf(locator, property);
  }
}
