/*
 * Holds the route table of the app's stack and the look its screens share. Each entry ties a name
 * from `ROUTE_PATH` to a screen, and its own options are meant to lie over `navigationOptions`, so
 * an entry states only where it differs.
 */
import type { ComponentType } from 'react';
import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

import Tabs from './Tabs';
import { Colors } from '../config/colors';
import { IS_IOS } from '../config/platform';
import HomeBg from '../pages/login/HomeBg';
import Index from '../pages/login/Index';
import SMSLogin from '../pages/login/SMSLogin';
import SMSVerification from '../pages/login/SMSVerification';

export interface RouteEntry {
  path: string;
  component: ComponentType<object>;
  options?: StackNavigationOptions;
  initialParams?: Record<string, unknown>;
}

export const ROUTE_PATH = Object.freeze({
  Tabs: 'Tabs',
  LOGIN: 'Login',
  SMS_LOGIN: 'SMSLogin',
  SMS_VERIFICATION: 'SMSVerification',
  HOMEBG: 'HomeBg',
} as const);

/**
 * Spread last in an entry, so it would replace a `headerStyle` written before it.
 */
const clearHeader: StackNavigationOptions = { headerStyle: { backgroundColor: 'transparent' } };

/**
 * The preset is spread first so that the keys below win over it. A transparent header floats over
 * the screen, so content starts underneath it. The slide is the same on every platform, but the
 * back gesture is on for iOS only.
 */
export const navigationOptions: StackNavigationOptions = {
  ...TransitionPresets.SlideFromRightIOS,
  headerTintColor: Colors.white,
  headerTitleStyle: { color: Colors.headerBarText, fontSize: 16 },
  headerTitleAlign: 'center',
  headerTransparent: true,
  headerStyle: {},
  cardStyle: { backgroundColor: Colors.background },
  gestureEnabled: IS_IOS,
};

/** The stack's routes in registration order; the first is the default first route. */
export const routes: readonly RouteEntry[] = [
  { path: ROUTE_PATH.Tabs, component: Tabs, options: { headerShown: false } },
  {
    path: ROUTE_PATH.LOGIN,
    component: Index,
    options: { title: '', headerShown: false, ...clearHeader },
  },
  { path: ROUTE_PATH.SMS_LOGIN, component: SMSLogin, options: { title: '', ...clearHeader } },
  {
    path: ROUTE_PATH.SMS_VERIFICATION,
    component: SMSVerification,
    options: { title: '', ...clearHeader },
  },
  {
    path: ROUTE_PATH.HOMEBG,
    component: HomeBg,
    options: { title: '', headerShown: false, ...clearHeader },
  },
];
