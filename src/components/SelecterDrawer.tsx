/*
 * Offers a wheel of options in a drawer and hands over the choice when the confirm button is
 * pressed. Moving the wheel updates a held value inside the drawer, so the parent hears nothing
 * until then. Confirming does not call onClose, which leaves closing to the parent. The header and
 * description pieces are exported because the slider drawer uses them too.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import BaseText from './BaseText';
import BaseDrawer from './Drawer';
import NavigationButton from './NavigationButton';
import Selecter, { findOptionIndex, type SelectOption } from './Selecter';
import { Colors } from '../config/colors';

export interface SelecterDrawerProps {
  isOpen?: boolean;
  title?: ReactNode;
  options?: SelectOption[];
  defaultValue?: number | string;
  okText?: string;
  description?: ReactNode;
  closeOnOverlayClick?: boolean;
  onClose?: () => void;
  onConfirm?: (value: number | string) => void;
}

/**
 * One shared array keeps its identity between renders. A fresh [] as the default would differ from
 * checkedOptions on every pass and make the render-time update below loop.
 */
const NO_OPTIONS: SelectOption[] = [];

export function DrawerHeader({ title }: { title: ReactNode }) {
  return (
    <View style={styles.header}>
      <BaseText size={16} color={Colors.boldText}>
        {title}
      </BaseText>
    </View>
  );
}

export function DrawerDescription({ children }: { children: ReactNode }) {
  return (
    <BaseText size={13} color="#8F908B" style={styles.description}>
      {children}
    </BaseText>
  );
}

export default function SelecterDrawer({
  isOpen,
  title = '请选择',
  options = NO_OPTIONS,
  defaultValue,
  okText = '保存',
  description,
  closeOnOverlayClick = false,
  onClose,
  onConfirm,
}: SelecterDrawerProps) {
  // The initializer runs on mount, so a later change of defaultValue does not move the held value.
  const [held, setHeld] = useState<number | string>(() =>
    defaultValue !== undefined ? defaultValue : (options[0]?.value ?? ''),
  );
  const [checkedOptions, setCheckedOptions] = useState<SelectOption[] | null>(null);
  // Starting from null makes this check run on the first render too, which catches a default
  // missing from the options: held 3 with values 1 and 2 becomes 1. An empty list leaves the held
  // value untouched.
  if (checkedOptions !== options) {
    setCheckedOptions(options);
    if (options.length && findOptionIndex(options, held) < 0) setHeld(options[0].value);
  }
  return (
    <BaseDrawer
      isOpen={isOpen}
      header={<DrawerHeader title={title} />}
      closeOnOverlayClick={closeOnOverlayClick}
      onClose={onClose}
    >
      <Selecter options={options} value={held} onChange={setHeld} />
      {description ? <DrawerDescription>{description}</DrawerDescription> : null}
      <NavigationButton type="primary" style={styles.save} onPress={() => onConfirm?.(held)}>
        {okText}
      </NavigationButton>
    </BaseDrawer>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 16 },
  description: { textAlign: 'center' },
  save: { marginTop: 16 },
});
