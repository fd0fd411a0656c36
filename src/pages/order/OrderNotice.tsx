import { StyleSheet } from 'react-native';

import { Text } from '../../components';
import { NOTICE_CONTENT } from '../../config/orderLabels';

/** "订车须知" and its text, under the purchase form and the order detail. */
export default function OrderNotice() {
  return (
    <>
      <Text size={16} bold style={styles.title}>
        订车须知
      </Text>
      <Text size={13} type="secondary" style={styles.text}>
        {NOTICE_CONTENT}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20 },
  text: { marginTop: 6, lineHeight: 20 },
});
