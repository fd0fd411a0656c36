import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_BIND_VEHICLES } from '../sim/gateway';
import { startJourney } from './harness';
import { HOME, openHome, waitText } from './pages/home';
import { seedStoredLogin } from './storedLogin';
import { NEW_RIDER, bindPage, bodies, result, waitShown } from './pages/bind';

test('a new rider taps T1 on the model picker; Home shows the bound car by that name and picture', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const car = SEED_BIND_VEHICLES.bleNoModel;
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j, { mobileNo: NEW_RIDER });
    await openHome(j);
    await bindPage.openFromHome(j.page);
    await j.page.getByTestId(bindPage.field).click();
    await j.page.keyboard.type(car.tuid);
    await bindPage.bind(j.page);
    await waitShown(j.page, '请选择车辆型号');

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

test('every model of the picker shows above "确认绑定" and is tapped in place: T2 Max is bound', async () => {
  const j = await startJourney();
  const car = SEED_BIND_VEHICLES.bleNoModel;
  try {
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j, { mobileNo: NEW_RIDER });
    await openHome(j);
    await bindPage.openFromHome(j.page);
    await j.page.getByTestId(bindPage.field).click();
    await j.page.keyboard.type(car.tuid);
    await bindPage.bind(j.page);
    await waitShown(j.page, '请选择车辆型号');
    await j.page.waitForTimeout(400); // the drawer's slide-in
    const confirm = await j.page.getByText('确认绑定', { exact: true }).boundingBox();
    for (const name of ['T1', 'T2', 'T1 Pro', 'T2 Max']) {
      const row = j.page.getByRole('button', { name, exact: true });
      const box = await row.boundingBox();
      assert.ok(box && confirm && box.y + box.height <= confirm.y, `${name} sits above the button`);
      // what a finger at the row's middle would touch is the row itself
      const touched = await j.page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.textContent,
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
      assert.equal(touched, name);
    }
    await j.screenshot('bind-model-picker-all');
    const t2Max = j.page.getByRole('button', { name: 'T2 Max', exact: true });
    await t2Max.click();
    await j.page.waitForFunction(
      () =>
        document.querySelector('[aria-label="T2 Max"]')?.getAttribute('aria-selected') === 'true',
    );
    await j.screenshot('bind-model-picker-t2-max');
    await j.page.getByText('确认绑定', { exact: true }).click();
    await result.waitText(j.page, '爱车绑定成功');
    // T2 Max is a version of the T2: the cloud binds the model
    assert.deepEqual(bodies(j, 'digitalkey.addDigitalKey'), [{ tuid: car.tuid, carModel: 'T2' }]);
  } finally {
    await j.close();
  }
});
