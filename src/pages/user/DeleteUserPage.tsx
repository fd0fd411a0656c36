/*
 * Leads the user through deleting the account: request an SMS code, type it, verify it, then
 * confirm in a dialog that names the date of deletion. The state of these steps (code, countdown,
 * dialog, date) lives in useDeleteUser, and this page connects it to the input, the buttons and
 * the dialog.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useDeleteUser } from './useDeleteUser';
import BackgroundContainer from '../../components/BackgroundContainer';
import BaseConfirm from '../../components/Confirm';
import BaseInput, { type BaseInputHandle } from '../../components/Input';
import NavigationButton from '../../components/NavigationButton';
import BaseText from '../../components/BaseText';
import { Colors } from '../../config/colors';
import { useAppStore } from '../../state/appStore';

/**
 * The date is a nested text element, so it takes its own colour and still wraps as part of the
 * sentence.
 */
export function ConfirmContent({ date }: { date: string }) {
  return (
    <View style={styles.paragraphs} testID="user.deleteUser.confirmContent">
      <BaseText size={14} color="#60696D">
        您的账号注销申请将在
        <BaseText size={14} color={Colors.primary}>
          {date}
        </BaseText>
        生效，届时账号所有数据将被永久删除且无法恢复，请务必谨慎操作
      </BaseText>
      <BaseText size={14} color="#60696D">
        如需撤销申请，请在截止时间前登录APP即可取消
      </BaseText>
      <BaseText size={14} color="#60696D">
        感谢您一路以来的使用
      </BaseText>
    </View>
  );
}

export default function DeleteUserPage() {
  // String() accepts a number as well as a string, and a missing number becomes '' instead of the
  // word "undefined".
  const mobileNo = useAppStore((s) => String(s.userInfo?.mobileNo ?? ''));
  const input = useRef<BaseInputHandle>(null);
  const page = useDeleteUser();

  // Focus waits 600 ms after mounting. The cleanup stops the timer if the page is left sooner, and
  // the optional call covers a ref that is not set.
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 600);
    return () => clearTimeout(t);
  }, []);

  // The slot beside the input holds either the remaining seconds or the button that requests a
  // code. While the countdown shows there is nothing to press, so a second code cannot be
  // requested from here.
  const getCode = page.isDisabled ? (
    <BaseText type="tertiary" testID="user.deleteUser.countdown">{`${page.countdown}s`}</BaseText>
  ) : (
    <Pressable
      onPress={() => void page.handleFetchCode()}
      accessibilityRole="button"
      accessibilityLabel="获取验证码"
      testID="user.deleteUser.getCode"
    >
      <BaseText type="primary">获取验证码</BaseText>
    </Pressable>
  );

  // The main button stays disabled until isClickedSendCode is set and then only calls verify;
  // submit is reached through the dialog's OK. Cancelling and closing the dialog share one
  // handler.
  return (
    <BackgroundContainer>
      <View style={styles.content} testID="user.deleteUser.root">
        <BaseText size={20} bold>
          请完成以下验证
        </BaseText>
        <BaseText type="secondary">{`请输入 ${mobileNo} 收到的短信验证码`}</BaseText>
        <BaseInput
          ref={input}
          label="验证码"
          placeholder="请输入您的验证码"
          inputMode="numeric"
          value={page.code}
          onChangeText={page.setCode}
          extra={getCode}
          testID="user.deleteUser.code"
        />
        <NavigationButton
          type="primary"
          disabled={!page.isClickedSendCode}
          onPress={() => void page.verify()}
          testID="user.deleteUser.confirm"
        >
          确认注销
        </NavigationButton>
      </View>
      <BaseConfirm
        isOpen={page.dialogOpen}
        title="确认注销账号？"
        message={<ConfirmContent date={page.deleteTime} />}
        cancelText="我再想想"
        okText="确认注销"
        style={styles.dialog}
        onCancel={page.closeDialog}
        onClose={page.closeDialog}
        onOk={() => void page.submit()}
      />
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
  paragraphs: { gap: 10 },
  dialog: { width: 300 },
});
