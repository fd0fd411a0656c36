/*
 * Provides a round-the-clock-agnostic press target, plus a plain function other code can call,
 * that open the configured customer service address.
 */
import { Linking, Pressable, StyleSheet } from 'react-native';

import { FeatureIcons } from './icons/FeatureIcons';
import { CUSTOMER_SERVICE_URL } from '../config/urls';
import { withFeedback } from './kit/feedback';

const ServiceIcon = FeatureIcons.Service;

export function openCustomerService(): void {
  // A rejected promise is swallowed so it does not surface as an unhandled rejection; callers
  // therefore get no sign that opening failed.
  Linking.openURL(CUSTOMER_SERVICE_URL).catch(() => undefined);
}

export default function CustomerServiceButton({ size = 24 }: { size?: number }) {
  return (
    <Pressable
      testID="customer-service"
      accessibilityRole="button"
      accessibilityLabel="联系客服"
      hitSlop={10}
      onPress={openCustomerService}
      style={withFeedback(styles.button)}
    >
      <ServiceIcon size={size} />
    </Pressable>
  );
}

CustomerServiceButton.displayName = 'CustomerServiceButton';

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
