// The one way settings screens change box settings: skip rules, loading and failure messages,
// and the calling screen's in-flight flag.
import { useCallback, useRef, useState, type MutableRefObject } from 'react';

import { isOnBle, useVehicle } from '../../../hooks';
import { useCarStore } from '../../../state/carStore';
import { showMessage } from '../../../state/message';
import { isRecord } from '../../../utils/json';
import type { SettingInfo } from '../../../vehicle/types';

export const SETTING_LOADING_TEXT = '设置中...';

/** Written to start something in the box: never skipped as unchanged. */
export const ACTION_KEYS: readonly string[] = Object.freeze(['pair', 'reset', 'ncp', 'veip']);

/** The part of the car manager the writer needs. */
export interface SettingsCar {
  updateSettingInfo(settings: SettingInfo): Promise<unknown>;
}

export interface SettingWriterOptions {
  /** The app context, or just its car manager; none before start-up has finished. */
  app: { car: SettingsCar | null | undefined } | null | undefined;
  setInfo: SettingInfo;
  isBLEConnected: boolean;
  isSettingRef: MutableRefObject<boolean>;
  isSameValue?: boolean;
  setIsSetting?: (update: (previous: boolean) => boolean) => void;
}

/**
 * A one-key change that counts as unchanged: the key is no action key and the stored value is
 * strictly equal (same type) to the new one, so the text "1" is not the number 1.
 */
export function isSameSettingValue(
  setInfo: SettingInfo,
  stored: SettingInfo | null | undefined,
): boolean {
  const keys = Object.keys(setInfo);
  if (keys.length !== 1) return false;
  const [key] = keys;
  if (ACTION_KEYS.includes(key) || !stored || !Object.hasOwn(stored, key)) return false;
  return stored[key] === setInfo[key];
}

function setFlag(opts: SettingWriterOptions, value: boolean) {
  const update = () => {
    opts.isSettingRef.current = value;
    return value;
  };
  // At once: a state setter runs its update only at the next draw, too late for a second tap.
  update();
  opts.setIsSetting?.(update);
}

/**
 * Writes `setInfo` through the car manager. Resolves the reply's `success` (true or false), or
 * nothing when the write was skipped, no car is chosen or no reply record came back.
 */
export async function updateSettingInfo(opts: SettingWriterOptions): Promise<boolean | undefined> {
  const { setInfo, isBLEConnected } = opts;
  if (!isRecord(setInfo) || Object.keys(setInfo).length === 0) return undefined;
  if (!isBLEConnected && opts.isSettingRef.current) return undefined;
  if (opts.isSameValue) return undefined;

  setFlag(opts, true);
  const close = isBLEConnected ? null : showMessage.loading(SETTING_LOADING_TEXT);
  try {
    const car = opts.app?.car;
    const reply = car ? await car.updateSettingInfo(setInfo) : null;
    // The car manager answers a text instead of a record when no car is chosen.
    if (typeof reply === 'string') {
      if (reply) showMessage.error(reply);
      return undefined;
    }
    if (!isRecord(reply)) return undefined;
    const message = reply.message;
    if (reply.success !== true && typeof message === 'string' && message) {
      showMessage.error(message);
    }
    return reply.success === true;
  } catch {
    // The car manager never rejects; a broken stand-in must still clear the flag.
    return undefined;
  } finally {
    close?.();
    setFlag(opts, false);
  }
}

export interface WriteOptions {
  /** Skip the write when the stored value already equals the new one (the same-value rule). */
  skipUnchanged?: boolean;
}

/**
 * A screen's own writer: its in-flight flag (`isSetting` to draw, a ref for the rule) and `write`,
 * which resolves true only when the box took the change. A screen's changes go one after another:
 * a change made while another is on its way is written once that one has ended (two quick taps on
 * a switch end on the second tap's value), and whether it is unchanged is judged only then.
 */
export function useSettingWriter() {
  const { car } = useVehicle();
  const isSettingRef = useRef(false);
  const [isSetting, setIsSettingState] = useState(false);
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const write = useCallback(
    (setInfo: SettingInfo, options: WriteOptions = {}): Promise<boolean> => {
      const run = async () => {
        const result = await updateSettingInfo({
          app: { car },
          setInfo,
          isBLEConnected: isOnBle(),
          isSettingRef,
          isSameValue: options.skipUnchanged
            ? isSameSettingValue(setInfo, useCarStore.getState().settingInfo)
            : false,
          setIsSetting: (update) => setIsSettingState(update),
        });
        return result === true;
      };
      const next = queue.current.then(run, run);
      queue.current = next.catch(() => undefined);
      return next;
    },
    [car],
  );

  return { isSetting, isSettingRef, write };
}
