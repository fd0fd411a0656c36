// How the layers below the screens (vehicle, net, dkey, the vehicle session) tell the rider
// something: the app wires this to its toast and message hosts; until then nothing is shown.

export type NoticeIcon = 'success' | 'error' | 'loading';

export interface Notifier {
  /** A short toast; a duration of 0 keeps it until the next one. */
  toast(text: string, duration?: number): void;
  /** A message with an icon, as the message host draws it. */
  message(text: string, icon: NoticeIcon): void;
  /** The system alert with one button. */
  alert(title: string, message?: string): void;
  /** A loading message while `work` runs; settles as `work` does, once the message is closed. */
  whileLoading<T>(text: string, work: Promise<T>): Promise<T>;
}

const silentNotifier: Notifier = {
  toast: () => undefined,
  message: () => undefined,
  alert: () => undefined,
  whileLoading: (_text, work) => work,
};

let current: Notifier = silentNotifier;

export function setNotifier(next: Notifier | null): void {
  current = next ?? silentNotifier;
}

export const notify: Notifier = {
  toast: (text, duration) => current.toast(text, duration),
  message: (text, icon) => current.message(text, icon),
  alert: (title, message) => current.alert(title, message),
  whileLoading: (text, work) => current.whileLoading(text, work),
};
