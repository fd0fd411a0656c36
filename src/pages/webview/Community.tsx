import { StyleSheet, View } from 'react-native';

import { LOGIN_SCENE } from '../../config/platform';
import { Colors } from '../../config/colors';
import UnifiedWebView from './UnifiedWebView';

/** The community tab: the signed-in community pages over the whole tab; their messages are dropped. */
export default function Community() {
  return (
    <View style={styles.page} testID="webview.community">
      <UnifiedWebView loginScene={LOGIN_SCENE.COMMUNITY} injectSafeArea enableAndroidBackHandler />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
