/*
 * Changes the avatar and nickname of the seeded account, requests its deletion and withdraws that
 * by logging in again. Results are checked on the page and in the gateway's account record. SMS
 * codes come from the server's output, which the `log` callback gathers in `lines`. The order
 * matters: the deletion request ends on the login screen, and the new login needs that request
 * pending to have something to withdraw.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SEED_MOBILE, SEED_USER } from '../sim/gateway';
import { startJourney } from './harness';
import { seedLoggedIn } from './pages/home';
import {
  openCodeScreen,
  printedCodes,
  smsVerification,
  untilServer,
  waitForHome,
} from './pages/login';
import { USER, openUserTab, settled } from './pages/user';

test('profile: a new avatar and nickname, then account deletion that the next login ends', async () => {
  const lines: string[] = [];
  const j = await startJourney({ log: (line) => lines.push(line) });
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  // A function, so each check looks the account up again after a save.
  const account = () => j.server.gateway.state.accountFor(SEED_MOBILE);
  try {
    await seedLoggedIn(j);
    await j.page.goto(j.server.url);
    await waitForHome(j.page);

    // 我的 → 设置 → 个人资料
    await openUserTab(j.page);
    await j.page.getByTestId(USER.setting).click();
    await j.page.getByTestId(USER.profile).click();
    await j.page.getByTestId(USER.profileRoot).waitFor();

    // A new avatar from the configured pictures.
    await j.page.getByTestId(USER.avatar).click();
    await j.page.getByText('请选择头像').waitFor();
    await j.page.getByTestId(USER.avatarCell(1)).click();
    await j.page.getByTestId(USER.avatarConfirm).click();
    await j.page.getByText('头像修改成功').waitFor();
    // Cells count from 0 and the picture files from 1, so cell 1 is avatar-2. Only the end of the
    // address is matched, and a missing avatar fails as an empty string.
    assert.match(
      account().avatarUrl ?? '',
      /avatar-2\.svg$/,
      'the gateway saved the picked avatar',
    );

    // 用户昵称 → type → 保存 → back on the profile with the new name.
    await j.page.getByTestId(USER.nickRow).click();
    await j.page.getByTestId(USER.editInput).fill('小绿');
    await j.page.getByTestId(USER.editSave).click();
    await j.page.getByText('保存成功').waitFor();
    await j.page.getByTestId(USER.nickName).getByText('小绿').waitFor();
    assert.equal(account().nickName, '小绿');
    await settled(j.page, USER.profileRoot);
    await j.screenshot('user-profile');

    // 注销账户: the code from the server's output, the server's time in the dialog, submit.
    await j.page.getByTestId(USER.deleteRow).click();
    await j.page.getByTestId(USER.deleteRoot).waitFor();
    await j.page.getByText(`请输入 ${SEED_MOBILE} 收到的短信验证码`).waitFor();
    await j.page.getByTestId(USER.getCode).click();
    await j.page.getByText('验证码已发送').waitFor();
    // Takes the six digits that end a deletion line, from the latest such line: "(account
    // deletion): 123456" gives "123456". It is undefined until one has been printed.
    const deletionCode = () =>
      lines
        .map((l) => /\(account deletion\): (\d{6})$/.exec(l)?.[1])
        .filter(Boolean)
        .at(-1);
    // The toast on the page doesn't prove that the line has already arrived in `lines`.
    await untilServer('the deletion code', () => !!deletionCode());
    await j.page.getByTestId(USER.code).fill(deletionCode()!);
    await j.page.getByTestId(USER.deleteConfirm).click();
    await j.page.getByText('确认注销账号？').waitFor();
    const shown = await j.page.getByTestId(USER.deleteContent).innerText();
    // Checks only the form of the time, since the server picks the moment the deletion takes
    // effect.
    assert.match(shown, /您的账号注销申请将在\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}生效/);
    await j.screenshot('user-delete-confirm');
    // The exact match keeps out the dialog's question, which contains the same words.
    await j.page.getByText('确认注销', { exact: true }).last().click();
    await j.page.getByText('提交成功').waitFor();
    await j.page.getByTestId('login.smsLogin.root').waitFor({ timeout: 15_000 });

    // Logging in again withdraws the deletion (the stored login's code was a minute ago).
    j.server.gateway.state.forgetSmsSends(SEED_MOBILE);
    // Codes for this number may already be in the output. Waiting for the count to grow makes the
    // last one the new code and not a stale one.
    const before = printedCodes(lines, SEED_MOBILE).length;
    await openCodeScreen(j.page, SEED_MOBILE);
    await untilServer('the login code', () => printedCodes(lines, SEED_MOBILE).length > before);
    await smsVerification.enterCode(j.page, printedCodes(lines, SEED_MOBILE).at(-1)!);
    await j.page.getByText('账号注销已终止').waitFor({ timeout: 15_000 });
    await j.page.getByText('我知道了', { exact: true }).click();
    await waitForHome(j.page);
    // The dialog is only the page's word; this shows that the gateway dropped the request too.
    assert.equal(account().deleteRequestedAt, undefined);
    assert.equal(SEED_USER.mobileNo, SEED_MOBILE);
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
