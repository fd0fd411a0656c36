// Route names. Screens never write a route name literally: they take it from these records, which
// are made from the one route table (routeTable.ts).
import {
  ROUTE_TABLE,
  TAB_ROUTE_KEYS,
  type ParamsOf,
  type RouteKey,
  type RouteTable,
} from './routeTable';

type NameOf<K extends RouteKey> = RouteTable[K]['name'];
type TabKey = (typeof TAB_ROUTE_KEYS)[number];

const namesOf = <K extends RouteKey>(keys: readonly K[]) =>
  Object.freeze(Object.fromEntries(keys.map((k) => [k, ROUTE_TABLE[k].name]))) as {
    readonly [Key in K]: NameOf<Key>;
  };

export const ROUTE_TABS_PATH = namesOf(TAB_ROUTE_KEYS);

/** Every key of the table in its order: the navigator route, the tabs, the stack, `SETTING`. */
export const ROUTE_PATH = namesOf(Object.keys(ROUTE_TABLE) as RouteKey[]);

export type RouteName = NameOf<RouteKey>;
export type TabRouteName = NameOf<TabKey>;

/** Routes built in only with the developer tools. */
export const DEVELOPER_ROUTES: readonly string[] = Object.freeze([
  ROUTE_PATH.DEMO_BLUETOOTH,
  ROUTE_PATH.DEBUG_MAP,
  ROUTE_PATH.DEBUG_FOR_API,
]);

/** The params each screen of a route table reads, by route name; a route not listed takes none. */
export function paramNamesOf(
  table: Readonly<Record<string, { name: string; paramNames: readonly string[] }>>,
): Readonly<Record<string, readonly string[]>> {
  return Object.freeze(
    Object.fromEntries(
      Object.values(table)
        .filter((r) => r.paramNames.length > 0)
        .map((r) => [r.name, r.paramNames]),
    ),
  );
}

/** The params each screen reads, by route; a route not listed takes none. */
export const ROUTE_PARAM_NAMES: Readonly<Partial<Record<RouteName, readonly string[]>>> =
  paramNamesOf(ROUTE_TABLE);

/** Param types of the stack (tabs included), for screens that navigate with typed params. */
export type RootStackParamList = {
  [K in RouteKey as RouteTable[K]['kind'] extends 'none' ? never : NameOf<K>]: ParamsOf<
    RouteTable[K]
  >;
};

/** The params a route's screen may find: each may be missing when the route is opened by hand. */
export type RouteParams<Name extends keyof RootStackParamList> = Partial<
  NonNullable<RootStackParamList[Name]>
>;

declare global {
  // The app's navigators: `useNavigation()` and the navigation context know every route's params.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
