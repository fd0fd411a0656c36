import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../config/colors';

/** Stands for a screen that is not built yet: shows the name of its route. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`route-${name}`}>
      <Text allowFontScaling={false} style={styles.name}>
        {name}
      </Text>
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
  name: { fontSize: 20, color: Colors.text },
});

export default RoutePlaceholder;
