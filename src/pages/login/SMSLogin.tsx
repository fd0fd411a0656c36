/*
 * Lays out the phone-number step of the login: a number field, the button that asks for a code,
 * and the agreement tick. State and actions come from useSMSLogin: typing goes through setPhone,
 * the tick through setAgreed, and canGetCode from the same hook decides whether the button can be
 * pressed.
 */
import { StyleSheet, View } from 'react-native';

import Container from './Container';
import Protocol from './Protocol';
import { useSMSLogin } from './useSMSLogin';
import { Input, NavigationButton, Text } from '../../components';
import { Colors } from '../../config/colors';

export default function SMSLogin() {
  // The input ref is taken out by itself because it goes to the ref prop; s keeps the values and
  // handlers.
  const { input, ...s } = useSMSLogin();
  // The text that hides the keyboard is drawn only while the field has focus; the iOS number pad
  // has no return key to do it.
  return (
    <Container
      testID="login.smsLogin.root"
      title={
        <Text size={26} bold style={styles.title}>
          欢迎登录Torvel出行
        </Text>
      }
    >
      <View style={styles.form}>
        <View style={styles.field}>
          <Input
            ref={input}
            testID="login.smsLogin.phone"
            label="+86"
            placeholder="请输入您的手机号"
            inputMode="numeric"
            value={s.phone}
            onChangeText={s.setPhone}
            onFocus={s.onFocus}
            onBlur={s.onBlur}
            extra={
              s.focused ? (
                <Text
                  testID="login.smsLogin.hideKeyboard"
                  accessibilityRole="button"
                  color={Colors.textSecondary}
                  size={14}
                  pressable
                  onPress={s.hideKeyboard}
                >
                  收起键盘
                </Text>
              ) : null
            }
          />
        </View>
        <NavigationButton
          type="primary"
          testID="login.smsLogin.getCode"
          disabled={!s.canGetCode}
          onPress={s.getCode}
        >
          获取验证码
        </NavigationButton>
        <Protocol checked={s.agreed} onChange={s.setAgreed} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', textAlign: 'left', marginBottom: 60 },
  form: { alignSelf: 'stretch', gap: 20 },
  field: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: Colors.white,
  },
});
