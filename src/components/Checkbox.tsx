/*
 * Wraps the kit's checkbox with the app's box, tick and optional label. The checked state belongs
 * to the owner, and change handlers reach the kit through `rest`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import CheckboxMark from './CheckboxMark';
import { KitCheckbox } from './kit/checkbox';
import { Colors } from '../config/colors';

type KitCheckboxProps = ComponentProps<typeof KitCheckbox>;

export type BaseCheckboxProps = Omit<KitCheckboxProps, 'children' | 'style'> & {
  children?: ReactNode;
  isChecked?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * `style` lands on both the row and the box, so a width given here sizes both. The box's fill
 * follows the `isChecked` prop alone.
 */
function BaseCheckbox({ children, isChecked, style, ...rest }: BaseCheckboxProps) {
  // Tested against specific values so that a label of 0 still shows.
  const hasLabel = children !== undefined && children !== null && children !== '';
  return (
    <KitCheckbox {...(rest as KitCheckboxProps)} isChecked={isChecked} style={[styles.root, style]}>
      <KitCheckbox.Indicator style={[styles.indicator, isChecked && styles.checked, style]}>
        <KitCheckbox.Icon>
          <CheckboxMark size={13} color={Colors.white} stroke={Colors.white} />
        </KitCheckbox.Icon>
      </KitCheckbox.Indicator>
      {hasLabel ? <KitCheckbox.Label style={styles.label}>{children}</KitCheckbox.Label> : null}
    </KitCheckbox>
  );
}

BaseCheckbox.displayName = 'BaseCheckbox';
// Exposes the kit's group unchanged, letting callers group these checkboxes without importing the
// kit.
BaseCheckbox.Group = KitCheckbox.Group;

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  indicator: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderColor: '#bec3c6ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  label: { color: Colors.text },
});

export default BaseCheckbox;
