import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_BORROWER, SEED_SHARED_KEY_ID } from '../sim/gateway/homeSeed';
import { startJourney } from './harness';
import { loginAs, untilHere, untilQuiet, VIEW, waitText } from './pages/vehicleView';

const OWNER_ONLY_TILES = ['share', 'pe_on', 'pke', 'renew'];

test('a shared key is accepted on Home: the "分享" tag, its expiry line and no owner-only tiles', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await loginAs(j, SEED_BORROWER.mobileNo);

    // The borrowed key waits for the holder's word before it is used.
    await j.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await j.page.getByText('归还钥匙').click();
    await j.page.getByText('归还数字钥匙').waitFor();
    await j.page.getByText('我再想想').click();
    await j.page.getByText('归还数字钥匙').waitFor({ state: 'detached' });
    await j.page.getByText('同意并接收').click();
    await j.page.getByText('收到分享的数字钥匙').waitFor({ state: 'detached' });

    // Home shows the key's end and none of the owner's tiles.
    const key = j.server.gateway.state.keys.get(SEED_SHARED_KEY_ID)!;
    const end = new Date(key.endTime);
    const pad = (n: number) => String(n).padStart(2, '0');
    const shown = `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())} ${pad(end.getHours())}:${pad(end.getMinutes())}`;
    await waitText(j.page, VIEW.expiry, `到期时间：${shown}`);
    await j.page.getByTestId(VIEW.tile('setting')).waitFor();
    // the accepted key opens a session with the lent car's box, which reports it powered on
    await waitText(j.page, VIEW.voltage, '52.3V');
    await waitText(j.page, VIEW.caption, '滑动关机');
    for (const id of OWNER_ONLY_TILES)
      assert.equal(await j.page.getByTestId(VIEW.tile(id)).count(), 0, `no "${id}" tile`);
    await untilQuiet(j.page);
    await j.screenshot('home-shared-key');

    // The switcher marks it shared.
    await j.page.getByTestId(VIEW.title).click();
    await j.page.getByTestId(VIEW.car(SEED_SHARED_KEY_ID)).waitFor();
    assert.equal(await j.page.getByTestId('home.switcher.shareTag').count(), 1);
    await j.page.getByText('分享').waitFor();

    // Accepted once on this phone: a reload goes straight to the car. The cached car shows before
    // the car list answers, so the prompt is counted only once the list is in and the key synced.
    const calls = j.server.gateway.calls;
    const mark = calls.length;
    const since = (op: string) => calls.slice(mark).some((c) => c.operationType.endsWith(op));
    await j.page.reload();
    await waitText(j.page, VIEW.expiry, `到期时间：${shown}`);
    await untilHere('the car list after the reload', () => since('rilo.car.list'));
    await untilHere('the key sync after the reload', () => since('digitalkey.syncDigitalKey'));
    await waitText(j.page, VIEW.voltage, '52.3V');
    assert.equal(await j.page.getByText('收到分享的数字钥匙').count(), 0);
    assert.equal(
      j.server.gateway.calls.filter((c) => c.operationType.endsWith('delDigitalKey')).length,
      0,
      'nothing was returned',
    );
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
