/*
 * Shows the mall's configured home address in the shared vendor page. It pads by the top safe-area
 * inset alone, with no allowance for a header.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../../config/colors';
import { WEIMOB_MALL_URL } from '../../config/urls';
import WeimobPage from './WeimobPage';

export default function Mall() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="mall.tab.root">
      <WeimobPage url={WEIMOB_MALL_URL} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.background } });
