// The kit parts the shared services draw with, gathered in one place. Where the kit has not
// drawn a part yet, a plain form with the same properties stands in here.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Linking,
  Pressable,
  StyleSheet,
  Switch as NativeSwitch,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import BaseText from '../BaseText';
import Drawer from '../Drawer';
import { Colors } from '../../config/colors';
import { CUSTOMER_SERVICE_URL } from '../../config/urls';

export { default as Text } from '../BaseText';
export { default as Button } from '../Button';
export { default as Confirm, type BaseConfirmProps as ConfirmProps } from '../Confirm';
export { default as Drawer, type BaseDrawerProps as DrawerProps } from '../Drawer';
export { BaseListItem as ListItem, type BaseListItemProps as ListItemProps } from '../List';
export { default as Message, type BaseMessageProps as MessageProps } from '../Message';
export { default as NavigationBackButton } from '../NavigationBackButton';
export { useKeyboard, type KeyboardState } from '../useKeyboard';
export { FeatureIcons } from '../icons';

const asNode = (v: ReactNode, style: StyleProp<TextStyle>) =>
  typeof v === 'string' || typeof v === 'number' ? <BaseText style={style}>{v}</BaseText> : v;

function DialogButton({
  label,
  primary,
  onPress,
}: {
  label: string;
  primary?: boolean;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, primary ? styles.buttonPrimary : styles.buttonDefault]}
      onPress={onPress}
    >
      <BaseText color={primary ? Colors.white : Colors.boldText} size={15}>
        {label}
      </BaseText>
    </Pressable>
  );
}

// ---- dark dialog

export interface ModalProps {
  isOpen?: boolean;
  title?: ReactNode;
  content?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  footerLayout?: 'horizontal' | 'vertical';
  cancelText?: string;
  confirmText?: string;
  showCancelButton?: boolean;
  showConfirmButton?: boolean;
  closeOnOverlayClick?: boolean;
  showCloseButton?: boolean;
  style?: StyleProp<ViewStyle>;
  onClose?: () => void;
  onCancel?: () => void;
  onConfirm?: () => void;
}

export function Modal(props: ModalProps) {
  const {
    isOpen,
    title,
    content,
    children,
    cancelText = '取消',
    confirmText = '确认',
    showCancelButton = true,
    showConfirmButton = true,
    closeOnOverlayClick = false,
    showCloseButton,
  } = props;
  if (!isOpen) return null;
  return (
    <View style={styles.overlay} testID="modal">
      <Pressable
        style={styles.backdrop}
        testID="modal-backdrop"
        onPress={() => (closeOnOverlayClick ? props.onClose?.() : undefined)}
      />
      <View style={[styles.panel, styles.dark, props.style]}>
        {showCloseButton ? (
          <Pressable accessibilityLabel="close" onPress={props.onClose}>
            <BaseText color={Colors.white}>×</BaseText>
          </Pressable>
        ) : null}
        {title ? asNode(title, [styles.title, { color: Colors.white }]) : null}
        {children ?? (content != null ? asNode(content, { color: Colors.white }) : null)}
        {props.footer ?? (
          <View style={styles.row}>
            {showCancelButton ? <DialogButton label={cancelText} onPress={props.onCancel} /> : null}
            {showConfirmButton ? (
              <DialogButton label={confirmText} primary onPress={props.onConfirm} />
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

// ---- message bubble and toast

export interface ToastProps {
  visible?: boolean;
  content?: ReactNode;
  duration?: number;
  onClose?: () => void;
  refreshKey?: unknown;
}

export function Toast({ visible, content, duration = 3000, onClose, refreshKey }: ToastProps) {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!visible || duration === 0) return;
    const timer = setTimeout(() => close.current?.(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, refreshKey]);
  if (!visible) return null;
  return (
    <View style={styles.toastWrap} pointerEvents="box-none">
      <Pressable style={styles.toast} testID="toast" onPress={() => close.current?.()}>
        {asNode(content, styles.bubbleText)}
      </Pressable>
    </View>
  );
}

// ---- switch

export interface SwitchProps {
  value?: boolean;
  defaultValue?: boolean;
  disabled?: boolean;
  switchSync?: boolean;
  size?: 'sm' | 'md' | 'lg';
  onChange?: (next: boolean) => void;
  testID?: string;
}

export function Switch({
  value,
  defaultValue,
  disabled,
  switchSync = true,
  onChange,
  testID,
}: SwitchProps) {
  const [shown, setShown] = useState(Boolean(value ?? defaultValue));
  // follows `value` only when it changes
  const [seen, setSeen] = useState(value);
  if (seen !== value) {
    setSeen(value);
    if (value !== undefined) setShown(Boolean(value));
  }
  return (
    <NativeSwitch
      testID={testID}
      value={shown}
      disabled={disabled}
      trackColor={{ false: Colors.switchTrackOffColor, true: Colors.switchTrackOnColor }}
      onValueChange={(next) => {
        if (switchSync) setShown(next);
        onChange?.(next);
      }}
    />
  );
}

export interface SelectOption {
  label: string;
  value: unknown;
}

export interface SelecterDrawerProps {
  isOpen?: boolean;
  title?: string;
  options?: SelectOption[];
  defaultValue?: unknown;
  okText?: string;
  description?: ReactNode;
  closeOnOverlayClick?: boolean;
  onClose?: () => void;
  onConfirm?: (value: unknown) => void;
}

/** Holds the option whose value strictly equals the given one, else the first option's. */
export function SelecterDrawer(p: SelecterDrawerProps) {
  const options = p.options ?? [];
  const pick = () =>
    options.some((o) => o.value === p.defaultValue) ? p.defaultValue : (options[0]?.value ?? '');
  const [held, setHeld] = useState<unknown>(pick);
  const [seen, setSeen] = useState({ value: p.defaultValue, options: p.options });
  if (seen.value !== p.defaultValue || seen.options !== p.options) {
    setSeen({ value: p.defaultValue, options: p.options });
    setHeld(pick());
  }
  return (
    <Drawer
      isOpen={p.isOpen}
      title={p.title ?? '请选择'}
      closeOnOverlayClick={p.closeOnOverlayClick}
      onClose={p.onClose}
    >
      {p.description ? asNode(p.description, styles.rowDescription) : null}
      {options.map((o) => (
        <Pressable
          key={String(o.value)}
          accessibilityState={{ selected: o.value === held }}
          testID={`option-${String(o.value)}`}
          onPress={() => setHeld(o.value)}
        >
          <BaseText bold={o.value === held}>{o.label}</BaseText>
        </Pressable>
      ))}
      <DialogButton label={p.okText ?? '保存'} primary onPress={() => p.onConfirm?.(held)} />
    </Drawer>
  );
}

export interface SliderDrawerProps {
  isOpen?: boolean;
  title?: string;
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

export function SliderDrawer(p: SliderDrawerProps) {
  const min = p.minValue ?? 0;
  const [held, setHeld] = useState<number>(p.defaultValue ?? min);
  const [seen, setSeen] = useState(p.defaultValue);
  if (seen !== p.defaultValue) {
    setSeen(p.defaultValue);
    if (p.defaultValue !== undefined) setHeld(p.defaultValue);
  }
  const step = p.step ?? 1;
  const max = p.maxValue ?? 100;
  return (
    <Drawer
      isOpen={p.isOpen}
      title={p.title ?? '请设置'}
      closeOnOverlayClick={p.closeOnOverlayClick}
      onClose={p.onClose}
    >
      {p.description ? asNode(p.description, styles.rowDescription) : null}
      <View style={styles.row}>
        <DialogButton label="-" onPress={() => setHeld((v) => Math.max(min, v - step))} />
        <BaseText testID="slider-value">{`${held}${p.unit ?? ''}`}</BaseText>
        <DialogButton label="+" onPress={() => setHeld((v) => Math.min(max, v + step))} />
      </View>
      <DialogButton label={p.okText ?? '保存'} primary onPress={() => p.onConfirm?.(held)} />
    </Drawer>
  );
}

// ---- header buttons

export function CustomerServiceButton({ size = 24 }: { size?: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="customer-service"
      hitSlop={10}
      style={styles.service}
      onPress={() => {
        Linking.openURL(CUSTOMER_SERVICE_URL).catch(() => {});
      }}
    >
      <BaseText size={size * 0.6}>客服</BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'center', zIndex: 100 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: {
    marginHorizontal: 36,
    padding: 20,
    gap: 16,
    borderRadius: 20,
    backgroundColor: Colors.white,
  },
  dark: { backgroundColor: '#1c1c1e' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    gap: 12,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.white,
  },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: Colors.boldText },
  message: { fontSize: 15, textAlign: 'center', color: Colors.text },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center', justifyContent: 'center' },
  column: { gap: 12 },
  button: {
    flex: 1,
    minHeight: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonPrimary: { backgroundColor: Colors.buttonPrimaryStart },
  buttonDefault: { backgroundColor: Colors.buttonDefault },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'center',
    maxWidth: 300,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  bubbleText: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  toastWrap: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center' },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: Colors.toastBg,
  },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 20 },
  listBorder: { borderTopWidth: 1, borderTopColor: Colors.border },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowTitle: { fontSize: 15, color: Colors.boldText },
  rowDescription: { fontSize: 12, color: Colors.textGray },
  back: {
    width: 40,
    height: 40,
    marginLeft: 14,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 999,
  },
  service: {
    width: 32,
    height: 32,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
