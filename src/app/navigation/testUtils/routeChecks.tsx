// Route checks that walk a route table: they hold for every route in it, so a route added the way
// the README says needs no test edited. The app's own routes are listed in appRoutes.ts.
import { act, screen, waitFor } from '@testing-library/react-native';

import { APP_ROUTES } from './appRoutes';
import { renderRouteStack } from './routeStack';
import type { RouteEntry } from '../routes';

/** The one form of a screen's root test id (README, "Adding a screen"). */
export const ROOT_ID = /^[a-z][a-zA-Z]*\.[a-z][a-zA-Z]*\.root$/;

// screens that title themselves from their params (opened here without them)
const OWN_TITLES: Record<string, string> = {
  CarSettingBatteryItem: '电机极对数设置',
  // the sound picker names its scene in the header; opened without one it is "关机音效设置"
  CarSettingSoundItem: '关机音效设置',
  CarSettingTryeBind: '后胎压绑定',
};

/** The names in `names` that `wanted` lists, in the order of `names`. */
// pages drawn dark (a camera picture, a dark backdrop) take the white arrow
const DARK_PAGES = ['MoreCar', 'CardBindScanner', 'TryeBindScanner', 'CarBatteryInfo', 'DebugApi'];

const inOrder = (names: readonly string[], wanted: readonly string[]) =>
  names.filter((n) => wanted.includes(n));

/** The app's routes stand in `entries` in their order, each as it was made; others may stand between. */
export function expectAppRoutes(
  entries: readonly RouteEntry[],
  paramNames: Readonly<Record<string, readonly string[] | undefined>>,
) {
  const names = entries.map((r) => r.path);
  expect(
    inOrder(
      names,
      APP_ROUTES.map((t) => t[0]),
    ),
  ).toEqual(APP_ROUTES.map((t) => t[0]));
  expect(names[0]).toBe('Tabs');
  for (const [name, screenName, title, head, clear, params, initial] of APP_ROUTES) {
    const entry = entries.find((r) => r.path === name)!;
    const options = entry.options ?? {};
    const transparentBg =
      (options.headerStyle as { backgroundColor?: string } | undefined)?.backgroundColor ===
      'transparent';
    expect([
      name,
      entry.component.name,
      options.title ?? null,
      options.headerShown !== false,
      transparentBg,
      paramNames[name] ?? [],
      entry.initialParams,
    ]).toEqual([name, screenName, title, head === 'shown', clear, params, initial]);
  }
}

/** The route records: the navigator route, the tabs, then every stack route in order; Setting names none. */
export function expectRouteKeys(
  routePath: Readonly<Record<string, string>>,
  tabsPath: Readonly<Record<string, string>>,
  entries: readonly RouteEntry[],
) {
  const keys = Object.keys(routePath);
  expect(keys.slice(0, 8)).toEqual(['Tabs', ...Object.keys(tabsPath)]);
  expect(Object.values(tabsPath)).toEqual([
    'Home',
    'Buy',
    'Community',
    'User',
    'DebugPage',
    'Server',
    'MALL',
  ]);
  expect(routePath.SETTING).toBe('Setting');
  expect(entries.some((r) => r.path === 'Setting')).toBe(false);
  const named = Object.values(routePath);
  expect(
    inOrder(
      named,
      entries.map((r) => r.path),
    ),
  ).toEqual(entries.map((r) => r.path));
  expect(new Set(entries.map((r) => r.path)).size).toBe(entries.length);
}

/** The screen-root test ids drawn now, in the one form. */
const rootIds = () => [
  ...new Set(
    screen.UNSAFE_root.findAll(
      (n) => typeof n.props.testID === 'string' && ROOT_ID.test(n.props.testID),
    ).map((n) => n.props.testID as string),
  ),
];

/**
 * Opens every route of `entries` above the tabs, as a rider would reach it: it shows a screen root
 * in the one form (never a placeholder), the header title of its options and a back button where
 * its header shows.
 */
export async function walkRoutes(entries: readonly RouteEntry[], only?: readonly string[]) {
  // the tabs' code is in before they draw, as the start loads it
  const tabs = entries.find((e) => e.path === 'Tabs')?.component as { preload?: () => unknown };
  await tabs?.preload?.();
  const { ref } = renderRouteStack({ at: { name: 'Tabs' }, entries, realScreens: true });
  await screen.findByTestId('home.screen.root');
  expect(screen.queryByTestId('navigation-back')).toBeNull();
  const underneath = new Set(rootIds());
  for (const entry of entries.slice(1).filter((e) => !only || only.includes(e.path))) {
    const name = entry.path;
    const options = entry.options ?? {};
    await act(async () =>
      ref.reset({ index: 1, routes: [{ name: 'Tabs' }, { name, params: { probe: name } }] }),
    );
    await waitFor(() =>
      expect([name, rootIds().filter((id) => !underneath.has(id))]).toEqual([
        name,
        [expect.any(String)],
      ]),
    );
    expect(screen.queryByTestId(`route-${name}`)).toBeNull();
    const current = ref.getCurrentRoute();
    expect(current?.name).toBe(name);
    // initial params stay under the params the navigation passes
    expect(current?.params).toEqual({ ...entry.initialParams, probe: name });
    const headerShown = options.headerShown !== false;
    // a screen may also name itself in its body (a row titled like its header)
    const shownTitle = OWN_TITLES[name] ?? options.title;
    if (headerShown && shownTitle)
      expect(screen.getAllByText(shownTitle).length).toBeGreaterThan(0);
    const whiteBack = DARK_PAGES.includes(name);
    const back = screen.queryByTestId(whiteBack ? 'icon-back-white' : 'icon-back');
    expect([name, back !== null]).toEqual([name, headerShown]);
  }
  screen.unmount();
}
