export { createLogger, formatLogMessage, type AppLogger, type LoggerOptions } from './logger';
export {
  monitorLog,
  buildMonitorRecord,
  BRAND_ID,
  MONITOR_KINDS,
  type MonitorKind,
} from './monitor';
export {
  useNetworkLoggerStore,
  MAX_LOG_ENTRIES,
  MAX_CONSOLE_ENTRIES,
  type ConsoleLogEntry,
  type NetworkLogEntry,
  type NetworkLogInput,
  type LogEntry,
} from './logStore';
export { Logger, NATIVE_LOGGER_MODULE } from './nativeLogger';
export {
  redact,
  redactHeaderRecord,
  registerSecretValue,
  clearSecretValues,
  isSecretField,
  isAllowedHeader,
  HEADER_ALLOW_LIST,
  MASK,
} from './redact';
