/*
 * Draws a full-screen failure message with one retry button. It keeps no state: the parent says
 * whether a retry is running and starts one when the button is pressed.
 */
import { StyleSheet, View } from 'react-native';

import BaseButton from '../components/Button';
import BaseText from '../components/BaseText';
import { dp } from '../components/design';
import { Colors } from '../config/colors';

export const STARTUP_FAILED_TEXT = '启动失败，请重试';
export const STARTUP_RETRY_TEXT = '重试';

/** What the root shows instead of a blank page when start-up fails. */
export default function StartupError({
  retrying,
  onRetry,
}: {
  /**
   * While true, the button shows as loading and is disabled, so a second start-up cannot be asked
   * for during the first.
   */
  retrying: boolean;
  onRetry: () => void;
}) {
  return (
    <View testID="app.startup.error" style={styles.root}>
      <BaseText size={16} style={styles.text}>
        {STARTUP_FAILED_TEXT}
      </BaseText>
      <BaseButton
        type="primary"
        loading={retrying}
        disabled={retrying}
        onPress={onRetry}
        style={styles.button}
        accessibilityLabel={STARTUP_RETRY_TEXT}
        testID="app.startup.retry"
      >
        {STARTUP_RETRY_TEXT}
      </BaseButton>
    </View>
  );
}

/**
 * Absolute with all four edges at 0, so it covers its parent without shifting its siblings.
 */
const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
    padding: 32,
  },
  text: { marginBottom: 24 },
  button: { width: dp(200) },
});
