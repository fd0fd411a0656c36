// Page objects of the sound pages: their ids, texts and steps.
import type { Page } from 'playwright-core';

const VISIBLE = { state: 'visible' as const, timeout: 30_000 };

export const soundPage = {
  root: 'carSetting.sound.root',
  heading: 'carSetting.sound.customHeading',
  add: 'carSetting.sound.add',
  value: (key: string) => `sound-value-${key}`,
  row: (key: string) => `setting-row-${key}`,
};

export const soundItemPage = {
  root: 'carSetting.soundItem.root',
  builtIn: (v: number) => `carSetting.soundItem.builtIn.${v}`,
};

export const addAudio = {
  drawer: 'carSetting.sound.addDrawer',
  preview: 'carSetting.sound.preview',
  name: 'carSetting.sound.name',
};

/** Picks `name` in the browser's file chooser that the album action opens. */
export async function pickVideoFile(page: Page, name: string, bytes: Buffer) {
  // The wait is set up before the click and awaited only after it; listening after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser', { timeout: 30_000 });
  await page.getByText('相册', { exact: true }).last().click();
  // The file is handed over from memory, so `name` need not exist on disk.
  await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: bytes });
}

export async function waitTestIdText(page: Page, id: string, text: string) {
  // The callback runs in the browser and can't see this function's variables, so id and text go in
  // as an argument. The whole text must match, and an element not there yet just means another
  // look 100 ms later.
  await page.waitForFunction(
    ([tid, want]) => document.querySelector(`[data-testid="${tid}"]`)?.textContent === want,
    [id, text] as const,
    { timeout: 30_000, polling: 100 },
  );
}

export const visible = VISIBLE;
