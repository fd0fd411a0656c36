/*
 * Fills its parent with the page background colour through an absolutely positioned view, memoised
 * without props so a parent's render does not repeat it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../config/colors';

function BaseBackground() {
  return <View style={styles.background} />;
}

const styles = StyleSheet.create({
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    backgroundColor: Colors.background,
  },
});

const Memo = memo(BaseBackground);
Memo.displayName = 'BaseBackground';
export default Memo;
