import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Space acts on a switch, radio or checkbox as browsers do for their own; the web toolkit presses
 * only button roles with it.
 */
export function spaceActs(action?: () => void): object {
  if (Platform.OS !== 'web' || !action) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      e.preventDefault();
      action();
    },
  };
}
