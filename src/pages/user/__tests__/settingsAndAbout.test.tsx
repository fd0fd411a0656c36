/*
 * Covers the settings page, the about page and the generated list of open-source packages. The
 * page tests seed storage, the app store or a mocked native version, render one screen and read
 * the result from its text or from the route it opened. The list tests compare the committed JSON
 * with the installed packages and with package.json, then check the HTML and link rules on small
 * samples.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { CONFIG_STORAGE_KEY } from '../../../config/storageKeys';
import { NativeModules } from 'react-native';
import { useAppStore } from '../../../state/appStore';
import { removeStorageItem, storage } from '../../../storage/kv';
import {
  collectDependencies,
  renderJson,
  repositoryUrl,
} from '../../../../scripts/publicDependencies';
import About from '../About';
import { PUBLIC_DEPENDENCIES_HTML, renderDependenciesHtml } from '../publicDependencies';
import committed from '../publicDependencies.json';
import UserSetting from '../UserSetting';

function renderScreen(name: string, Screen: ComponentType) {
  return renderRouteStack({ at: { name }, screens: { [name]: Screen } });
}

/**
 * The spies replace getAppVersion on this shared native module object, so a screen calling it
 * through the same object gets the mocked version.
 */
const utils = NativeModules.Vundutils as { getAppVersion: () => Promise<string> };

describe('user settings page', () => {
  // Storage and the store outlive a test, so a leftover tab list or update record would change the
  // next test's rows or red dot.
  afterEach(() => {
    removeStorageItem(CONFIG_STORAGE_KEY);
    useAppStore.setState({ versionInfo: null, userInfo: null });
    jest.restoreAllMocks();
  });

  // Only the community rules row depends on the configuration: it takes COMMUNITY in the tab list
  // to get from 4 rows to 5. With undefined nothing is stored.
  it.each([
    ['no configuration', undefined, 4],
    ['the mall only', ['MALL'], 4],
    ['the community', ['COMMUNITY', 'MALL'], 5],
  ])('%s: the second card has %p rows', async (_, tabs, count) => {
    if (tabs) storage.set(CONFIG_STORAGE_KEY, JSON.stringify({ tabVisibleList: tabs }));
    renderScreen(ROUTE_PATH.USER_SETTING, UserSetting);
    // Waiting for a row of the page first matters because the count below uses queries that do not
    // wait.
    await screen.findByText('个人资料');
    const second = ['社区管理规范', '用户权利须知', '用户协议', '隐私政策', '关于APP'];
    expect(second.filter((t) => screen.queryByText(t)).length).toBe(count);
  });

  it('shows the native version, and the red dot while an update is known', async () => {
    jest.spyOn(utils, 'getAppVersion').mockResolvedValue('2.3.4');
    renderScreen(ROUTE_PATH.USER_SETTING, UserSetting);
    expect(await screen.findByText('V2.3.4')).toBeTruthy();
    expect(screen.queryByTestId('red-point')).toBeNull();
    // The record is set while the page is mounted, so the dot has to follow the store without a
    // new render from the test.
    await act(async () => {
      useAppStore.setState({ versionInfo: { needUpdate: true } });
    });
    expect(await screen.findByTestId('red-point')).toBeTruthy();
  });

  it('keeps "V1.0.0" when the native version is empty', async () => {
    jest.spyOn(utils, 'getAppVersion').mockResolvedValue('');
    renderScreen(ROUTE_PATH.USER_SETTING, UserSetting);
    // Lets the mocked empty version arrive first; otherwise the check could pass on the initial
    // text alone.
    await act(async () => undefined);
    expect(screen.getByText('V1.0.0')).toBeTruthy();
  });

  it('opens the agreement page in the web view with its title', async () => {
    renderScreen(ROUTE_PATH.USER_SETTING, UserSetting);
    fireEvent.press(await screen.findByText('用户协议'));
    expect(await screen.findByText(/title=用户协议/)).toBeTruthy();
  });
});

describe('about page', () => {
  afterEach(() => {
    useAppStore.setState({ versionInfo: null });
    jest.restoreAllMocks();
  });

  it('shows "v1.0.0" for an empty native version and says it is up to date without a record', async () => {
    jest.spyOn(utils, 'getAppVersion').mockResolvedValue('');
    renderScreen(ROUTE_PATH.ABOUT, About);
    expect(await screen.findByText('v1.0.0')).toBeTruthy();
    // Without a record the press must leave versionInfo null and not create a record that would
    // raise the upgrade prompt.
    fireEvent.press(screen.getByText('已是最新版本'));
    expect(useAppStore.getState().versionInfo).toBeNull();
  });

  it('reopens the upgrade prompt with a copy of the record when an update is known', async () => {
    useAppStore.setState({ versionInfo: { needUpdate: true, appVersion: '9.9.9' } });
    renderScreen(ROUTE_PATH.ABOUT, About);
    fireEvent.press(await screen.findByText('检测到新版本'));
    // toEqual checks the whole record, so the existing fields must survive and shouldShowConfirm
    // must be the one addition.
    expect(useAppStore.getState().versionInfo).toEqual({
      needUpdate: true,
      appVersion: '9.9.9',
      shouldShowConfirm: true,
    });
  });

  it('opens the open-source list in the web view', async () => {
    renderScreen(ROUTE_PATH.ABOUT, About);
    fireEvent.press(await screen.findByText('开源组件许可'));
    await waitFor(() => expect(screen.getByTestId(`route-${ROUTE_PATH.WEBVIEW}`)).toBeTruthy());
  });
});

describe('open-source list', () => {
  it('is up to date with the installed packages (run scripts/publicDependencies.ts)', () => {
    // Both sides go through renderJson, so the file's own formatting does not matter. Changing a
    // package's data without running the script again makes this fail.
    expect(renderJson(collectDependencies().rows)).toBe(renderJson(committed));
  });

  it('lists every production dependency with its declared version', () => {
    const { dependencies } = require('../../../../package.json') as {
      dependencies: Record<string, string>;
    };
    // Comparing whole objects catches a package missing from the list as well as one too many; the
    // order is irrelevant, and versions must match the declared ranges exactly.
    expect(Object.fromEntries(committed.map((r) => [r.name, r.version]))).toEqual(dependencies);
  });

  it('escapes what a package declares and links only https repositories', () => {
    // The first row has markup in its name and no repository, the second an https repository, so
    // escaping and linking are each checked on their own row.
    const html = renderDependenciesHtml([
      { name: '<b>x</b>', version: '^1.0.0', license: 'MIT', repository: null },
      { name: 'y', version: '2.0.0', license: null, repository: 'https://example.org/y' },
    ]);
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(html).not.toContain('<b>x</b>');
    expect(html).toContain('<a href="https://example.org/y">y</a>');
    expect(html).toContain('<title>开源组件依赖</title>');
    expect(PUBLIC_DEPENDENCIES_HTML).toContain('<th>包名</th><th>版本</th><th>开源协议</th>');
  });

  // Shorthands become GitHub addresses, git and SSH forms are rewritten to https, and a trailing
  // .git is dropped. Anything that cannot be turned into such an address gives null.
  it.each<[unknown, string | null]>([
    ['github:owner/repo', 'https://github.com/owner/repo'],
    ['owner/repo', 'https://github.com/owner/repo'],
    [{ url: 'git+https://github.com/a/b.git' }, 'https://github.com/a/b'],
    [{ url: 'git://github.com/a/b.git' }, 'https://github.com/a/b'],
    ['git@github.com:a/b.git', 'https://github.com/a/b'],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('repository %p gives %p', (declared, url) => {
    expect(repositoryUrl(declared)).toBe(url);
  });
});
