/*
 * Draws the bottom tab bar and decides which tabs a rider gets. A fixed table pairs each tab's
 * route name with its screen, label and icon. When the bar mounts, that table is filtered once
 * against the visible list read from storage, and each entry left becomes a screen of the
 * navigator in table order. Icons are built at module load, so a render only picks between two
 * pictures by focus.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { memo, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ROUTE_TABS_PATH, type TabRouteName } from './routeNames';
import { Colors } from '../../config/colors';
import { IS_IOS } from '../../config/platform';
import { setSpText } from '../../config/responsive';
import Home from '../../pages/home/Home';
import Mall from '../../pages/mall/Mall';
import User from '../../pages/user/User';
import Community from '../../pages/webview/Community';
import { readVisibleTabList } from '../../storage/appConfig';

type IconProps = { focused: boolean };

/**
 * Builds one icon component per tab. `styles` is declared further down as a const, which works
 * because `styles.icon` is read only when an icon renders; reading it in the body of `tabIcon`
 * itself would throw while the module loads.
 */
function tabIcon(name: string, picture: ImageSourcePropType, focusedPicture: ImageSourcePropType) {
  function TabIcon({ focused }: IconProps) {
    return (
      <Image
        testID={`tab-icon-${name}${focused ? '-focused' : ''}`}
        source={focused ? focusedPicture : picture}
        resizeMode="cover"
        style={styles.icon}
      />
    );
  }
  TabIcon.displayName = `TabBarIcon(${name})`;
  // The name and both pictures are fixed by the closure, so `focused` is the only input that can
  // change the drawing. A new prop that affects the picture must be added to this comparison, or
  // the icon would keep its old look.
  return memo(TabIcon, (a, b) => a.focused === b.focused);
}

export const TabBarIcons = {
  Car: tabIcon(
    'Car',
    require('../../../assets/images/tabbar/motorbike.png'),
    require('../../../assets/images/tabbar/motorbike_active.png'),
  ),
  Buy: tabIcon(
    'Buy',
    require('../../../assets/images/tabbar/service.png'),
    require('../../../assets/images/tabbar/buy_active.png'),
  ),
  Community: tabIcon(
    'Community',
    require('../../../assets/images/tabbar/community.png'),
    require('../../../assets/images/tabbar/community_active.png'),
  ),
  Shop: tabIcon(
    'Shop',
    require('../../../assets/images/tabbar/shopping.png'),
    require('../../../assets/images/tabbar/shopping_active.png'),
  ),
  User: tabIcon(
    'User',
    require('../../../assets/images/tabbar/user.png'),
    require('../../../assets/images/tabbar/user_active.png'),
  ),
  Server: tabIcon(
    'Server',
    require('../../../assets/images/tabbar/service.png'),
    require('../../../assets/images/tabbar/service_active.png'),
  ),
};

export interface TabEntry {
  path: TabRouteName;
  component: ComponentType<object>;
  options: { tabBarIcon: (p: IconProps) => React.ReactNode; tabBarLabel: string };
}

/**
 * The navigator calls `tabBarIcon` as a function, while `memo` returns an object that can't be
 * called, hence this wrapper. It hands on `focused` alone and drops the colour and size the
 * navigator also passes.
 */
const iconOf = (Icon: ComponentType<IconProps>) =>
  function TabBarIcon({ focused }: IconProps) {
    return <Icon focused={focused} />;
  };

/**
 * Table order is the order on the bar. The freeze is shallow: the array can't be changed, but its
 * entries can.
 */
export const tabsRoutes: readonly TabEntry[] = Object.freeze([
  {
    path: ROUTE_TABS_PATH.HOME,
    component: Home,
    options: { tabBarIcon: iconOf(TabBarIcons.Car), tabBarLabel: '车况' },
  },
  {
    path: ROUTE_TABS_PATH.COMMUNITY,
    component: Community,
    options: { tabBarIcon: iconOf(TabBarIcons.Community), tabBarLabel: '社区' },
  },
  {
    path: ROUTE_TABS_PATH.MALL,
    component: Mall,
    options: { tabBarIcon: iconOf(TabBarIcons.Shop), tabBarLabel: '商城' },
  },
  {
    path: ROUTE_TABS_PATH.USER,
    component: User,
    options: { tabBarIcon: iconOf(TabBarIcons.User), tabBarLabel: '我的' },
  },
]);

/** Which entry of the visible list lets a tab through. */
const TAB_SWITCHES: Record<string, string> = {
  [ROUTE_TABS_PATH.COMMUNITY]: 'COMMUNITY',
  [ROUTE_TABS_PATH.SERVER]: 'SERVICE',
  [ROUTE_TABS_PATH.MALL]: 'MALL',
};

const ALWAYS: readonly string[] = [ROUTE_TABS_PATH.HOME, ROUTE_TABS_PATH.USER];

/**
 * Keeps the order of `tabs` and returns a new array. With the list ['MALL'], the app's table gives
 * home, mall and user; community is dropped because 'COMMUNITY' is not listed. With a missing,
 * empty or non-array list only the `ALWAYS` tabs stay, so the navigator still has screens to show.
 */
export function filterTabsByVisibleList<T extends { path: string }>(
  tabs: readonly T[],
  visibleList: unknown,
): T[] {
  const list = Array.isArray(visibleList) && visibleList.length > 0 ? visibleList : null;
  return tabs.filter((tab) => {
    if (ALWAYS.includes(tab.path)) return true;
    if (!list) return false;
    // The own-property check keeps a path such as 'toString' from finding a method inherited from
    // Object. A path without a switch gives undefined and passes once there is a list.
    const needs = Object.prototype.hasOwnProperty.call(TAB_SWITCHES, tab.path)
      ? TAB_SWITCHES[tab.path]
      : undefined;
    return needs === undefined || list.includes(needs);
  });
}

export function getTabsRoutes(): TabEntry[] {
  return filterTabsByVisibleList(tabsRoutes, readVisibleTabList());
}

/**
 * Created once at module level: a navigator made inside `Tabs` would be a new component type on
 * each render and would remount its screens.
 */
const Tab = createBottomTabNavigator();

// The bar's show and hide animations are no interactions: Home's first focus waits for running
// interactions, and the bar's show animation on mount would hold it for its whole length.
const notAnInteraction = { animation: 'timing', config: { isInteraction: false } } as const;

export const tabScreenOptions: BottomTabNavigationOptions = {
  tabBarVisibilityAnimationConfig: { show: notAnInteraction, hide: notAnInteraction },
  tabBarStyle: {
    backgroundColor: Colors.tabbarBg,
    borderTopColor: Colors.border,
    borderTopWidth: 0,
    height: IS_IOS ? 82 : 63,
  },
  tabBarItemStyle: { paddingVertical: setSpText(6), backgroundColor: Colors.tabbarBg },
  tabBarActiveTintColor: '#3d3d3d',
  tabBarInactiveTintColor: '#8C8C8C',
  tabBarShowLabel: true,
  tabBarLabelStyle: { fontSize: setSpText(11) },
  headerShown: false,
  headerTransparent: false,
};

export default function Tabs() {
  // fixed for the life of this screen: a configuration stored later shows at the next Tabs
  const [tabs] = useState(getTabsRoutes);
  // Home leads the table and passes every filter, so `tabs[0]` is the home tab whatever the stored
  // list says.
  return (
    <View style={styles.fill} testID="route-Tabs">
      <Tab.Navigator initialRouteName={tabs[0]?.path} screenOptions={tabScreenOptions}>
        {tabs.map((t) => (
          <Tab.Screen key={t.path} name={t.path} component={t.component} options={t.options} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: setSpText(33), height: setSpText(33), marginBottom: setSpText(12) },
});
