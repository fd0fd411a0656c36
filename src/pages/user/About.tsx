/*
 * Shows the licence page link, the installed version and the update state above a footer with the
 * filing and company lines. The update row does not upgrade anything itself: it marks the stored
 * version record, and the prompt mounted at the root reacts to that mark.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NewVersion } from './components/RedPointIcon';
import { PUBLIC_DEPENDENCIES_HTML } from './publicDependencies';
import { useAppVersionText } from './useAppVersionText';
import { ROUTE_PATH, type RootStackParamList } from '../../app/navigation/routeNames';
import BackgroundContainer from '../../components/BackgroundContainer';
import BaseList, { type BaseListItemProps } from '../../components/List';
import BaseText from '../../components/BaseText';
import { Colors } from '../../config/colors';
import { COMPANY_LINE, SITE_FILING_NUMBER } from '../../config/urls';
import { useAppStore } from '../../state/appStore';

export default function About() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const version = useAppVersionText('', '1.0.0');
  // read at each render, not followed: the record is the last check's answer
  const versionInfo = useAppStore.getState().versionInfo;
  // No record yet counts as up to date, since undefined becomes false.
  const needUpdate = !!versionInfo?.needUpdate;

  // The update row changes as a whole with needUpdate: when true it has an arrow, the new-version
  // badge and a press handler, otherwise a plain text and no handler.
  const rows: BaseListItemProps[] = [
    {
      title: '开源组件许可',
      // The licence text is bundled HTML handed over in the params, so no url is given to the web
      // view route.
      onPress: () =>
        navigation.navigate(ROUTE_PATH.WEBVIEW, {
          title: '开源组件许可',
          html: PUBLIC_DEPENDENCIES_HTML,
        }),
      testID: 'user.about.licenses',
    },
    {
      title: '当前版本',
      showArrow: false,
      extra: (
        <BaseText type="tertiary" testID="user.about.version">
          {`v${version}`}
        </BaseText>
      ),
      testID: 'user.about.current',
    },
    {
      title: '检查更新',
      showArrow: needUpdate,
      extra: needUpdate ? <NewVersion /> : <BaseText type="tertiary">已是最新版本</BaseText>,
      onPress: needUpdate
        ? () => {
            // Read again at the press, because the record may have been replaced since the render.
            // The spread keeps its other fields and writes a new object, so store subscribers see
            // a change.
            const latest = useAppStore.getState().versionInfo;
            // The record can also have been cleared in the meantime; then the press does nothing.
            if (latest)
              useAppStore.getState().setVersionInfo({ ...latest, shouldShowConfirm: true });
          }
        : undefined,
      testID: 'user.about.update',
    },
  ];

  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="user.about.root">
      <BackgroundContainer>
        <BaseList items={rows} />
      </BackgroundContainer>
      <View style={styles.footer}>
        <BaseText size={12} color={Colors.primary}>
          {SITE_FILING_NUMBER}
        </BaseText>
        <BaseText size={12} color="#7C807B">
          {COMPANY_LINE}
        </BaseText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  footer: { alignItems: 'center', gap: 4, paddingBottom: 16 },
});
