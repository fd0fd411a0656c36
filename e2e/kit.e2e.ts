/*
 * Opens the component gallery in a real browser and checks what users and assistive technology get
 * from it: fonts, roles, ARIA states, keyboard handling, press feedback, live regions and
 * overlays. The gallery tests go through one wrapper that starts a journey, waits for the gallery
 * to be ready, runs the body and closes the journey. Within a body the order of steps matters,
 * because the page keeps a single "last action" line and later checks rely on what earlier steps
 * left in it. The last test skips the wrapper and loads the app itself, to watch for failed
 * requests during start-up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { seedStorage, startJourney, type Journey } from './harness';
import {
  cssOf,
  drawnFonts,
  KIT_GALLERY_PATH,
  kitGallery,
  PHONE_VIEWPORT,
  waitForCss,
} from './pages/kitGallery';

type Gallery = { j: Journey; g: ReturnType<typeof kitGallery>; page: Journey['page'] };

/** One journey on the gallery at phone size, from a fresh server and browser. */
function galleryTest(name: string, run: (gallery: Gallery) => Promise<void>) {
  // The body runs only after waitReady, so it may query components at once. A body that throws
  // still passes through the finally block, so its server and browser do not outlive the test.
  test(name, async () => {
    const j = await startJourney();
    try {
      await j.page.setViewportSize(PHONE_VIEWPORT);
      await j.page.goto(j.server.url + KIT_GALLERY_PATH);
      const g = kitGallery(j.page);
      await g.waitReady();
      await run({ j, g, page: j.page });
    } finally {
      await j.close();
    }
  });
}

/**
 * The optional target needs nothing but a scroll method, so a locator fits. Scrolling comes before
 * the wait, which lets anything set off by the scroll settle too; without a target the page is
 * captured where it stands.
 */
async function shot(j: Journey, name: string, at?: { scrollIntoViewIfNeeded(): Promise<void> }) {
  if (at) await at.scrollIntoViewIfNeeded();
  await j.page.waitForTimeout(350); // overlays and fades settle
  await j.screenshot(`kit-${name}`);
}

galleryTest(
  'the document is Simplified Chinese and the design face falls back to sans faces',
  async ({ j, g, page }) => {
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');

    const chinese = g.byId('textChinese');
    const latin = g.byId('textLatin');
    const asked = await cssOf(chinese, 'font-family');
    // The pattern is anchored at both ends: the two Chinese faces must come first in this order
    // and the generic sans-serif last, while the faces between them are free to change.
    assert.match(asked, /^"PingFang SC", "Noto Sans CJK SC", .*sans-serif$/);
    // what was drawn: Simplified Chinese glyphs, and Latin letters in no serif face
    assert.deepEqual(await drawnFonts(page, chinese), ['Noto Sans CJK SC']);
    const latinFaces = await drawnFonts(page, latin);
    // some() on an empty list is false, so without this check a text for which no face was
    // reported would pass the serif test below.
    assert.ok(latinFaces.length > 0);
    // "Sans Serif" names contain the word serif too, hence the second condition: "Noto Serif"
    // counts as a serif face, "Microsoft Sans Serif" does not.
    const serif = (face: string) => /serif/i.test(face) && !/sans/i.test(face);
    assert.ok(!latinFaces.some(serif), latinFaces.join());
    await shot(j, 'gallery-top');
  },
);

galleryTest(
  'switch, step slider and checkbox expose their states and answer the keyboard',
  async ({ j, g, page }) => {
    // switch: a named switch whose aria-checked follows Space
    const sw = page.getByRole('switch', { name: '一键启动', exact: true });
    await sw.scrollIntoViewIfNeeded();
    assert.equal(await sw.getAttribute('aria-checked'), 'false');
    await sw.focus();
    await page.keyboard.press('Space');
    // The state is read from aria-checked, the value a screen reader gets, and the visible text is
    // checked separately on the next line.
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
    await page.getByText('一键启动已开启').waitFor();
    await page.keyboard.press('Space');
    assert.equal(await sw.getAttribute('aria-checked'), 'false');

    // a disabled switch says so and ignores Space
    const off = page.getByRole('switch', { name: '停用的开关' });
    assert.equal(await off.getAttribute('aria-disabled'), 'true');
    assert.equal(await off.getAttribute('aria-checked'), 'true');
    // A rejected focus call is swallowed, since whether this switch can take focus is not what is
    // being tested. What counts is that it is still 'true' after Space.
    await off.focus().catch(() => undefined);
    await page.keyboard.press('Space');
    assert.equal(await off.getAttribute('aria-checked'), 'true');

    // step slider: a radio group whose buttons expose the selection
    const steps = g.byId('stepSlider');
    await steps.scrollIntoViewIfNeeded();
    assert.equal(await steps.getAttribute('role'), 'radiogroup');
    const radio = (name: string) => steps.getByRole('radio', { name, exact: true });
    // Reads all three buttons in order, so a comparison shows that the new choice was set and the
    // old one cleared. Clicking 3 turns false, true, false into false, false, true.
    const checkedOf = async () =>
      Promise.all(['1', '2', '3'].map((n) => radio(n).getAttribute('aria-checked')));
    assert.deepEqual(await checkedOf(), ['false', 'true', 'false']);
    await radio('3').click();
    assert.deepEqual(await checkedOf(), ['false', 'false', 'true']);
    await radio('1').focus();
    await page.keyboard.press('Space');
    assert.deepEqual(await checkedOf(), ['true', 'false', 'false']);

    // checkbox
    const box = page.getByRole('checkbox', { name: '同意用户协议' });
    assert.equal(await box.isChecked(), false);
    await box.focus();
    await page.keyboard.press('Space');
    assert.equal(await box.isChecked(), true);
    await shot(j, 'gallery-controls', g.section('choices'));
  },
);

galleryTest(
  'acting cards and rows are named buttons; buttons show press and hover at rest colours',
  async ({ j, g, page }) => {
    // Exact matching means the accessible name must be this title and nothing more; a name that
    // also took in other text of the card would not be found.
    const card = page.getByRole('button', { name: '车辆健康检查', exact: true });
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByText('上次操作：card').waitFor();

    const row = page.getByRole('button', { name: '车辆设置', exact: true });
    await row.focus();
    await page.keyboard.press('Enter');
    await page.getByText('上次操作：list').waitFor();
    // a row that does nothing is not announced as a button
    assert.equal(await page.getByRole('button', { name: '固件版本' }).count(), 0);

    // feedback: hover and press dim the primary button; its colours stay the resting ones
    const primary = g.byId('buttonPrimary');
    await primary.scrollIntoViewIfNeeded();
    // Read before the pointer comes near the button, so the same value can be compared again while
    // it is held down.
    const resting = await cssOf(primary, 'background-color');
    assert.equal(resting, 'rgb(52, 199, 89)');
    assert.equal(await cssOf(primary, 'opacity'), '1');
    await primary.hover();
    // waitForCss is used instead of a single read because the opacity may still be on its way from
    // 1 to 0.85 just after the hover.
    await waitForCss(primary, 'opacity', '0.85');
    // Pressing and releasing are separate steps so that the pressed look can be read in between; a
    // plain click() would be over before the check. The release then completes the click, which
    // the last-action line confirms.
    await page.mouse.down();
    await waitForCss(primary, 'opacity', '0.7');
    assert.equal(await cssOf(primary, 'background-color'), resting);
    await page.mouse.up();
    await page.getByText('上次操作：primary').waitFor();
    // Moves the pointer into the page corner to end the hover; otherwise the button would stay at
    // 0.85 and never return to 1.
    await page.mouse.move(0, 0);
    await waitForCss(primary, 'opacity', '1');

    // a pressable text dims under the pointer too
    const link = g.byId('textLink');
    await link.scrollIntoViewIfNeeded();
    await link.hover();
    await waitForCss(link, 'opacity', '0.85');
    await page.mouse.move(0, 0);
    await waitForCss(link, 'opacity', '1');

    // a button that cannot act says so and takes no click
    const disabled = g.byId('buttonDisabled');
    assert.equal(await disabled.getAttribute('aria-disabled'), 'true');
    // force skips Playwright's wait for an enabled element, so the click is really sent to the
    // disabled button.
    await disabled.click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // action time to show. The line must still read "primary", left there by the press above, so a
    // new action placed between the two would break this check.
    await page.waitForTimeout(200);
    assert.equal(await g.lastAction.textContent(), '上次操作：primary');
    await shot(j, 'gallery-buttons', g.section('buttons'));
    await shot(j, 'gallery-cards', g.section('cards'));
  },
);

galleryTest('messages and toasts are announced through live regions', async ({ j, g, page }) => {
  await g.byId('showToast').click();
  // Filtering the status regions by text keeps the toast apart from any other region with the same
  // role that is on the page.
  const toast = page.getByRole('status').filter({ hasText: '已复制到剪贴板' });
  await toast.waitFor();
  assert.equal(await toast.getAttribute('aria-live'), 'polite');

  await g.byId('showMessage').click();
  const message = page.getByRole('status').filter({ hasText: '设置已保存' });
  await message.waitFor();
  assert.equal(await message.getAttribute('aria-live'), 'polite');
  await shot(j, 'gallery-feedback', g.section('feedback'));
});

galleryTest(
  'the overlays open, read well and report the button pressed',
  async ({ j, g, page }) => {
    await g.section('overlays').scrollIntoViewIfNeeded();

    await g.open('confirm');
    await page.getByText('解除绑定后将无法使用手机钥匙控制车辆，确定解除吗？').waitFor();
    await shot(j, 'overlay-confirm');
    // The page may hold other buttons with this name, so the last one in document order is taken
    // as the dialog's own.
    await page.getByRole('button', { name: '确定', exact: true }).last().click();
    await page.getByText('上次操作：确定').waitFor();

    // the dark dialog draws its title and text light on its near-black panel
    await g.open('modal');
    const title = page.getByText('固件升级', { exact: true });
    await title.waitFor();
    assert.equal(await cssOf(title, 'color'), 'rgb(255, 255, 255)');
    const body = page.getByText('新固件已就绪，升级过程中请勿熄火或远离车辆。');
    assert.equal(await cssOf(body, 'color'), 'rgb(255, 255, 255)');
    await shot(j, 'overlay-modal');
    await page.getByText('稍后', { exact: true }).click();
    await page.getByText('上次操作：稍后').waitFor();

    await g.open('actionSheet');
    await page.getByText('从相册选择').waitFor();
    await shot(j, 'overlay-actionsheet');
    await page.getByRole('button', { name: '拍照' }).click();
    await page.getByText('上次操作：拍照').waitFor();

    // "as const" keeps the overlay names as literal types, so a misspelt name can be caught when
    // open() is type-checked. The texts show that the overlay's content was drawn, not just its
    // backdrop.
    for (const [overlay, text] of [
      ['drawer', '抽屉里的内容'],
      ['selecterDrawer', '自动锁车时间'],
      ['sliderDrawer', '感应灵敏度'],
    ] as const) {
      await g.open(overlay);
      await page.getByText(text).waitFor();
      await shot(j, `overlay-${overlay}`);
      // the owner keeps an overlay open: a fresh page starts with none
      await page.reload();
      await g.waitReady();
      await g.section('overlays').scrollIntoViewIfNeeded();
    }
  },
);

test('the app starts without aborted requests', async () => {
  const j = await startJourney();
  try {
    const failed: string[] = [];
    // Must be registered before the page loads, or early failures would be missed. The event
    // stands for requests that got no response, such as aborted ones; an HTTP error status does
    // not raise it.
    j.page.on('requestfailed', (r) =>
      failed.push(`${r.method()} ${r.url()} ${r.failure()?.errorText}`),
    );
    const consent = JSON.stringify({ state: { agreenOpen: true }, version: 0 });
    // Consent is stored before the first load, so the app starts with it already given and the
    // login screen awaited below can appear.
    await seedStorage(j.page, j.server.url, { 'app-storage': consent });
    await j.page.goto(j.server.url);
    await j.page.getByTestId('login.smsLogin.root').waitFor({ state: 'visible', timeout: 15000 });
    // Leaves time after the login screen shows for late requests to fail, since the list is
    // compared only once.
    await j.page.waitForTimeout(1500);
    assert.deepEqual(failed, []);
  } finally {
    await j.close();
  }
});
