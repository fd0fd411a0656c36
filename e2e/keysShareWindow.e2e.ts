/*
 * Drives the share-key dialog in a real page against the simulated cloud and checks what both ends
 * hold afterwards. Each test starts its own journey, stores a login before opening Home and then
 * enters the dialog, because Home has to find the login already there. The first test fills in a
 * full window, submits it and follows it into the key list and the gateway's state. The second
 * submits without touching the times and looks at where the refusal lands in the page. Both close
 * the journey in a finally block, so a failed assertion still releases it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { SEED_BORROWER } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { openHome } from './pages/home';
import { KEYS, dayText, openShareKey } from './pages/keys';
import { seedStoredLogin } from './storedLogin';
import { VIEW, waitText } from './pages/vehicleView';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000 = 86,400,000.
 */
const DAY = 86_400_000;

test('the owner lends a key from tomorrow 09:00 to the day after 18:00 by keyboard and by picking', async () => {
  const j = await startJourney();
  // Page errors are gathered from here on and compared with an empty list at the end, so an
  // exception that leaves the screen looking right still fails the test.
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j);
    await openHome(j);
    await waitText(j.page, VIEW.title, SEED_VEHICLE.displayName);
    await openShareKey(j.page);
    await j.page.getByTestId(KEYS.add).click();
    await j.page.getByText('分享钥匙').waitFor();
    // Only the calendar day of these two dates is used; the hours come from the picker steps
    // below.
    const tomorrow = new Date(Date.now() + DAY);
    const after = new Date(Date.now() + 2 * DAY);

    // the phone number typed at full speed keeps every digit, and letters do not go in
    await j.page.getByTestId(KEYS.phone).click();
    // The letters go in after the third digit, so a field that merely cut off its tail would not
    // pass: the value must be all the digits in order, with "ab" gone from the middle.
    await j.page.keyboard.type(
      `${SEED_BORROWER.mobileNo.slice(0, 3)}ab${SEED_BORROWER.mobileNo.slice(3)}`,
    );
    assert.equal(await j.page.getByTestId(KEYS.phone).inputValue(), SEED_BORROWER.mobileNo);

    // start: the date typed over the field's text, the time picked on the hours and minutes
    await j.page.getByTestId(KEYS.start).click();
    const startDate = j.page.getByTestId(`${KEYS.start}.date.input`);
    // Three clicks select the whole text of the input, so the typing replaces the old date instead
    // of being inserted into it.
    await startDate.click({ clickCount: 3 });
    await j.page.keyboard.type(dayText(tomorrow));
    assert.equal(await startDate.inputValue(), dayText(tomorrow), 'the typed date stays');
    await j.page.keyboard.press('Enter');
    await j.page.getByTestId(`${KEYS.start}.time.hour.9`).click();
    await j.page.getByTestId(`${KEYS.start}.time.minute.0`).click();
    assert.equal(await j.page.getByTestId(`${KEYS.start}.time.input`).inputValue(), '09:00');
    await j.screenshot('share-picker-time');
    await j.page.getByTestId(`${KEYS.start}.time.ok`).click();
    await j.page.getByText(`${dayText(tomorrow)} 09:00:00`).waitFor();

    // end: the day picked on the month (turning the page at a month's end), the time typed
    await j.page.getByTestId(KEYS.end).click();
    await j.page.getByTestId(`${KEYS.end}.date.input`).waitFor();
    // The test expects the picker to open on today's month. On 30 April the end day is 2 May, so
    // the months differ and one page turn is enough. Comparing with !== rather than > also covers
    // 31 December, where the month goes from 11 to 0.
    if (after.getMonth() !== new Date().getMonth()) {
      await j.page.getByTestId(`${KEYS.end}.date.next`).click();
    }
    await j.page.getByTestId(`${KEYS.end}.date.day.${after.getDate()}`).click();
    await j.screenshot('share-picker-date');
    await j.page.getByTestId(`${KEYS.end}.date.ok`).click();
    const endTime = j.page.getByTestId(`${KEYS.end}.time.input`);
    await endTime.click({ clickCount: 3 });
    await j.page.keyboard.type('18:00');
    await j.page.keyboard.press('Enter');
    await j.page.getByText(`${dayText(after)} 18:00:00`).waitFor();
    await j.screenshot('share-dialog');

    await j.page.getByTestId(KEYS.submit).click();
    await j.page.getByTestId(KEYS.item(0)).waitFor({ timeout: 30_000 });
    // The row is compared with the same strings the dialog showed, so a shift of day or hour on
    // the way through the cloud and back would show here.
    await waitText(j.page, `${KEYS.item(0)}.start`, `${dayText(tomorrow)} 09:00:00`);
    await waitText(j.page, `${KEYS.item(0)}.end`, `${dayText(after)} 18:00:00`);
    const lent = [...j.server.gateway.state.keys.values()].find(
      (k) => k.accountNo === SEED_BORROWER.mobileNo,
    );
    assert.ok(lent, 'the cloud holds the lent key');
    await j.screenshot('share-window-list');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('a window that ends before it starts is refused above the sheet', async () => {
  const j = await startJourney();
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j);
    await openHome(j);
    await openShareKey(j.page);
    await j.page.getByTestId(KEYS.add).click();
    await j.page.getByTestId(KEYS.phone).fill(SEED_BORROWER.mobileNo);
    // Only the phone number is filled in. The start and end stay as the dialog opened them, and
    // that untouched window is what gets refused.
    await j.page.getByTestId(KEYS.submit).click();
    const refusal = j.page.getByText('结束时间必须大于开始时间');
    await refusal.waitFor();
    // drawn above the sheet: both overlays stand at the same level, so the later one is on top
    const after = await j.page.evaluate(() => {
      const sheet = document.querySelector('[data-testid="shareKey.dialog"]')!;
      const bubble = document.querySelector('[data-testid="message-bubble"]')!;
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit (4) is masked out rather
      // than compared. A bubble after the sheet gives 4, and one nested inside it gives 20 (16 +
      // 4), which passes as well; a bubble before the sheet gives 2 and fails.
      return !!(sheet.compareDocumentPosition(bubble) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    assert.ok(after, 'the message is drawn after the sheet');
    await j.screenshot('share-refusal');
  } finally {
    await j.close();
  }
});
