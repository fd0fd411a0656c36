import { Alert } from 'react-native';

import { durationLoading, showMessage } from '../state/message';
import { showToast } from '../state/toast';
import { setNotifier } from '../utils/notifier';

/** Sends what the services below the screens tell the rider to the app's toast and message hosts. */
export function wireNotifier(): void {
  setNotifier({
    toast: (text, duration) => showToast(text, duration),
    message: (text, icon) => {
      showMessage(text, { icon });
    },
    alert: (title, message) =>
      message === undefined ? Alert.alert(title) : Alert.alert(title, message),
    whileLoading: (text, work) => durationLoading(text, work),
  });
}
