/*
 * Lists the app's permissions with their current state and mounts one explanation dialog per kind.
 * A press on a row goes to the hook, which holds the permission states and names the dialog to
 * open; the dialog's OK leads to the settings and its cancel closes it.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { usePrivacySettings } from './usePrivacySettings';
import BackgroundContainer from '../../components/BackgroundContainer';
import BaseList, { type BaseListItemProps } from '../../components/List';
import BaseText from '../../components/BaseText';
import { FeatureIcons } from '../../components/icons';
import {
  BluetoothPermissionConfirmPure,
  LocationPermissionConfirmPure,
  PureCameraPermissionConfirm,
} from '../../components/permissions';
import { Colors } from '../../config/colors';

export interface StatusIndicatorProps {
  enabled: boolean;
  enabledText?: string;
  disabledText?: string;
  enabledColor?: string;
  disabledColor?: string;
}

/**
 * The texts and colours are defaults that a caller can override one by one; `enabled` picks which
 * pair applies.
 */
export function StatusIndicator({
  enabled,
  enabledText = '已开启',
  disabledText = '未开启',
  enabledColor = Colors.textTertiary,
  disabledColor = Colors.white,
}: StatusIndicatorProps) {
  return (
    <BaseText color={enabled ? enabledColor : disabledColor} style={styles.status}>
      {enabled ? enabledText : disabledText}
    </BaseText>
  );
}

/**
 * The keys must match the values the hook gives as `confirm`, as the two are compared to open a
 * dialog.
 */
const CONFIRMS = {
  location: LocationPermissionConfirmPure,
  camera: PureCameraPermissionConfirm,
  bluetooth: BluetoothPermissionConfirmPure,
} as const;

export default function PrivacySettings() {
  const { rows, states, press, confirm, closeConfirm, goToSettings } = usePrivacySettings();
  const items: BaseListItemProps[] = rows.map((row) => {
    const Icon = FeatureIcons[row.icon];
    // A state other than 'granted', including one not yet known, shows as not enabled and gets the
    // arrow.
    const granted = states[row.kind] === 'granted';
    return {
      title: row.title,
      description: row.description,
      icon: Icon ? <Icon size={25} /> : null,
      extra: <StatusIndicator enabled={granted} />,
      showArrow: !granted,
      // Granted rows stay pressable too; what a press does is decided in the hook.
      onPress: () => press(row.kind),
      testID: `user.privacy.${row.kind}`,
    };
  });
  return (
    <BackgroundContainer>
      <ScrollView contentContainerStyle={styles.content} testID="user.privacy.root">
        <BaseList items={items} />
      </ScrollView>
      {(Object.keys(CONFIRMS) as (keyof typeof CONFIRMS)[]).map((kind) => {
        // The dialogs stay mounted and differ in isOpen. Since `confirm` holds a single kind, at
        // most one of them is open at a time.
        const Confirm = CONFIRMS[kind];
        return (
          <Confirm
            key={kind}
            isOpen={confirm === kind}
            onOk={goToSettings}
            onCancel={closeConfirm}
          />
        );
      })}
    </BackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  status: { lineHeight: 25 },
});
