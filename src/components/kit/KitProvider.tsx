import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Overlay, OverlayProvider } from '@gluestack-ui/core/overlay/creator';
import { ToastProvider, createToastHook } from '@gluestack-ui/core/toast/creator';

type PlaceTop = (id: string, node: ReactNode | null) => void;
const TopLayer = createContext<PlaceTop | null>(null);

/**
 * Two overlay layers: sheets and dialogs in the inner one, messages and toasts in the outer one,
 * which draws after (above) everything of the inner one whatever opened first.
 */
function Layers({ children }: { children?: ReactNode }) {
  const [top, setTop] = useState<readonly (readonly [string, ReactNode])[]>([]);
  const place = useCallback<PlaceTop>((id, node) => {
    setTop((list) => {
      const rest = list.filter(([key]) => key !== id);
      return node === null ? rest : [...rest, [id, node] as const];
    });
  }, []);
  return (
    <TopLayer.Provider value={place}>
      <OverlayProvider>{children}</OverlayProvider>
      {top.map(([id, node]) => (
        <Overlay key={id} isOpen isKeyboardDismissable={false}>
          {node}
        </Overlay>
      ))}
    </TopLayer.Provider>
  );
}

/** Draws its children in the message layer, above every sheet and dialog. */
export function AboveOverlays({ children }: { children?: ReactNode }) {
  const place = useContext(TopLayer);
  const id = useId();
  useEffect(() => {
    place?.(id, children);
  }, [place, id, children]);
  useEffect(() => () => place?.(id, null), [place, id]);
  if (place) return null;
  return (
    <Overlay isOpen isKeyboardDismissable={false}>
      {children}
    </Overlay>
  );
}

/**
 * The kit's overlay host. Overlays render here, outside every provider below it, so the host
 * carries its own safe-area and gesture roots for drawers, wheels and sliders.
 */
export function KitProvider({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.fill}>
        <OverlayProvider>
          <ToastProvider>
            <Layers>{children}</Layers>
          </ToastProvider>
        </OverlayProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

/** The kit's toast service: show with a render function, close by id, close all. */
export const useKitToast = createToastHook(View);

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default KitProvider;
