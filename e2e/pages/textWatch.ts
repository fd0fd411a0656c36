// Records which of some texts the page ever showed, however briefly (a toast that comes and goes).
import type { Page } from 'playwright-core';

export interface TextWatch {
  /** The watched texts the page has shown so far, in the order they first appeared. */
  seen(): Promise<string[]>;
}

// A script text: the test runner's transform would add helpers to a function that the page lacks.
const WATCH = `(words) => {
  const seen = [];
  window.__seenTexts = seen;
  const look = () => {
    const now = document.body.innerText;
    for (const t of words) if (!seen.includes(t) && now.includes(t)) seen.push(t);
  };
  look();
  new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
}`;

export async function watchTexts(page: Page, texts: string[]): Promise<TextWatch> {
  await page.evaluate(`(${WATCH})(${JSON.stringify(texts)})`);
  return { seen: () => page.evaluate('[...(window.__seenTexts ?? [])]') as Promise<string[]> };
}
