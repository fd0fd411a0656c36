import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { ROUTE_PARAM_NAMES, type RouteName } from '../app/navigation/routeNames';
import BaseText from '../components/BaseText';
import { Colors } from '../config/colors';
import { safeStringify } from '../utils/json';

const shown = (v: unknown) =>
  v === undefined || v === null ? '' : typeof v === 'object' ? safeStringify(v) : String(v);

/** Stands for a screen whose page is not built yet: shows its route name and params. */
export function PagePlaceholder({ name }: { name: string }) {
  const route = useRoute();
  const params = route.params as Record<string, unknown> | undefined;
  // the params the screen reads come first, shown empty when not given
  const declared = ROUTE_PARAM_NAMES[name as RouteName] ?? [];
  const keys = [...declared, ...Object.keys(params ?? {}).filter((k) => !declared.includes(k))];
  return (
    <View style={styles.page} testID={`route-${name}`}>
      <BaseText size={20}>{name}</BaseText>
      {keys.length > 0 ? (
        <BaseText type="secondary" testID={`route-${name}-params`}>
          {keys.map((k) => `${k}=${shown(params?.[k])}`).join(' ')}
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
