import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCarNicknameEdit } from './useCarNicknameEdit';
import BackgroundContainer from '../../../components/BackgroundContainer';
import Text from '../../../components/BaseText';
import BaseButton from '../../../components/Button';
import ListInput from '../../../components/ListInput';

export default function CarNicknameEdit() {
  const navigation = useNavigation();
  const { text, error, saving, onChange, save, canSave } = useCarNicknameEdit();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <BaseButton
          type={canSave ? 'primary' : 'default'}
          disabled={!canSave}
          loading={saving}
          style={styles.save}
          textStyle={styles.saveText}
          onPress={() => void save()}
          accessibilityLabel="保存"
          testID="home.carNickname.save"
        >
          保存
        </BaseButton>
      ),
    });
    // save reads the latest text through a ref; the button follows saving and the error only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, saving, error]);

  return (
    <BackgroundContainer>
      <View style={styles.content} testID="home.carNickname.root">
        <ListInput
          value={text}
          onChangeText={onChange}
          placeholder="请输入车辆昵称"
          autoFocus
          accessibilityLabel="车辆昵称"
          testID="home.carNickname.input"
        />
        {error ? (
          <Text type="error" style={styles.error} testID="home.carNickname.error">
            {error}
          </Text>
        ) : null}
      </View>
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  error: { fontSize: 12, marginTop: 8, marginLeft: 4 },
  save: { width: 65, height: 33, marginRight: 16, paddingHorizontal: 0 },
  saveText: { fontSize: 15 },
});
