/*
 * Builds the confirms that send a user to the system settings when a permission is missing. One
 * factory makes the plain versions, which the parent opens and closes. Three of them also carry an
 * `Auto` member that watches its permission hook and opens by itself.
 */
import { useState, type ComponentType } from 'react';

import {
  useBlePermission,
  useCameraPermission,
  useLocationPermission,
} from '../../hooks/permissions';
import { Confirm } from '../services/kitParts';

export interface PermissionConfirmProps {
  isOpen?: boolean;
  onOk?: () => void;
  onCancel?: () => void;
  onClose?: () => void;
}

function goToSettingsConfirm(name: string, title: string, message: string) {
  function PermissionConfirm({ isOpen, onOk, onCancel, onClose }: PermissionConfirmProps) {
    return (
      <Confirm
        isOpen={isOpen}
        title={title}
        message={message}
        okText="去设置"
        cancelText="稍后"
        closeOnOverlayClick={false}
        onOk={onOk}
        onCancel={onCancel}
        onClose={onClose}
      />
    );
  }
  // Set by hand because the inner function has the same name for each confirm; withAutoControl
  // builds its own label from it.
  PermissionConfirm.displayName = name;
  return PermissionConfirm;
}

export type AutoConfirmProps = Omit<PermissionConfirmProps, 'isOpen'>;

/** A confirm that opens by itself while `condition` holds; its buttons close it first. */
export function withAutoControl(
  ConfirmComponent: ComponentType<PermissionConfirmProps>,
  condition: () => boolean,
): ComponentType<AutoConfirmProps> {
  function AutoConfirm({ onOk, onCancel, onClose }: AutoConfirmProps) {
    // The condition may call hooks, so it has to run on each render, before any branch.
    const wanted = condition();
    const [isOpen, setOpen] = useState(wanted);
    const [seen, setSeen] = useState(wanted);
    // Adjusts state during render, and only on a change, which also prevents an endless loop.
    // After a button closes the confirm, a condition that stays true does not reopen it; it must
    // turn false and then true again.
    if (seen !== wanted) {
      setSeen(wanted);
      setOpen(wanted);
    }
    const closeThen = (handler?: () => void) => () => {
      setOpen(false);
      handler?.();
    };
    return (
      <ConfirmComponent
        isOpen={isOpen}
        onOk={closeThen(onOk)}
        onCancel={closeThen(onCancel)}
        onClose={closeThen(onClose)}
      />
    );
  }
  AutoConfirm.displayName = `Auto(${ConfirmComponent.displayName ?? ConfirmComponent.name})`;
  return AutoConfirm;
}

type WithAuto = ComponentType<PermissionConfirmProps> & { Auto: ComponentType<AutoConfirmProps> };

function withAutoMember(
  Pure: ComponentType<PermissionConfirmProps>,
  notHeld: () => boolean,
): WithAuto {
  // Object.assign adds the member to `Pure` itself, so each call needs a component of its own, as
  // the factory supplies.
  return Object.assign(Pure, { Auto: withAutoControl(Pure, notHeld) });
}

/**
 * Turns a permission hook into a condition; the result is itself a hook and must be called by hook
 * rules.
 */
const notHeld = (hook: () => { hasPermission: boolean }) =>
  function useNotHeld() {
    return !hook().hasPermission;
  };

export const BluetoothPermissionConfirmPure = withAutoMember(
  goToSettingsConfirm(
    'BluetoothPermissionConfirmPure',
    '请开启蓝牙权限',
    '蓝牙服务未开启，请进入系统设置 > 隐私中打开开关，并允许 App 使用蓝牙服务',
  ),
  notHeld(useBlePermission),
);

export const PureCameraPermissionConfirm = withAutoMember(
  goToSettingsConfirm(
    'PureCameraPermissionConfirm',
    '请开启相机权限',
    '请进入系统设置 > 隐私中打开开关，允许 App 访问相机',
  ),
  notHeld(useCameraPermission),
);

export const LocationPermissionConfirmPure = withAutoMember(
  goToSettingsConfirm(
    'LocationPermissionConfirmPure',
    '请开启定位权限',
    '定位服务未开启，请进入系统设置 > 隐私中打开定位开关，并允许 App 使用定位服务',
  ),
  notHeld(useLocationPermission),
);

/**
 * Has no `Auto` member; the parent controls isOpen.
 */
export const PhotoLibraryPermissionConfirm = goToSettingsConfirm(
  'PhotoLibraryPermissionConfirm',
  '请开启相册权限',
  '请进入系统设置 > 隐私中打开开关，允许 App 访问相册',
);
