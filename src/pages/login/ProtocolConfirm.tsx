/*
 * Shows the consent text with links to the two agreement pages, and a footer with one button to
 * agree and one to quit. Agreeing and opening a page go back to the parent through onOk and
 * onLinkPress, while refusing calls quitApp directly. Whether the dialog is open is the parent's
 * decision, so a press on agree closes nothing here until open turns false.
 */
import { StyleSheet, View } from 'react-native';

import { quitApp } from './quitApp';
import { PRIVACY_POLICY_PAGE, USER_AGREEMENT_PAGE, type AgreementPage } from './agreements';
import { Button, Confirm, NavigationButton, Text } from '../../components';
import { Colors } from '../../config/colors';

export interface ProtocolConfirmProps {
  open: boolean;
  onOk: () => void;
  onLinkPress: (page: AgreementPage) => void;
}

const INTRO =
  '为了更好地保护您的个人信息权益，我们根据最新的法律法规要求，对隐私政策和用户协议进行了全面更新。请充分阅读并理解';
/**
 * Starts with a comma because it continues the sentence right after the second link.
 */
const OUTRO = '，点击同意按钮代表您已阅读并同意全部条款。';

/** The consent dialog; it has no close of its own: only its buttons and links lead out. */
export default function ProtocolConfirm({ open, onOk, onLinkPress }: ProtocolConfirmProps) {
  // The page's title becomes part of the testID, so changing a title also changes the id that
  // tests look up.
  const link = (page: AgreementPage, label: string) => (
    <Text
      accessibilityRole="link"
      testID={`login.protocolConfirm.link.${page.title}`}
      color={Colors.primary}
      size={15}
      onPress={() => onLinkPress(page)}
      pressable
    >
      {label}
    </Text>
  );
  return (
    <Confirm
      isOpen={open}
      title="隐私政策和用户协议"
      closeOnOverlayClick={false}
      message={
        <Text color={Colors.textTertiary} size={15} style={styles.message}>
          {INTRO}
          {link(PRIVACY_POLICY_PAGE, '《隐私政策》')}和{link(USER_AGREEMENT_PAGE, '《用户协议》')}
          {OUTRO}
        </Text>
      }
      footer={
        <View style={styles.footer} testID="login.protocolConfirm.footer">
          <NavigationButton
            type="primary"
            style={styles.ok}
            onPress={onOk}
            testID="login.protocolConfirm.ok"
          >
            同意
          </NavigationButton>
          <Button type="text" onPress={quitApp} testID="login.protocolConfirm.quit">
            <Text type="tertiary" size={14}>
              不同意并退出
            </Text>
          </Button>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  message: { lineHeight: 21.5 },
  footer: { paddingHorizontal: 23, paddingTop: 20, paddingBottom: 16, gap: 12 },
  ok: { height: 50, alignSelf: 'stretch' },
});
