/*
 * Checks which tabs the stored configuration lets through and how the Tabs screen uses that list.
 * Each case writes `tabVisibleList` under `CONFIG_STORAGE_KEY` and then reads the tabs back,
 * either as labels from `getTabsRoutes` or as drawn text. Home and User stay in every case, and
 * the order comes from the tab entries, not from the stored list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { CONFIG_STORAGE_KEY } from '../../../config/storageKeys';
import { removeStorageItem, storage } from '../../../storage/kv';
import Tabs, { filterTabsByVisibleList, getTabsRoutes, tabsRoutes } from '../tabs';

/**
 * Reads the stored configuration on every call, so a test has to store its value first.
 */
const labels = () => getTabsRoutes().map((t) => t.options.tabBarLabel);

describe('tab list', () => {
  // The key is shared by all cases; a value left behind would break the one that expects nothing
  // stored.
  afterEach(() => removeStorageItem(CONFIG_STORAGE_KEY));

  // The list is typed `unknown` so that wrong shapes get through. The text 'MALL' matters: a bare
  // `includes` on that string would find MALL, yet the tab must stay hidden.
  it.each<[string, unknown, string[]]>([
    ['an empty list', [], ['车况', '我的']],
    ['MALL', ['MALL'], ['车况', '商城', '我的']],
    ['COMMUNITY and MALL', ['COMMUNITY', 'MALL'], ['车况', '社区', '商城', '我的']],
    [
      'MALL before COMMUNITY keeps the tab order',
      ['MALL', 'COMMUNITY'],
      ['车况', '社区', '商城', '我的'],
    ],
    ['SERVICE (no such tab)', ['SERVICE'], ['车况', '我的']],
    ['other values, case counting', ['mall', 'Community', 'X'], ['车况', '我的']],
    ['a text', 'MALL', ['车况', '我的']],
    ['a record', { MALL: true }, ['车况', '我的']],
    ['null', null, ['车况', '我的']],
  ])('tabVisibleList %s', (_, visible, expected) => {
    storage.set(CONFIG_STORAGE_KEY, JSON.stringify({ tabVisibleList: visible }));
    expect(labels()).toEqual(expected);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable', '{not json'],
    ['a configuration without the list', JSON.stringify({ avatarList: [] })],
  ])('%s: home and user only', (_, text) => {
    if (text !== undefined) storage.set(CONFIG_STORAGE_KEY, text);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(labels()).toEqual(['车况', '我的']);
    jest.restoreAllMocks();
  });

  it('lets a tab the rule does not know pass once the list has an element', () => {
    const tabs = [{ path: 'Home' }, { path: 'Server' }, { path: 'Other' }, { path: 'User' }];
    // SERVICE matches none of these paths, yet Server and Other stay, because the rule holds back
    // only tabs it knows.
    expect(filterTabsByVisibleList(tabs, ['SERVICE']).map((t) => t.path)).toEqual([
      'Home',
      'Server',
      'Other',
      'User',
    ]);
    expect(filterTabsByVisibleList(tabs, []).map((t) => t.path)).toEqual(['Home', 'User']);
  });

  it('lists the four tab entries in tab-bar order', () => {
    expect(tabsRoutes.map((t) => [t.path, t.options.tabBarLabel])).toEqual([
      ['Home', '车况'],
      ['Community', '社区'],
      ['MALL', '商城'],
      ['User', '我的'],
    ]);
  });
});

describe('Tabs screen', () => {
  afterEach(() => removeStorageItem(CONFIG_STORAGE_KEY));

  it('shows the allowed tabs, opens Home first and keeps its list while it lives', async () => {
    storage.set(CONFIG_STORAGE_KEY, JSON.stringify({ tabVisibleList: ['MALL'] }));
    const view = render(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('home.screen.root')).toBeTruthy();
    expect(screen.getByText('车况')).toBeTruthy();
    expect(screen.getByText('商城')).toBeTruthy();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.queryByText('社区')).toBeNull();
    expect(screen.getByTestId('tab-icon-Car-focused')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-Shop')).toBeTruthy();

    // a configuration stored now waits for the next Tabs screen
    storage.set(CONFIG_STORAGE_KEY, JSON.stringify({ tabVisibleList: ['COMMUNITY', 'MALL'] }));
    // A rerender keeps the mounted Tabs and its state, so 社区 must still be missing although
    // storage now allows it.
    view.rerender(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
    );
    expect(screen.queryByText('社区')).toBeNull();

    // Only a fresh mount reads the configuration again.
    view.unmount();
    render(
      <NavigationContainer>
        <Tabs />
      </NavigationContainer>,
    );
    expect(await screen.findByText('社区')).toBeTruthy();
    // Lets pending promise updates settle inside `act` before the test ends.
    await act(async () => {});
  });
});
