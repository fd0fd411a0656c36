// The kit parts the shared services draw with, gathered in one place.
export { default as Text } from '../BaseText';
export { default as Button } from '../Button';
export { default as Confirm, type BaseConfirmProps as ConfirmProps } from '../Confirm';
export { default as CustomerServiceButton } from '../CustomerServiceButton';
export { default as Drawer, type BaseDrawerProps as DrawerProps } from '../Drawer';
export { BaseListItem as ListItem, type BaseListItemProps as ListItemProps } from '../List';
export { default as Message, type BaseMessageProps as MessageProps } from '../Message';
export { default as Modal, type BaseModalProps as ModalProps } from '../Modal';
export { default as NavigationBackButton } from '../NavigationBackButton';
export { default as SelecterDrawer, type SelecterDrawerProps } from '../SelecterDrawer';
export type { SelectOption } from '../Selecter';
export { default as SliderDrawer, type SliderDrawerProps } from '../SliderDrawer';
export { default as Switch, type BaseSwitchProps as SwitchProps } from '../Switch';
export { default as Toast, type BaseToastProps as ToastProps } from '../Toast';
export { useKeyboard, type KeyboardState } from '../useKeyboard';
export { FeatureIcons } from '../icons';
