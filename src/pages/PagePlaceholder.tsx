import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import BaseText from '../components/BaseText';
import { Colors } from '../config/colors';

/** Stands for a screen whose page is not built yet: shows its route name and params. */
export function PagePlaceholder({ name }: { name: string }) {
  const route = useRoute();
  const params = route.params as Record<string, unknown> | undefined;
  const keys = params ? Object.keys(params) : [];
  return (
    <View style={styles.page} testID={`route-${name}`}>
      <BaseText size={20}>{name}</BaseText>
      {keys.length > 0 ? (
        <BaseText type="secondary" testID={`route-${name}-params`}>
          {keys.map((k) => `${k}=${String(params?.[k])}`).join(' ')}
        </BaseText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.background,
  },
});

export default PagePlaceholder;
