// The quick-control layout editor: a control dragged onto a top slot swaps with it and stays so.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startJourney } from './harness';
import { HOME, openHome, seedLoggedIn } from './pages/home';

const ROOT = 'home.fastEdit.root';
const slot = (i: number) => `home.fastEdit.slot.${i}`;
const lowerItem = (key: string) => `home.fastEdit.item.${key}`;

// no screen leads here, as in the phone app: the route is opened through the developer console
async function openFastEdit(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { __torvelDev: { openRoute(n: string): boolean } }).__torvelDev.openRoute(
      'CarFastEdit',
    ),
  );
  await page.getByTestId(ROOT).waitFor({ state: 'visible', timeout: 30_000 });
}

async function dragOnto(page: Page, fromId: string, toId: string) {
  const from = await page.getByTestId(fromId).boundingBox();
  const to = await page.getByTestId(toId).boundingBox();
  if (!from || !to) throw new Error('the control or the slot is not on screen');
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const dx = to.x + to.width / 2 - x;
  const dy = to.y + to.height / 2 - y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i += 1) await page.mouse.move(x + (dx * i) / 15, y + (dy * i) / 15);
  await page.mouse.up();
}

// the app's key-value store keeps its keys in localStorage under its own prefix
const storedLayout = (page: Page) =>
  page.evaluate(() => {
    const k = Object.keys(localStorage).find((n) => n.endsWith('car-fast-edit-history'));
    return k ? localStorage.getItem(k) : null;
  });

const keysOf = (raw: string | null) => {
  const v = JSON.parse(raw ?? '{}') as Record<string, { key: string }[] | undefined>;
  return { top: v.topItems?.map((i) => i.key), bottom: v.bottomItems?.map((i) => i.key) };
};

test('dragging "解锁" onto the middle slot swaps it with "体检" and keeps it after a reload', async () => {
  const j = await startJourney();
  try {
    await seedLoggedIn(j);
    await openHome(j);
    await openFastEdit(j.page);
    await j.page.getByText('控车区（长按可拖动）').waitFor();
    // slot frames are measured a moment after the slots are laid out
    await j.page.waitForTimeout(300);
    await dragOnto(j.page, lowerItem('pe_on'), slot(1));
    await j.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('解锁'),
      slot(1),
      { timeout: 10_000 },
    );
    const saved = await storedLayout(j.page);
    assert.deepEqual(keysOf(saved), {
      top: ['theft', 'pe_on', 'start'],
      bottom: ['health', 'setting', 'sound', 'tproof'],
    });
    await j.screenshot('vehicle-fast-edit-dragged');

    // a drop on nothing puts the control back and saves nothing new
    const before = await j.page.getByTestId(lowerItem('sound')).boundingBox();
    await dragOnto(j.page, lowerItem('sound'), 'home.fastEdit.section');
    await j.page.waitForTimeout(1000);
    const after = await j.page.getByTestId(lowerItem('sound')).boundingBox();
    assert.ok(
      before && after && Math.abs(after.y - before.y) < 2 && Math.abs(after.x - before.x) < 2,
    );
    assert.equal(await storedLayout(j.page), saved);

    await j.page.reload();
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
    await openFastEdit(j.page);
    assert.match(await j.page.getByTestId(slot(1)).innerText(), /解锁/);
    assert.match(await j.page.getByTestId(lowerItem('health')).innerText(), /体检/);

    // the tap alternative: pick "声音", then tap the first slot
    await j.page.getByTestId(lowerItem('sound')).click();
    await j.page.getByTestId(slot(0)).click();
    await j.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('声音'),
      slot(0),
      { timeout: 10_000 },
    );
    assert.deepEqual(keysOf(await storedLayout(j.page)).top, ['sound', 'pe_on', 'start']);
  } finally {
    await j.close();
  }
});
