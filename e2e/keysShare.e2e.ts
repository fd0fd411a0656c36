/*
 * Follows one lent key through its life: the owner shares it, the borrower accepts and operates
 * the car, the owner takes it back and the box refuses it. Two phones work against one set of
 * simulators, and what they show is compared with the gateway's key store, the box's key list and
 * its command log. The owner's page is left before the borrower connects, since the box's link
 * must be free.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { SEED_BORROWER } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { openHome, waitBleConnected } from './pages/home';
import { KEYS, openShareKey, secondPhone, shareWith } from './pages/keys';
import { seedStoredLogin } from './storedLogin';
import { afterTapLock, untilHere, untilQuiet, VIEW, waitText } from './pages/vehicleView';

const DAY = 86_400_000;
const BORROWER = SEED_BORROWER.mobileNo;
/**
 * Keeps the first three and the last four digits: 13800000000 becomes 138****0000.
 */
const MASKED = `${BORROWER.slice(0, 3)}****${BORROWER.slice(-4)}`;

test('the owner lends the car, the borrower accepts and rides, the owner takes it back and the box refuses it', async () => {
  const lines: string[] = [];
  // Refusals are read from the simulators' log, so its lines are collected for the last stage.
  const j = await startJourney({ log: (line: string) => void lines.push(line) });
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  // looked up each time: a reset of the simulators makes the boxes anew
  const box = () => j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    // the owner shares with the borrower's number from now until tomorrow
    await seedStoredLogin(j);
    await openHome(j);
    await waitText(j.page, VIEW.title, SEED_VEHICLE.displayName);
    await openShareKey(j.page);
    await j.page.getByText('暂无数据～').waitFor();
    await shareWith(j.page, BORROWER, new Date(Date.now() + DAY));
    await waitText(j.page, KEYS.status(0), '使用中');
    await j.page.getByText(MASKED).waitFor();
    const lent = [...j.server.gateway.state.keys.values()].find(
      (k) => k.accountNo === BORROWER && k.tuid === SEED_VEHICLE.tuid,
    );
    assert.ok(lent, 'the cloud holds the lent key');
    assert.ok(box().dkey.hasKey(lent.keyId), 'the box was told of the lent key');
    await j.screenshot('keys-shared');

    // the owner's phone lets go of the box; the borrower's phone logs in and accepts the key
    await j.page.goto('about:blank');
    await untilHere('the owner to let go', () => !box().box.link.connection);
    const b = await secondPhone(j);
    await seedStoredLogin(b, { mobileNo: BORROWER });
    await openHome(b);
    await b.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await b.page.getByText('同意并接收').click();
    await waitText(b.page, VIEW.title, SEED_VEHICLE.displayName);
    await waitBleConnected(b.page);
    await waitText(b.page, VIEW.caption, '滑动开机');
    const ran = box().commands.length;
    await afterTapLock(b.page);
    await b.page.getByTestId(VIEW.seat).click();
    await b.page.getByText('操作成功').waitFor();
    // Greater than, not exactly one more, because status queries are logged as commands too.
    assert.ok(box().commands.length > ran, "the box ran the borrower's control");

    // the owner takes it back: "已收回", and the box refuses the borrower's next control
    await openHome(j);
    // The owner's login was not seeded again: it outlived the visit to about:blank in the
    // browser's storage.
    await openShareKey(j.page);
    await j.page.getByTestId(KEYS.revoke(0)).click();
    await j.page.getByText('我再想想').waitFor();
    // The row's button and the dialog's confirm button carry the same words; last() takes the
    // later one in the document, the dialog's.
    await j.page.getByText('收回钥匙').last().click();
    await waitText(j.page, KEYS.status(0), '已收回');
    assert.equal(await j.page.getByText('收回钥匙').count(), 0, 'nothing more to take back');
    assert.equal(box().dkey.hasKey(lent.keyId), false, 'the box took the key back');
    await untilQuiet(j.page);
    await j.screenshot('keys-revoked');

    const before = box().commands.length;
    // Refusals are counted, not just searched for, so one logged earlier cannot satisfy the wait
    // below.
    const refusedBefore = lines.filter((l) => /refused/.test(l)).length;
    await afterTapLock(b.page);
    await b.page.getByTestId(VIEW.seat).click();
    await untilHere(
      'the box to refuse',
      () => lines.filter((l) => /refused/.test(l)).length > refusedBefore,
    );
    // A page that stays busy past 30 seconds is tolerated, since the refusal is already logged and
    // the command count decides the test.
    await untilQuiet(b.page, 30_000).catch(() => undefined);
    assert.equal(box().commands.length, before, 'the box ran nothing for the taken-back key');
    await b.screenshot('keys-borrower-refused');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
