import { useEffect } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import KitGallery from './KitGallery';
import { KitProvider } from '../../../components/kit/KitProvider';
import { GlobalMessage } from '../../../components/hosts/GlobalMessage';
import { GlobalToast } from '../../../components/hosts/GlobalToast';
import { DEV_TOOLS_ENABLED } from '../../../config/buildSettings';
import { hideSplash } from '../../../native/splash';
import { KIT_GALLERY_MARKER } from '../marker';

(globalThis as Record<string, unknown>).__TORVEL_KIT_GALLERY__ = KIT_GALLERY_MARKER;

export const KIT_GALLERY_PATH = '/kit-gallery';

/** The gallery replaces the app at its own address, in developer builds in the browser only. */
export function wantsKitGallery(): boolean {
  if (!DEV_TOOLS_ENABLED || Platform.OS !== 'web' || typeof location === 'undefined') return false;
  return location.pathname.replace(/\/+$/, '') === KIT_GALLERY_PATH;
}

const Stack = createStackNavigator();

/** The gallery under the app's own kit host and feedback hosts, in a one-screen stack. */
export default function KitGalleryApp() {
  // the app's start-up, which hides the splash, does not run here
  useEffect(() => hideSplash(), []);
  return (
    <KitProvider>
      <SafeAreaProvider>
        <NavigationContainer>
          {/* a floating header keeps the browser page from growing with the screen */}
          <Stack.Navigator screenOptions={{ headerMode: 'float' }}>
            <Stack.Screen
              name="KitGallery"
              component={KitGallery}
              options={{ title: '组件库', headerTitleAlign: 'center' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <GlobalMessage />
        <GlobalToast />
      </SafeAreaProvider>
    </KitProvider>
  );
}
