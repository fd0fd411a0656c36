import { notify } from './notifier';

export const BUSY_TEXT = '操作中，请勿重复操作';

/** Runs `action` unless `isBusy` says another one still runs; then it only toasts. */
export function withExclusiveExecution<A extends unknown[], R>(
  isBusy: () => boolean,
  action: (...args: A) => R,
): (...args: A) => R | undefined {
  return (...args: A) => {
    if (isBusy()) {
      notify.toast(BUSY_TEXT);
      return undefined;
    }
    return action(...args);
  };
}
