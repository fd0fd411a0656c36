// The one stack for screen tests, built from the app's route table: every route registered under
// its real name and options, the screens under test as themselves, every other route as its
// placeholder (its test id `route-<name>`, showing its params).
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppContext, type AppContextValue } from '../../AppContext';
import { renderKit } from '../../../components/testUtils/renderKit';
import { PagePlaceholder } from '../../../pages/PagePlaceholder';
import { allRoutes, navigationOptions, type RouteEntry } from '../routes';

export interface RouteStackOptions {
  /** The route the stack shows first, and the params it is opened with. */
  at: { name: string; params?: object };
  /** Routes under it, first the bottom one, so that the screen can go back. */
  below?: string[];
  /** Screens drawn as themselves, by route name; a tab's name may be given too. */
  screens?: Readonly<Record<string, ComponentType<any>>>;
  /** The route entries to build from; the app's own table by default. */
  entries?: readonly RouteEntry[];
  /** The table's own screen for every route (no placeholder). */
  realScreens?: boolean;
  /** The app context the screens find; none by default. */
  app?: AppContextValue | null;
}

const placeholders = new Map<string, ComponentType>();
const placeholderOf = (name: string) => {
  let Placeholder = placeholders.get(name);
  if (!Placeholder) {
    Placeholder = function RoutePlaceholder() {
      return <PagePlaceholder name={name} />;
    };
    placeholders.set(name, Placeholder);
  }
  return Placeholder;
};

/** Renders the stack under the kit; gives the navigation ref beside the render result. */
export function renderRouteStack(options: RouteStackOptions) {
  const { at, below = [], screens = {}, entries = allRoutes, realScreens = false } = options;
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const known = new Set(entries.map((e) => e.path));
  const extra = Object.keys(screens).filter((name) => !known.has(name));
  const componentOf = (entry: RouteEntry) =>
    screens[entry.path] ?? (realScreens ? entry.component : placeholderOf(entry.path));
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: at.name, params: at.params }],
  };
  const view = renderKit(
    <AppContext.Provider value={options.app ?? null}>
      <NavigationContainer ref={ref} initialState={initialState as never}>
        <Stack.Navigator screenOptions={navigationOptions}>
          {entries.map((entry) => (
            <Stack.Screen
              key={entry.path}
              name={entry.path}
              component={componentOf(entry)}
              options={entry.options}
              initialParams={entry.initialParams}
            />
          ))}
          {extra.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  return { ...view, ref };
}

/** The names of the stack's routes, bottom first. */
export const stackNames = (ref: ReturnType<typeof renderRouteStack>['ref']) =>
  ref.getRootState()?.routes.map((r) => r.name);
