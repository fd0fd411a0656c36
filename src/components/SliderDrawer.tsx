/*
 * Lets a number be set with a slider in a drawer and reports it when the confirm button is
 * pressed. Drags change a held copy, so the parent's value stays as it was until then. Closing
 * remains the parent's task, since confirming calls onConfirm alone.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import BaseDrawer from './Drawer';
import NavigationButton from './NavigationButton';
import { DrawerDescription, DrawerHeader } from './SelecterDrawer';
import Slider from './Slider';

export interface SliderDrawerProps {
  isOpen?: boolean;
  title?: ReactNode;
  minValue?: number;
  maxValue?: number;
  step?: number;
  unit?: string;
  defaultValue?: number;
  okText?: string;
  description?: ReactNode;
  showValue?: boolean;
  closeOnOverlayClick?: boolean;
  onClose?: () => void;
  onConfirm?: (value: number) => void;
}

export default function SliderDrawer({
  isOpen,
  title = '请设置',
  minValue = 0,
  maxValue = 100,
  step = 1,
  unit,
  defaultValue,
  okText = '保存',
  description,
  showValue = false,
  closeOnOverlayClick = false,
  onClose,
  onConfirm,
}: SliderDrawerProps) {
  const [held, setHeld] = useState(defaultValue ?? minValue);
  const [lastDefault, setLastDefault] = useState(defaultValue);
  // Compares with the last default, not with the held value, so a plain re-render keeps the user's
  // drag: default 30 dragged to 50 stays 50, and a new default of 40 then replaces it. Updating
  // during render avoids showing the old value first. An undefined default is recorded but leaves
  // held alone.
  if (defaultValue !== lastDefault) {
    setLastDefault(defaultValue);
    if (defaultValue !== undefined) setHeld(defaultValue);
  }
  return (
    <BaseDrawer
      isOpen={isOpen}
      header={<DrawerHeader title={title} />}
      closeOnOverlayClick={closeOnOverlayClick}
      onClose={onClose}
    >
      <Slider
        style={styles.slider}
        value={held}
        minValue={minValue}
        maxValue={maxValue}
        step={step}
        unit={unit}
        showValue={showValue}
        onChange={setHeld}
      />
      {description ? <DrawerDescription>{description}</DrawerDescription> : null}
      <NavigationButton type="primary" style={styles.save} onPress={() => onConfirm?.(held)}>
        {okText}
      </NavigationButton>
    </BaseDrawer>
  );
}

const styles = StyleSheet.create({
  slider: { marginVertical: 40 },
  save: { marginTop: 16 },
});
