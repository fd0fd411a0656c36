/*
 * Draws one text field and a save button for whichever profile field the route selects. The hook
 * owns the value, the saving and the busy flag; this component picks the wording and the keyboard.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useChangeUserProfile } from './useChangeUserProfile';
import BackgroundContainer from '../../components/BackgroundContainer';
import ListInput from '../../components/ListInput';
import NavigationButton from '../../components/NavigationButton';

/** Serves the nickname and the emergency-contact routes: the route's `type` says which field. */
export default function ChangeUserProfile() {
  const route = useRoute();
  // A route opened without a `type` falls back to its own name, so the hook gets a string either
  // way.
  const type = (route.params as { type?: string } | undefined)?.type ?? route.name;
  const { field, value, onChange, save, busy } = useChangeUserProfile(type);
  // A field other than 'nickName' gets the phone number wording and the numeric keyboard.
  const nick = field === 'nickName';
  return (
    <BackgroundContainer>
      <View style={styles.content} testID="user.changeProfile.root">
        <ListInput
          value={value}
          onChangeText={onChange}
          placeholder={nick ? '请输入您的用户昵称' : '请输入紧急联系人电话'}
          inputMode={nick ? 'text' : 'numeric'}
          testID="user.changeProfile.input"
        />
        <NavigationButton
          type="primary"
          disabled={busy}
          onPress={() => void save()}
          style={styles.button}
          testID="user.changeProfile.save"
        >
          保存
        </NavigationButton>
      </View>
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  button: { marginTop: 50 },
});
