/*
 * Draws a tick box, the agreement sentence with three links, and an invisible strip that does the
 * toggling. The tick is controlled: the strip passes the opposite of checked to onChange, and the
 * box changes only once the parent sends the new value back. The links open their pages through
 * the navigation object and leave the tick alone.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { jumpToPrivacyPolicy, jumpToThirdPartyProtocol, jumpToUserProtocol } from './agreements';
import { Text } from '../../components';
import { Colors } from '../../config/colors';

export interface ProtocolProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

const SELECTED = require('../../../assets/images/icons/selected.png');

/** The agreement tick line under the login form; only the strip at its left edge toggles. */
export default function Protocol({ checked, onChange }: ProtocolProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const link = (label: string, id: string, open: () => void) => (
    <Text
      accessibilityRole="link"
      testID={`login.protocol.link.${id}`}
      color={Colors.primary}
      size={12}
      pressable
      onPress={open}
    >
      {label}
    </Text>
  );
  // The strip comes last so that it lies over the box and the text and gets the touches there;
  // drawn earlier, the text would cover part of it.
  return (
    <View style={styles.row} testID="login.protocol">
      <View style={[styles.box, checked && styles.boxChecked]} testID="login.protocol.box">
        {checked ? <Image source={SELECTED} style={styles.tick} /> : null}
      </View>
      <Text type="secondary" size={12} style={styles.text}>
        我已阅读并同意
        {link('《Torvel出行用户协议》', 'user', () => jumpToUserProtocol(navigation))}、
        {link('《Torvel出行用户隐私协议》', 'privacy', () => jumpToPrivacyPolicy(navigation))}、
        {link('《第三方信息共享及SDK清单》', 'sdk', () => jumpToThirdPartyProtocol(navigation))}
        并使用本机号码登录
      </Text>
      <Pressable
        testID="login.protocol.toggle"
        accessibilityRole="checkbox"
        accessibilityLabel="同意用户协议"
        accessibilityState={{ checked }}
        style={styles.strip}
        onPress={() => onChange(!checked)}
      />
    </View>
  );
}

/**
 * The strip is 50 wide while the box and the gap take 14 + 6 = 20, so it also covers the first 30
 * of the text, where a tap toggles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, alignSelf: 'stretch' },
  box: {
    width: 14,
    height: 14,
    marginTop: 2,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 3,
    overflow: 'hidden',
  },
  boxChecked: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  tick: { width: '100%', height: '100%' },
  text: { flex: 1, lineHeight: 18 },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 50 },
});
