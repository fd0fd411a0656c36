import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_USER } from '../sim/gateway';
import { startJourney } from './harness';
import { USER, seedUserLogin } from './userPage';

test('the user tab shows the account, leads to settings and About, and logs out', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    const session = await seedUserLogin(j);
    await j.page.goto(j.server.url);

    // "我的" shows the server's nickname.
    await j.page
      .getByRole('button', { name: /我的/ })
      .or(j.page.getByText('我的', { exact: true }))
      .first()
      .click();
    await j.page.getByTestId(USER.name).getByText(SEED_USER.nickName).waitFor({ timeout: 30_000 });
    await j.screenshot('user-tab');

    // Settings, then About with the version and the open-source list row.
    await j.page.getByTestId(USER.setting).click();
    await j.page.getByTestId(USER.settingRoot).waitFor();
    await j.page.getByText('用户权利须知').waitFor();
    await j.page.getByTestId(USER.about).click();
    await j.page.getByTestId(USER.aboutRoot).waitFor();
    await j.page.getByText('已是最新版本').waitFor();
    await j.page.getByText('开源组件许可').waitFor();
    assert.match(await j.page.getByTestId(USER.version).innerText(), /^v\d+\.\d+\.\d+$/);
    // the push transition ends with the page at the left edge
    await j.page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left === 0,
      USER.aboutRoot,
    );
    await j.screenshot('user-about');
    await j.page.getByTestId('navigation-back').last().click();
    await j.page.getByTestId(USER.settingRoot).waitFor();
    await j.page.getByTestId('navigation-back').last().click();
    await j.page.getByTestId(USER.root).waitFor();

    // Logout asks first; cancel stays, confirm ends on the SMS login with no session left.
    await j.page.getByTestId(USER.logout).click();
    await j.page.getByText('确认退出登录吗？').waitFor();
    await j.page.getByText('取消', { exact: true }).click();
    await j.page.getByText('确认退出登录吗？').waitFor({ state: 'hidden' });
    await j.page.getByTestId(USER.logout).click();
    await j.page.getByText('退出登录不会丢失任何数据，你仍可以登录此账号。').waitFor();
    await j.page.getByText('退出登录', { exact: true }).last().click();
    await j.page.getByText('退出成功').waitFor({ timeout: 15_000 });
    await j.page
      .getByTestId('route-SMSLogin')
      .or(j.page.getByTestId('login.smsLogin.root'))
      .first()
      .waitFor();
    assert.equal(
      j.server.gateway.state.session(session.id),
      undefined,
      'the server closed the session',
    );
    const stored = await j.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!stored.includes(session.id), 'no session id left in storage');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
