/*
 * Draws the outcome of a bind from the route's parameters. resultOf narrows the untyped parameters
 * to a flag and a text, and the page chooses badge, title, message and button label from those
 * two. It requests and stores nothing itself, and its button goes back whatever the outcome.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BindPicture, StatusBadge } from './pictograms';
import { BackgroundContainer, Card, NavigationButton, Text } from '../../components';
import { Colors } from '../../config/colors';
import { ROUTE_PATH } from '../../app/navigation/routeNames';
import { useRouteParams } from '../../hooks/useRouteParams';

/** Absent parameters count as a failure without a message. */
export function resultOf(params: unknown): { success: boolean; message: string } {
  // A string or a number is treated like null. An array gets through as an object, but it has no
  // success field and so still reads as a failure.
  const p = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  // The checks are strict, so a merely truthy value cannot pass for a bound car: { success:
  // 'true', message: 5 } gives { success: false, message: '' }.
  return {
    success: p.success === true,
    message: typeof p.message === 'string' ? p.message : '',
  };
}

export default function CarBindResult() {
  const navigation = useNavigation();
  // On success the message is read but not drawn, so a text sent along with a success stays
  // invisible.
  const { success, message } = resultOf(useRouteParams(ROUTE_PATH.CAR_BIND_RESULT));
  return (
    <View style={styles.page} testID="carBind.result.root">
      <BackgroundContainer style={styles.content}>
        <Card style={styles.card}>
          <View style={styles.picture}>
            <BindPicture />
            <View
              style={styles.badge}
              testID={success ? 'carBind.result.ok' : 'carBind.result.fail'}
            >
              <StatusBadge success={success} />
            </View>
          </View>
          <Text size={18} bold={!success} style={styles.title} testID="carBind.result.title">
            {success ? '爱车绑定成功' : '爱车绑定失败'}
          </Text>
          {success ? null : (
            <Text size={14} color={Colors.textSecondary} testID="carBind.result.message">
              {message}
            </Text>
          )}
        </Card>
      </BackgroundContainer>
      <View style={styles.bottom}>
        <NavigationButton
          type="primary"
          testID="carBind.result.back"
          onPress={() => navigation.goBack()}
        >
          {success ? '返回首页' : '重新绑定'}
        </NavigationButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16 },
  card: { borderRadius: 16, marginTop: 16, alignItems: 'center', gap: 8 },
  picture: { alignSelf: 'stretch', alignItems: 'center' },
  badge: { position: 'absolute', top: 0, right: 12 },
  title: { marginTop: 8 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 40 },
});
