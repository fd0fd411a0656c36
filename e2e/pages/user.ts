// The user tab and its account pages as a journey sees them: test ids and steps.
import type { Page } from 'playwright-core';

export const USER = {
  root: 'user.tab.root',
  name: 'user.header.name',
  setting: 'user.header.setting',
  logout: 'user.logout',
  settingRoot: 'user.setting.root',
  profile: 'user.setting.profile',
  about: 'user.setting.about',
  aboutRoot: 'user.about.root',
  version: 'user.about.version',
  profileRoot: 'user.profile.root',
  avatar: 'user.profile.avatar',
  nickName: 'user.profile.nickName',
  nickRow: 'user.profile.nickRow',
  deleteRow: 'user.profile.deleteRow',
  avatarCell: (i: number) => `user.avatarPicker.cell.${i}`,
  avatarConfirm: 'user.avatarPicker.confirm',
  editInput: 'user.changeProfile.input',
  editSave: 'user.changeProfile.save',
  deleteRoot: 'user.deleteUser.root',
  getCode: 'user.deleteUser.getCode',
  code: 'user.deleteUser.code',
  deleteConfirm: 'user.deleteUser.confirm',
  deleteContent: 'user.deleteUser.confirmContent',
} as const;

/** The "我的" tab from the tab bar. */
export async function openUserTab(page: Page) {
  await page.getByText('我的', { exact: true }).first().click();
  await page.getByTestId(USER.root).waitFor({ timeout: 30_000 });
}

/** The header's back arrow of the page on top. */
export async function back(page: Page) {
  await page.getByTestId('navigation-back').last().click();
}

/** Waits until a pushed page has slid fully in, for a screenshot that shows it alone. */
export async function settled(page: Page, rootId: string) {
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left === 0,
    rootId,
  );
}
