/*
 * Runs the page that chooses the sound of one scene. The pick is held locally until `save`, which
 * takes one of two paths: a built-in sound is written as a vehicle setting, while a custom one is
 * issued as a task whose result is polled. The issue path moves through idle, issuing, success and
 * failed, and a shared turn number lets a cancel, a new issue or leaving the page silence older
 * answers.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { isOnBle, useRouteParams, useSettingInfo, useVehicle } from '../../../hooks';
import {
  getAudioIssueResult,
  issueAudio,
  queryAudioList,
  type AudioRecord,
} from '../../../net/api/audio';
import { useCarStore } from '../../../state/carStore';
import { showMessage } from '../../../state/message';
import { showToast } from '../../../state/toast';
import { SETTING_LOADING_TEXT } from '../writer/settingWriter';
import {
  POLL_INTERVAL_MS,
  POLL_LIMIT,
  sceneHeader,
  soundCodeNumber,
  SUCCESS_HOLD_MS,
} from './soundRules';

export type IssueState = 'idle' | 'issuing' | 'success' | 'failed';

export interface CustomSound {
  soundCode: number;
  fileName: string;
  meta: unknown;
}

/**
 * Reads the store directly, so a callback sees the value at the time of the call and not the one
 * of its last draw.
 */
const storedValue = (type: string): unknown =>
  (useCarStore.getState().settingInfo as Record<string, unknown> | null)?.[type];

/** The list with each code a number; records without a usable code are left out. */
export function customSounds(list: AudioRecord[] | null | undefined): CustomSound[] {
  const out: CustomSound[] = [];
  for (const r of Array.isArray(list) ? list : []) {
    const code = soundCodeNumber(r.soundCode);
    // Compared with null and not by truthiness, so code 0 is kept. "12" is listed as 12, "abc" is
    // left out.
    if (code !== null)
      out.push({ soundCode: code, fileName: String(r.fileName ?? ''), meta: r.meta });
  }
  return out;
}

export function useSoundItem() {
  const navigation = useNavigation();
  const type = String(useRouteParams(ROUTE_PATH.CAR_SETTING_SOUND_ITEM)?.type ?? '');
  const { car, currentCar } = useVehicle();
  const tuid = currentCar?.key?.tuid;
  const settingInfo = useSettingInfo();
  const stored = (settingInfo as Record<string, unknown> | null)?.[type];
  // the selection starts at the stored value and no later report moves it
  const [selection, setSelection] = useState<unknown>(() => storedValue(type) ?? null);
  // Set while a custom sound is picked; its presence sends `save` down the issue path.
  const [chosen, setChosen] = useState<CustomSound | null>(null);
  const [list, setList] = useState<CustomSound[]>([]);
  const [issue, setIssueState] = useState<IssueState>('idle');
  // Follows the state without waiting for a draw, so a second tap in the same moment already sees
  // 'issuing'.
  const issueRef = useRef<IssueState>('idle');
  // Kept after a failure so that `retry` knows what to send; cancelling or the end of the success
  // display clears it.
  const issuingCode = useRef<number | null>(null);
  const pollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pollCount = useRef(0);
  const writing = useRef(false);
  const alive = useRef(true);
  // a new issue or a cancel makes the polls of an earlier one stale
  const issueTurn = useRef(0);

  // The ref is updated even after the page is gone, the state just while it is mounted.
  const setIssue = useCallback((next: IssueState) => {
    issueRef.current = next;
    if (alive.current) setIssueState(next);
  }, []);

  const clearTimers = useCallback(() => {
    if (pollTimer.current) clearTimeout(pollTimer.current);
    if (holdTimer.current) clearTimeout(holdTimer.current);
    pollTimer.current = null;
    holdTimer.current = null;
  }, []);

  // A layout effect, so the title is in place before the page is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: sceneHeader(type) });
  }, [navigation, type]);

  useEffect(() => {
    alive.current = true;
    if (tuid) {
      queryAudioList().then(
        (reply) => alive.current && setList(customSounds(reply)),
        () => undefined,
      );
    }
    // Also runs when the vehicle changes: the raised turn makes a running issue stale, and
    // clearing the timers keeps it from waking up.
    return () => {
      alive.current = false;
      issueTurn.current += 1;
      clearTimers();
    };
  }, [tuid, clearTimers]);

  /** Waits between two queries; false when the issue was cancelled or replaced meanwhile. */
  const pause = useCallback(
    (turn: number) =>
      new Promise<boolean>((resolve) => {
        // If the timer is cleared the promise stays pending, so a cancelled poll simply never
        // continues. The turn check covers a timer that fires anyway.
        pollTimer.current = setTimeout(() => {
          pollTimer.current = null;
          resolve(turn === issueTurn.current);
        }, POLL_INTERVAL_MS);
      }),
    [],
  );

  const poll = useCallback(
    async (taskId: string, turn: number): Promise<void> => {
      for (;;) {
        if (turn !== issueTurn.current) return;
        // With a limit of 11 and 3000 ms between queries, the count goes from 0 to 10 over eleven
        // queries. After the eleventh wait it reads 11 and the issue fails, about 33 seconds plus
        // the time of the requests.
        if (pollCount.current >= POLL_LIMIT) {
          setIssue('failed');
          return;
        }
        let status: unknown;
        try {
          status = (await getAudioIssueResult({ taskId }))?.status;
        } catch {
          // One failed query ends the whole issue; there is no second try inside the loop.
          if (turn === issueTurn.current) setIssue('failed');
          return;
        }
        // The issue may have been cancelled during the request, so the answer is dropped before it
        // can change the state.
        if (turn !== issueTurn.current) return;
        if (status === 'SUCCESS') {
          setIssue('success');
          void car?.getSettingInfo([type], true);
          showToast('设置成功');
          // Success stays visible for 1500 ms before the state returns to idle. A new issue in
          // that time clears this timer.
          holdTimer.current = setTimeout(() => {
            holdTimer.current = null;
            if (turn !== issueTurn.current) return;
            setIssue('idle');
            issuingCode.current = null;
          }, SUCCESS_HOLD_MS);
          return;
        }
        if (status === 'FAILED') {
          setIssue('failed');
          return;
        }
        pollCount.current += 1;
        if (!(await pause(turn))) return;
      }
    },
    [car, type, setIssue, pause],
  );

  const issueSound = useCallback(
    async (record: CustomSound) => {
      if (issueRef.current === 'issuing') return;
      // a new issue ends the wait after an earlier success
      clearTimers();
      issueTurn.current += 1;
      // Taken before the first wait, so each later step can tell whether this issue is still the
      // current one.
      const turn = issueTurn.current;
      issuingCode.current = record.soundCode;
      setIssue('issuing');
      pollCount.current = 0;
      let taskId: unknown;
      try {
        taskId = (
          await issueAudio({
            tuid: String(tuid ?? ''),
            sceneType: type,
            soundCode: record.soundCode,
          })
        )?.taskId;
      } catch {
        if (turn === issueTurn.current) setIssue('failed');
        return;
      }
      if (turn !== issueTurn.current) return;
      // Without a task id there is nothing to poll.
      if (typeof taskId !== 'string' || taskId === '') {
        setIssue('failed');
        return;
      }
      await poll(taskId, turn);
    },
    [tuid, type, poll, clearTimers, setIssue],
  );

  /** Writes a built-in sound; resolves whether the box took it (nothing when skipped). */
  const updatePresetSettingInfo = useCallback(
    async (value: number): Promise<boolean | undefined> => {
      const onBle = isOnBle();
      // A value already stored is not written again. Over BLE a running write does not block the
      // next one and no loading message appears; otherwise one write runs at a time.
      if (value === storedValue(type) || (!onBle && writing.current)) return undefined;
      writing.current = true;
      const close = onBle ? null : showMessage.loading(SETTING_LOADING_TEXT);
      try {
        const reply = (car ? await car.updateSettingInfo({ [type]: value }) : null) as {
          success?: unknown;
          message?: unknown;
        } | null;
        // A refusal is shown with its own text if it has one. Having no vehicle gives null, which
        // resolves false without an alert.
        if (reply && typeof reply === 'object' && reply.success !== true) {
          if (typeof reply.message === 'string' && reply.message) Alert.alert(reply.message);
        }
        return !!reply && typeof reply === 'object' && reply.success === true;
      } finally {
        close?.();
        writing.current = false;
      }
    },
    [car, type],
  );

  const save = useCallback(() => {
    if (chosen) return void issueSound(chosen);
    if (typeof selection === 'number') void updatePresetSettingInfo(selection);
  }, [chosen, selection, issueSound, updatePresetSettingInfo]);

  const retry = useCallback(() => {
    // The list may have changed since the issue; if the record is gone, the failed state stays as
    // it is.
    const record = list.find((r) => r.soundCode === issuingCode.current);
    if (!record) return;
    setIssue('idle');
    void issueSound(record);
  }, [list, issueSound, setIssue]);

  // Ends the waiting on this side; no request is sent to withdraw the task.
  const cancel = useCallback(() => {
    issueTurn.current += 1;
    clearTimers();
    setIssue('idle');
    issuingCode.current = null;
  }, [clearTimers, setIssue]);

  // `stored` follows later reports while the selection does not, so `canSave` turns false once the
  // store holds the picked value.
  return {
    type,
    selection,
    list,
    issue,
    canSave: selection !== null && selection !== undefined && selection !== stored,
    // Dropping the custom record returns `save` to the built-in path.
    pickBuiltIn: (value: number) => {
      setSelection(value);
      setChosen(null);
    },
    pickCustom: (record: CustomSound) => {
      setSelection(record.soundCode);
      setChosen(record);
    },
    save,
    retry,
    cancel,
    updatePresetSettingInfo,
  };
}
