declare global {
  var __APP_START_TIME__: number | undefined;
}

/** Set once, when the root view begins start-up. */
export function markAppStartTime(now: number = Date.now()): void {
  if (globalThis.__APP_START_TIME__ === undefined) globalThis.__APP_START_TIME__ = now;
}

export function getAppStartTime(): number | undefined {
  return globalThis.__APP_START_TIME__;
}
