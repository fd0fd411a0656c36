import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_BIND_VEHICLES } from '../sim/gateway';
import { startJourney } from './harness';
import { HOME, openHome, waitText } from './pages/home';
import { seedStoredLogin } from './storedLogin';
import { NEW_RIDER, bindPage, bodies, result, waitShown } from './pages/bind';

type Journey = Awaited<ReturnType<typeof startJourney>>;

/** A new rider on Home types the device number on the bind page and gets the model picker. */
async function openModelPicker(j: Journey, tuid: string) {
  await j.page.setViewportSize({ width: 390, height: 844 });
  await seedStoredLogin(j, { mobileNo: NEW_RIDER });
  await openHome(j);
  await bindPage.openFromHome(j.page);
  await j.page.getByTestId(bindPage.field).click();
  await j.page.keyboard.type(tuid);
  await bindPage.bind(j.page);
  await waitShown(j.page, '请选择车辆型号');
}

test('a new rider taps T1 on the model picker; Home shows the bound car by that name and picture', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const car = SEED_BIND_VEHICLES.bleNoModel;
  try {
    await openModelPicker(j, car.tuid);

    // a tap moves the choice: first to T2, then back to T1
    const option = (name: string) => j.page.getByRole('button', { name, exact: true });
    await option('T2').click();
    await j.page.waitForFunction(
      () => document.querySelector('[aria-label="T2"]')?.getAttribute('aria-selected') === 'true',
    );
    await option('T1').click();
    await j.page.waitForFunction(
      () => document.querySelector('[aria-label="T1"]')?.getAttribute('aria-selected') === 'true',
    );
    await j.screenshot('bind-model-picker');
    // every time a key delivery text is drawn anew
    await j.page.evaluate(() => {
      const w = window as unknown as { __deliveries: string[] };
      w.__deliveries = [];
      new MutationObserver((list) => {
        for (const m of list) {
          const nodes = m.type === 'characterData' ? [m.target] : [...m.addedNodes];
          for (const n of nodes) {
            const t = n.textContent ?? '';
            if (t === '钥匙下发中...' || t === '钥匙下发成功') w.__deliveries.push(t);
          }
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await j.page.getByText('确认绑定', { exact: true }).click();
    await result.waitText(j.page, '爱车绑定成功');
    assert.deepEqual(bodies(j, 'digitalkey.addDigitalKey'), [{ tuid: car.tuid, carModel: 'T1' }]);

    await j.page.getByText('返回首页', { exact: true }).click();
    await j.page.getByTestId(HOME.root).waitFor({ state: 'visible', timeout: 30_000 });
    await waitText(j.page, HOME.carName, 'Torvel T1');
    const picture = j.page.getByTestId('home.picture');
    await picture.waitFor({ state: 'visible', timeout: 30_000 });
    const src = await picture.evaluate(
      (el) => el.querySelector('img')?.getAttribute('src') ?? getComputedStyle(el).backgroundImage,
    );
    assert.match(src, /t1-green/);
    await j.page.getByTestId(result.root).waitFor({ state: 'detached', timeout: 30_000 });
    await j.screenshot('bind-model-home');
    // Home syncs the keys again after the first delivery: the same content lands quietly
    await j.page.waitForTimeout(5000);
    const deliveries = await j.page.evaluate(
      () => (window as unknown as { __deliveries: string[] }).__deliveries,
    );
    assert.deepEqual(deliveries, ['钥匙下发中...', '钥匙下发成功'], '钥匙下发成功 once');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

const MODELS = ['T1', 'T2', 'T1 Pro', 'T2 Max'];

interface WheelView {
  window: { top: number; bottom: number };
  buttonTop: number;
  /** the rows drawn inside the window, top to bottom, with what a finger at their middle touches */
  shown: { name: string; top: number; bottom: number; touched: string | null }[];
  /** the row whose middle sits in the middle of the window, and the lit one */
  inBand: string | null;
  lit: string | null;
}

/** What the wheel shows now: only the part of a row inside the window can be seen or touched. */
const wheelView = (page: Page) =>
  page.evaluate((names): WheelView => {
    const win = document.querySelector('[data-testid="selecter-scroll"]')!.getBoundingClientRect();
    const button = [...document.querySelectorAll('[role="button"]')].find(
      (b) => b.textContent === '确认绑定',
    )!;
    const middle = win.top + win.height / 2;
    const view: WheelView = {
      window: { top: win.top, bottom: win.bottom },
      buttonTop: button.getBoundingClientRect().top,
      shown: [],
      inBand: null,
      lit: null,
    };
    for (const name of names) {
      const row = document.querySelector(`[aria-label="${name}"]`)!;
      const r = row.getBoundingClientRect();
      if (row.getAttribute('aria-selected') === 'true') view.lit = name;
      if (Math.abs(r.top + r.height / 2 - middle) < 2) view.inBand = name;
      const top = Math.max(r.top, win.top);
      const bottom = Math.min(r.bottom, win.bottom);
      if (bottom - top < 1) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
      const touched = hit?.closest('[role="button"]')?.textContent ?? null;
      view.shown.push({ name, top, bottom, touched });
    }
    return view;
  }, MODELS);

/** Waits for the wheel to rest with `name` lit in the band, then checks nothing lies under the button. */
async function restsOn(page: Page, name: string): Promise<WheelView> {
  await page.waitForFunction(
    ([n, names]) => {
      const win = document
        .querySelector('[data-testid="selecter-scroll"]')
        ?.getBoundingClientRect();
      const row = document.querySelector(`[aria-label="${n}"]`);
      if (!win || !row || row.getAttribute('aria-selected') !== 'true') return false;
      const r = row.getBoundingClientRect();
      const lit = names.filter(
        (m) =>
          document.querySelector(`[aria-label="${m}"]`)?.getAttribute('aria-selected') === 'true',
      );
      const middle = win.top + win.height / 2;
      // on screen (the sheet has slid in) and touchable there
      const touched = document
        .elementFromPoint(r.left + r.width / 2, middle)
        ?.closest('[role="button"]');
      // at rest: the sheet no longer slides, the wheel no longer scrolls
      const w = window as unknown as { __wheelAt?: string };
      const at = `${win.top}:${r.top}`;
      const still = w.__wheelAt === at;
      w.__wheelAt = at;
      return (
        still && lit.length === 1 && Math.abs(r.top + r.height / 2 - middle) < 2 && touched === row
      );
    },
    [name, MODELS] as const,
    { timeout: 30_000, polling: 100 },
  );
  const view = await wheelView(page);
  assert.equal(view.inBand, name);
  assert.equal(view.lit, name);
  assert.ok(view.window.bottom <= view.buttonTop, 'the wheel window ends above 确认绑定');
  assert.ok(view.shown.length >= 2 && view.shown.length <= 3, 'the window shows up to three rows');
  for (const row of view.shown) {
    assert.ok(row.bottom <= view.buttonTop, `${row.name} is drawn above 确认绑定`);
    assert.equal(row.touched, row.name, `a finger on ${row.name} touches ${row.name}`);
  }
  return view;
}

test('the model picker is a wheel above "确认绑定": scrolled to the later versions, T2 Max is tapped into the band and bound', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const car = SEED_BIND_VEHICLES.bleNoModel;
  try {
    await openModelPicker(j, car.tuid);

    // the wheel starts on the first model, the next one under it
    const seen = new Set<string>();
    const first = await restsOn(j.page, 'T1');
    assert.deepEqual(
      first.shown.map((r) => r.name),
      ['T1', 'T2'],
    );
    first.shown.forEach((r) => seen.add(r.name));
    await j.screenshot('bind-model-wheel');

    // two rows down with the mouse wheel over the window: the later versions come into view
    await j.page.mouse.move(195, (first.window.top + first.window.bottom) / 2);
    await j.page.mouse.wheel(0, 100);
    const scrolled = await restsOn(j.page, 'T1 Pro');
    assert.deepEqual(
      scrolled.shown.map((r) => r.name),
      ['T2', 'T1 Pro', 'T2 Max'],
    );
    scrolled.shown.forEach((r) => seen.add(r.name));
    assert.deepEqual([...seen].sort(), [...MODELS].sort(), 'every model can be brought into view');

    // a tap on the bottom row moves it into the band, and it stays there
    const t2Max = scrolled.shown.find((r) => r.name === 'T2 Max')!;
    await j.page.mouse.click(195, (t2Max.top + t2Max.bottom) / 2);
    await restsOn(j.page, 'T2 Max');
    await j.screenshot('bind-model-wheel-t2-max');

    // what is lit when the finger lands on 确认绑定
    await j.page.evaluate(() => {
      const w = window as unknown as { __litAtConfirm?: string | null };
      document.addEventListener(
        'pointerdown',
        () => {
          w.__litAtConfirm ??=
            document.querySelector('[data-testid="selecter-scroll"] [aria-selected="true"]')
              ?.textContent ?? null;
        },
        { capture: true },
      );
    });
    await j.page.getByText('确认绑定', { exact: true }).click();
    await result.waitText(j.page, '爱车绑定成功');
    const lit = await j.page.evaluate(
      () => (window as unknown as { __litAtConfirm?: string | null }).__litAtConfirm,
    );
    assert.equal(lit, 'T2 Max');
    // T2 Max is a version of the T2: the cloud binds the model
    assert.deepEqual(bodies(j, 'digitalkey.addDigitalKey'), [{ tuid: car.tuid, carModel: 'T2' }]);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
