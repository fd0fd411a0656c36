/*
 * Walks the user tab from the nickname through settings, privacy and About, then logs out. Each
 * step back waits for the screen beneath before the next tap. The logout is judged on both sides:
 * the gateway must have closed the session, and the browser's storage must no longer contain its
 * id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_USER } from '../sim/gateway';
import { startJourney } from './harness';
import { seedLoggedIn } from './pages/home';
import { USER, back, openUserTab, settled } from './pages/user';

test('the user tab shows the account, leads to settings and About, and logs out', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    await seedLoggedIn(j);
    await j.page.goto(j.server.url);

    // "我的" shows the server's nickname.
    await openUserTab(j.page);
    await j.page.getByTestId(USER.name).getByText(SEED_USER.nickName).waitFor({ timeout: 30_000 });
    await j.screenshot('user-tab');

    // Settings, then About with the version and the open-source list row.
    await j.page.getByTestId(USER.setting).click();
    await j.page.getByTestId(USER.settingRoot).waitFor();
    await j.page.getByText('用户权利须知').waitFor();
    await j.page.getByText('隐私设置', { exact: true }).click();
    await j.page.getByTestId('user.privacy.root').waitFor();
    await j.page.getByText('访问蓝牙(附近的设备)权限').waitFor();
    // the browser's phone granted everything
    await j.page.getByText('已开启').nth(2).waitFor();
    await back(j.page);
    await j.page.getByTestId(USER.settingRoot).waitFor();
    await j.page.getByTestId(USER.about).click();
    await j.page.getByTestId(USER.aboutRoot).waitFor();
    await j.page.getByText('已是最新版本').waitFor();
    await j.page.getByText('开源组件许可').waitFor();
    // Anchored at both ends: v1.2.3 passes, v1.2.3-beta does not.
    assert.match(await j.page.getByTestId(USER.version).innerText(), /^v\d+\.\d+\.\d+$/);
    await settled(j.page, USER.aboutRoot);
    await j.screenshot('user-about');
    await back(j.page);
    await j.page.getByTestId(USER.settingRoot).waitFor();
    await back(j.page);
    await j.page.getByTestId(USER.root).waitFor();

    // Logout asks first; cancel stays, confirm ends on the SMS login with no session left.
    const session = [...j.server.gateway.state.sessions.keys()][0];
    await j.page.getByTestId(USER.logout).click();
    await j.page.getByText('确认退出登录吗？').waitFor();
    await j.page.getByText('取消', { exact: true }).click();
    // The first dialog must be gone, or the next steps could act on it and not on a newly opened
    // one.
    await j.page.getByText('确认退出登录吗？').waitFor({ state: 'hidden' });
    await j.page.getByTestId(USER.logout).click();
    await j.page.getByText('退出登录不会丢失任何数据，你仍可以登录此账号。').waitFor();
    // The exact match leaves out the longer sentence that begins with the same words, and the last
    // match is taken because the page's own logout control may carry them too.
    await j.page.getByText('退出登录', { exact: true }).last().click();
    await j.page.getByText('退出成功').waitFor({ timeout: 15_000 });
    await j.page.getByTestId('login.smsLogin.root').waitFor();
    assert.equal(
      j.server.gateway.state.session(session),
      undefined,
      'the server closed the session',
    );
    // Copies all stored entries into one string, so the id is found under whichever key it might
    // remain.
    const stored = await j.page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!stored.includes(session), 'no session id left in storage');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
