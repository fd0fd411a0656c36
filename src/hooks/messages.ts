/**
 * Holds the user-facing texts under fixed keys, with `as const` keeping them readonly literals.
 */
export const MESSAGES = {
  NO_BIND_CAR: '该功能需绑定车辆后体验',
  NO_CONNECT_DEVICE: '车辆蓝牙设备未连接',
  NETWORK_NOT_AVAILABLE: '当前网络不可用',
  REQUEST_ERROR: '未知异常',
  REQUEST_TIMEOUT: '请求超时',
  NETWORK_ERROR: '网络异常',
  BLUETOOTH_UNSUPPORTED: '当前设备不支持蓝牙',
  BLUETOOTH_POWERED_OFF: '手机蓝牙未打开，请打开手机蓝牙',
  BLUETOOTH_UNKNOWN_STATE: '蓝牙未知错误',
  BLUETOOTH_UNAUTHORIZED: '手机蓝牙未授权，请在设置中开启',
  BLUETOOTH_NOT_READY: '蓝牙正在启动，请稍后再试',
} as const;

/**
 * Derived from the object, so a new entry extends it.
 */
export type MessageKey = keyof typeof MESSAGES;
