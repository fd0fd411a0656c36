import { StyleSheet, View } from 'react-native';

import { useOneKeyLogin } from './useOneKeyLogin';
import { Colors } from '../../config/colors';

/** The one-tap login: the native module draws the page; this screen only waits under it. */
export default function Index() {
  useOneKeyLogin();
  return <View style={styles.fill} testID="login.oneKey.root" />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Colors.background } });
