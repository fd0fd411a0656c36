/*
 * Takes the six-digit code sent to the phone and logs in with it. There is no submit button:
 * OtpInput calls submit once the code is filled, and the spinner shows while busy is set.
 * useSMSVerification owns the state, including the refreshKey handed to SendCodeButton and the
 * deleteOpen flag of the notice about a withdrawn account deletion.
 */
import { StyleSheet, View } from 'react-native';

import Container from './Container';
import SendCodeButton from './SendCodeButton';
import { useSMSVerification } from './useSMSVerification';
import { Confirm, OtpInput, Spin, Text } from '../../components';
import { Colors } from '../../config/colors';

const DELETE_WITHDRAWN_TEXT =
  '由于您在申请“账号注销”后的7天内重新登录，您提交的“账号注销”申请已被撤销';

export default function SMSVerification() {
  const s = useSMSVerification();
  // The notice can end through its button or through onClose; both run the same leave handler, so
  // neither way out skips it.
  return (
    <Spin spinning={s.busy} content="登录中...">
      <Container
        testID="login.smsVerification.root"
        title={
          <View style={styles.head}>
            <Text size={26} bold>
              请输入验证码
            </Text>
            <Text type="secondary" size={14} style={styles.line}>
              我们已给手机号码{' '}
              <Text color={Colors.primary} size={14}>
                {s.phone}
              </Text>{' '}
              发送了一个6位数的验证码，输入验证码即可登录
            </Text>
          </View>
        }
      >
        <View style={styles.form}>
          <OtpInput
            numberOfDigits={6}
            autoFocus
            onFilled={s.submit}
            textInputProps={{
              testID: 'login.smsVerification.code',
              accessibilityLabel: '验证码',
            }}
          />
          <SendCodeButton
            phone={s.phone}
            immediate
            countdownRefreshKey={s.refreshKey}
            onPress={s.sendCode}
          />
        </View>
        <Confirm
          isOpen={s.deleteOpen}
          title="账号注销已终止"
          message={DELETE_WITHDRAWN_TEXT}
          okText="我知道了"
          cancelable={false}
          onOk={s.leave}
          onClose={s.leave}
        />
      </Container>
    </Spin>
  );
}

const styles = StyleSheet.create({
  head: { alignSelf: 'stretch', gap: 12, marginBottom: 40 },
  line: { lineHeight: 20 },
  form: { alignSelf: 'stretch', gap: 16 },
});
