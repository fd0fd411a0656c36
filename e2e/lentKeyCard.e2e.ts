// NFC card pairing is the owner's: the borrower's phone is refused at the box, the owner's pairs.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_BORROWER, SEED_OWNER, SEED_SHARED_KEY_ID } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { carSettingPage, settingRows } from './pages/carSetting';
import { openHome, untilHere, waitBleConnected } from './pages/home';
import { secondPhone } from './pages/keys';
import { seedStoredLogin } from './storedLogin';

const START = '开始配卡';

// Both phones take the same path to the same button, so the difference in outcome comes from the
// key each account holds. The box's command log, not the screen alone, decides whether a card was
// paired.
test('the borrower\'s "开始配卡" is refused with 钥匙权限不足; the owner\'s phone pairs a card', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const tuid = j.server.gateway.state.keys.get(SEED_SHARED_KEY_ID)!.tuid;
  const box = () => j.server.vehicles.boxes.get(tuid)!;
  // Picks the pairing commands out of the box's log and keeps only the channel each came through.
  // A command without trans_data becomes the text "undefined" and does not match.
  const cardPairings = () =>
    box()
      .commands.filter(
        (c) => c.cmd.mod === 102 && c.cmd.ops === 6 && /"ncp"/.test(String(c.cmd.args?.trans_data)),
      )
      .map((c) => c.via);
  try {
    // the borrower accepts the lent key and opens "更多设置" → "NFC配卡" over BLE
    const b = await secondPhone(j);
    b.page.on('pageerror', (e) => errors.push(e.message));
    await seedStoredLogin(b, { mobileNo: SEED_BORROWER.mobileNo });
    await openHome(b);
    await b.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await b.page.getByText('同意并接收').click();
    await waitBleConnected(b.page);
    await carSettingPage.openFromHome(b.page);
    await settingRows.open(b.page, 'ncp');
    await b.page.getByRole('button', { name: START }).click();
    await b.page.getByText('钥匙权限不足').first().waitFor({ timeout: 30_000 });
    await b.screenshot('lent-key-card-borrower');
    // Checked after the refusal text has shown, so the borrower's attempt is already over.
    assert.deepEqual(cardPairings(), [], 'the box paired no card for the borrower');

    // the borrower lets go of the box; the owner's phone pairs a card
    await b.page.goto('about:blank');
    // The blank page drops the borrower's app, but the link ends a little later. The owner's phone
    // starts only once the box reports no connection.
    await untilHere('the borrower to let go', () => !box().box.link.connection);
    await seedStoredLogin(j, { mobileNo: SEED_OWNER.mobileNo });
    await openHome(j);
    await waitBleConnected(j.page);
    await carSettingPage.openFromHome(j.page);
    await settingRows.open(j.page, 'ncp');
    await j.page.getByRole('button', { name: START }).click();
    await untilHere('the card pairing at the box', () => cardPairings().length > 0);
    await j.page.getByRole('button', { name: START }).waitFor({ state: 'detached' });
    // The exact list means one pairing, sent over BLE: a repeated command or one through the cloud
    // would fail.
    assert.deepEqual(cardPairings(), ['ble']);
    assert.equal(await j.page.getByText('钥匙权限不足').count(), 0);
    await j.screenshot('lent-key-card-owner');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
