import { StyleSheet } from 'react-native';

import { useSendCodeButton, type SendCodeButtonOptions } from './useSendCodeButton';
import { Button } from '../../components';
import { Colors } from '../../config/colors';

/** "重新获取", with the seconds left of the number's countdown while it runs. */
export default function SendCodeButton(props: SendCodeButtonOptions) {
  const { seconds, disabled, press } = useSendCodeButton(props);
  return (
    <Button
      type="text"
      testID="login.sendCode"
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      textStyle={[styles.text, { color: disabled ? Colors.textGray : Colors.primary }]}
      onPress={press}
    >
      {disabled ? `重新获取（${seconds}秒）` : '重新获取'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-end', paddingLeft: 0, paddingRight: 0, height: 32 },
  text: {
    opacity: 1,
    fontWeight: '400',
    fontSize: 14,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
  },
  // the grey text says it is disabled; the kit's half opacity would fade it twice
  disabled: { opacity: 1 },
});
