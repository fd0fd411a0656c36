/*
 * Draws a centred empty state whose text sends the rider to the home page to bind; it takes no
 * props and reads no state itself.
 */
import { StyleSheet, View } from 'react-native';

import { Empty } from '../../components';
import { Colors } from '../../config/colors';

/** The page for a rider without a vehicle. */
export default function Unbind() {
  return (
    <View style={styles.page} testID="carBind.unbind.root">
      <Empty title="暂无绑定车辆" description="请前往首页进行车辆绑定" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.background,
  },
});
