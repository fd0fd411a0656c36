/*
 * Header and card options for the stack's routes. `navigationOptions` is the base, and the smaller
 * objects each replace a few of its keys, so a route can spread several together.
 */
import type { StackHeaderLeftProps, StackNavigationOptions } from '@react-navigation/stack';

import { CustomerServiceButton, NavigationBackButton } from '../../components/services/kitParts';
import { Colors } from '../../config/colors';
import { IS_IOS } from '../../config/platform';
import { webPageHold } from '../../utils/webLayout';

function backButton(theme: 'light' | 'dark') {
  return function HeaderLeft({ canGoBack }: StackHeaderLeftProps) {
    // Null where there is nothing to go back to, so no dead arrow is drawn.
    return canGoBack ? <NavigationBackButton theme={theme} /> : null;
  };
}

/**
 * The transparent header lets the page start beneath it. The gesture follows `IS_IOS` because
 * Android brings its own back swipe and the browser uses `useEdgeBackSwipe`. `webPageHold` is
 * spread last, so its keys win.
 */
export const navigationOptions: StackNavigationOptions = {
  headerLeft: backButton('light'),
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.headerBarText, fontSize: 16 },
  headerTitleAlign: 'center',
  headerTransparent: true,
  headerStyle: {},
  cardStyle: { backgroundColor: Colors.background, ...webPageHold },
  animation: 'slide_from_right',
  gestureEnabled: IS_IOS,
};

/** Merged into the routes whose header lies over the page. */
export const clearHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: 'transparent' },
};

export const darkBackHeaderLeft = backButton('dark');

/** Merged into the routes whose page is dark: a white back arrow and title. */
export const darkHeaderOptions: StackNavigationOptions = {
  headerLeft: darkBackHeaderLeft,
  headerTitleStyle: { color: Colors.white, fontSize: 16 },
};

function CustomerServiceHeaderRight() {
  return <CustomerServiceButton size={20} />;
}

export const customerServiceHeader: StackNavigationOptions = {
  headerRight: CustomerServiceHeaderRight,
};
