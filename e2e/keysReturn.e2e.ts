/*
 * Plays three cases of a digital key through the app and checks them in the simulators: a lent key
 * used before its window opens, a borrowed key handed back, and the owner unbinding the car. Each
 * test starts its own journey and so begins from the seed. Where owner and borrower both appear,
 * they use separate phones on the same server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../sim/gateway';
import { UNBIND_CHECK_TEXT } from '../sim/gateway/digitalKey';
import { SEED_BORROWER, SEED_OWNER, SEED_SHARED_KEY_ID } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { openHome } from './pages/home';
import { KEYS, openShareKey, secondPhone, shareWith } from './pages/keys';
import { seedStoredLogin } from './storedLogin';
import { afterTapLock, untilHere, untilQuiet, VIEW, waitText } from './pages/vehicleView';

const DAY = 86_400_000;

test('a key whose window has not begun is refused by the box', async () => {
  const lines: string[] = [];
  const j = await startJourney({ log: (line: string) => void lines.push(line) });
  const box = () => j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    // lent from tomorrow: the list says "未生效", the box already holds the key
    await seedStoredLogin(j);
    await openHome(j);
    await openShareKey(j.page);
    const from = new Date(Date.now() + DAY);
    // The end is passed before the start: this window opens 24 hours from now and closes 48 hours
    // from now.
    await shareWith(j.page, SEED_BORROWER.mobileNo, new Date(from.getTime() + DAY), from);
    await waitText(j.page, KEYS.status(0), '未生效');
    // The key comes into being with the share, so its id has to be looked up in the gateway's
    // store by vehicle and type.
    const lent = [...j.server.gateway.state.keys.values()].find(
      (k) => k.tuid === SEED_VEHICLE.tuid && k.type === '1',
    )!;
    assert.ok(box().dkey.hasKey(lent.keyId));
    await j.page.goto('about:blank');
    // The box has to be free first, or the borrower's phone would find it held by another device.
    await untilHere('the owner to let go', () => !box().box.link.connection);

    // the borrower accepts it; the box refuses every command of it
    const b = await secondPhone(j);
    await seedStoredLogin(b, { mobileNo: SEED_BORROWER.mobileNo });
    await openHome(b);
    await b.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await b.page.getByText('同意并接收').click();
    await waitText(b.page, VIEW.title, SEED_VEHICLE.displayName);
    const ran = box().commands.length;
    await afterTapLock(b.page);
    await b.page.getByTestId(VIEW.seat).click();
    // Waiting for the refusal gives the next check its meaning: right after the tap the command
    // count would be unchanged even if the command were still on its way.
    await untilHere('the box to refuse the early key', () =>
      lines.some((l) => l.includes('refused (31)')),
    );
    assert.equal(box().commands.length, ran, 'nothing ran for the early key');
    assert.equal(await b.page.getByText('操作成功').count(), 0);
    await b.screenshot('keys-early-refused');
  } finally {
    await j.close();
  }
});

test('the borrower returns the key ("归还成功"); the owner sees it as "已归还"', async () => {
  const j = await startJourney();
  try {
    await seedStoredLogin(j, { mobileNo: SEED_BORROWER.mobileNo });
    await openHome(j);
    // No sharing step is needed, as the seed already holds a key lent to this borrower.
    await j.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await j.page.getByText('归还钥匙').click();
    await j.page.getByText('确认归还').click();
    await j.page.getByText('归还成功').waitFor();
    await j.page.getByTestId(VIEW.noCarPage).waitFor({ timeout: 30_000 });
    // The key itself leaves the gateway's store, yet the owner's list keeps a row for it, read
    // below as the first one.
    assert.equal(j.server.gateway.state.keys.has(SEED_SHARED_KEY_ID), false);

    const owner = await secondPhone(j);
    await seedStoredLogin(owner, { mobileNo: SEED_OWNER.mobileNo });
    await openHome(owner);
    await openShareKey(owner.page);
    await waitText(owner.page, KEYS.status(0), '已归还');
    await owner.screenshot('keys-returned');
  } finally {
    await j.close();
  }
});

// The service page is a registered route that no screen opens (the console opens it); the car
// detail page's "解绑车辆" takes the same flow (keysUnbind.e2e.ts).
test('the owner unbinds through the service page and Home shows the no-car page', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await seedStoredLogin(j);
    await openHome(j);
    await waitText(j.page, VIEW.title, SEED_VEHICLE.displayName);
    // The cast names openRoute because the console type declared on window in the feedback test
    // does not list it.
    const opened = await j.page.evaluate(() =>
      (
        window as unknown as { __torvelDev: { openRoute(n: string): boolean } }
      ).__torvelDev.openRoute('Service'),
    );
    assert.equal(opened, true);
    await j.page.getByTestId('carBind.service.root').waitFor();
    await j.page.getByText(SEED_VEHICLE.tuid).waitFor();
    await j.page.getByText('解除绑定').click();
    await j.page.getByText('确定要删除数字钥匙吗？').waitFor();
    await j.page.getByText(UNBIND_CHECK_TEXT).waitFor();
    await j.page.getByText('确认删除').click();
    await j.page.getByText('解除绑定成功').waitFor();
    await j.page.getByTestId(VIEW.noCarPage).waitFor({ timeout: 30_000 });
    const state = j.server.gateway.state;
    assert.equal(state.keys.has(SEED_MAIN_KEY_ID), false, 'the cloud dropped the key');
    assert.equal(state.vehicles.get(SEED_VEHICLE.tuid)!.ownerUid, null, 'the car is free');
    // The box has to forget the key too. It takes commands over the radio without the cloud, so
    // removing the key from the gateway alone would not stop a phone that still has it.
    const box = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
    assert.equal(box.dkey.hasKey(SEED_MAIN_KEY_ID), false, 'the box refuses the key');
    await untilQuiet(j.page);
    await j.screenshot('keys-unbound');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
