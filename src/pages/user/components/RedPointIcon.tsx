/*
 * Draws a small red dot and, beside a grey text, the badge that uses it at its default size.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import BaseText from '../../../components/BaseText';

export function RedPointIcon({
  size = 5,
  style,
  testID = 'red-point',
}: {
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Half the size as radius makes a circle, 2.5 for the default 5; the caller's style comes last,
  // so it can override these values.
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: '#EE3831' },
        style,
      ]}
    />
  );
}

/** The update row's badge: a newer version is known. */
export function NewVersion() {
  return (
    <View style={styles.row}>
      <BaseText type="tertiary" size={14} color="#8E9091">
        检测到新版本
      </BaseText>
      <RedPointIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
});

export default RedPointIcon;
