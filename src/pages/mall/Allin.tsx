/*
 * Shows a single line of text on a full page, with top padding taken from usePageTop so that the
 * text starts below that space.
 */
import { StyleSheet, View } from 'react-native';

import BaseText from '../../components/BaseText';
import { usePageTop } from '../../components/usePageTop';
import { Colors } from '../../config/colors';

export default function Allin() {
  const headerHeight = usePageTop();
  return (
    <View style={[styles.page, { paddingTop: headerHeight }]} testID="mall.allin.root">
      <BaseText size={16}>Allin</BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.background },
});
