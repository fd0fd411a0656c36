import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayProvider } from '@gluestack-ui/core/overlay/creator';
import { ToastProvider, createToastHook } from '@gluestack-ui/core/toast/creator';

/**
 * The kit's overlay host. Overlays render here, outside every provider below it, so the host
 * carries its own safe-area and gesture roots for drawers, wheels and sliders.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <OverlayProvider>
          <ToastProvider>{children}</ToastProvider>
        </OverlayProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** The kit's toast service: show with a render function, close by id, close all. */
export const useKitToast = createToastHook(View);

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default KitProvider;
