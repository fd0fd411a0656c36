// The browser's stand-in for the system alert: react-native-web's Alert.alert does nothing, so the
// web build draws it as a dialog with its buttons in a root of its own.
import { useSyncExternalStore } from 'react';
import {
  Alert,
  AppRegistry,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AlertButton,
} from 'react-native';

interface Shown {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

/**
 * Alerts wait here in call order, and index 0 is the one on screen. Later calls append, so two
 * alerts raised together are answered one after the other.
 */
let queue: Shown[] = [];
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/**
 * The head leaves the queue before its handler runs, so a handler that throws cannot leave the
 * dialog stuck. With [A, B] queued, a press on A leaves [B], tells the host, then runs A's
 * `onPress`; an alert raised there lands behind B.
 */
function press(b: AlertButton) {
  queue = queue.slice(1);
  notify();
  b.onPress?.();
}

function AlertHost() {
  // The snapshot is the head entry itself, which keeps its identity until it is pressed away, so
  // appending behind it causes no redraw.
  const shown = useSyncExternalStore(subscribe, () => queue[0] ?? null);
  if (!shown) return null;
  return (
    <View style={styles.backdrop} testID="system.alert">
      <View style={styles.panel} accessibilityRole="alert">
        <Text style={styles.title}>{shown.title}</Text>
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
        <View style={styles.buttons}>
          {shown.buttons.map((b, i) => (
            <Pressable
              key={i}
              onPress={() => press(b)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.buttonText}>{b.text ?? '确定'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export function installSystemAlert(): void {
  // With no DOM there is nowhere to draw, and `Alert.alert` keeps its existing behaviour.
  if (typeof document === 'undefined') return;
  const node = document.createElement('div');
  node.setAttribute('data-standin', 'system-alert');
  document.body.appendChild(node);
  AppRegistry.registerComponent('TorvelSystemAlert', () => AlertHost);
  AppRegistry.runApplication('TorvelSystemAlert', { rootTag: node });
  Alert.alert = (title, message, buttons) => {
    // A missing or empty button list becomes one default button. Without it the dialog could not
    // be dismissed, since a press is what moves the queue on.
    queue = [...queue, { title, message, buttons: buttons?.length ? buttons : [{ text: '确定' }] }];
    notify();
  };
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  panel: { width: 280, borderRadius: 12, backgroundColor: '#FFFFFF', paddingTop: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 8, paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderColor: '#E5E5E5' },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 16, color: '#007AFF' },
});
