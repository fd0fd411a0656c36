/*
 * Shows the page reached after a successful payment: a congratulation naming the vehicle, its
 * picture and a button to the order. The hook supplies the order, the loading flag and the
 * button's handler. The texts and the button do not wait for the order; only the picture gives way
 * to a spinner while it loads.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationButton, Text } from '../../components';
import { dp } from '../../components/design';
import { VehiclePicture } from './orderPictures';
import { successPicture } from './orderRules';
import { useOrderSuccess } from './useOrderSuccess';

export default function OrderSuccess() {
  const s = useOrderSuccess();
  // Stays undefined while the order is missing; the type check below then puts an empty string
  // into the sentence instead of "undefined".
  const skuName = s.order?.skuInfo?.skuName;
  return (
    <View style={styles.page} testID="order.success.root">
      <Text size={26} bold color="#fff" style={styles.title}>
        支付成功
      </Text>
      <Text size={15} color="rgba(255,255,255,0.8)" style={styles.line} testID="order.success.line">
        {`恭喜你成为Kestrin${typeof skuName === 'string' ? skuName : ''}的预定车主！`}
      </Text>
      <View style={styles.picture}>
        {s.loading ? (
          <ActivityIndicator size="large" color="#fff" />
        ) : (
          <VehiclePicture
            uri={successPicture(s.order?.skuInfo)}
            width={dp(340)}
            height={dp(220)}
            testID="order.success.picture"
          />
        )}
      </View>
      <NavigationButton
        type="primary"
        onPress={s.handleViewOrderDetail}
        testID="order.success.view"
      >
        查看订单
      </NavigationButton>
    </View>
  );
}

/**
 * The picture box has a fixed height of dp(260), so swapping the spinner for the dp(220) picture
 * does not move the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101312', padding: 24, justifyContent: 'center' },
  title: { textAlign: 'center' },
  line: { textAlign: 'center', marginTop: 10 },
  picture: { height: dp(260), alignItems: 'center', justifyContent: 'center', marginVertical: 24 },
});
