/*
 * Drives the drawer that turns a video from the album into a named custom sound. Control runs from
 * the sheet through permission, picking, upload and extraction to the preview, then to naming and
 * saving; the extracted address in `meta` links the later steps. Closing can happen during the
 * waits, so the upload and the player load compare an attempt number taken earlier with the
 * current one before they go on. The preview player and its interval live in refs and are released
 * together.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Platform } from 'react-native';

import { usePhotoLibraryPermission } from '../../../hooks';
import { uploadAudio } from '../../../net/api/audio';
import type { GatewayReply } from '../../../net/types';
import { showMessage } from '../../../state/message';
import { showToast } from '../../../state/toast';
import { installPhoneFileReader } from './phoneFileReader';
import { cleanAllPickerTempFiles } from './pickerTempFiles';
import { createSoundPlayer, setPlaybackSessionOnce, type SoundPlayer } from './soundPlayer';
import { checkAudioName, pickOutcome, type PickedVideo } from './soundRules';
import { uploadAndExtract } from './uploadAndExtract';

// Runs once, when the module is first loaded, so the session has been requested before a preview
// can start.
setPlaybackSessionOnce();
installPhoneFileReader();

export type AddAudioStep = 'none' | 'loading' | 'preview' | 'naming';

export interface AddAudioDrawerProps {
  isOpen: boolean;
  onClose: () => void;
  onSuccess: () => void;
}

const TICK_MS = 200;

/** The picker's duration in seconds: phones report milliseconds, its browser picker seconds. */
export function videoSeconds(duration: unknown, os: string = Platform.OS): number {
  // The negated test also catches NaN, which fails every comparison. On a phone 12500 becomes
  // 12.5; in the browser 12.5 stays 12.5.
  if (typeof duration !== 'number' || !(duration > 0)) return 0;
  return os === 'web' ? duration : duration / 1000;
}

export function useAddAudio({ isOpen, onClose, onSuccess }: AddAudioDrawerProps) {
  const permission = usePhotoLibraryPermission();
  const [step, setStep] = useState<AddAudioStep>('none');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [permissionOpen, setPermissionOpen] = useState(false);
  const [meta, setMeta] = useState('');
  const [duration, setDuration] = useState(0);
  const [name, setName] = useState('');
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [saving, setSaving] = useState(false);
  const player = useRef<SoundPlayer | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Work that outlives the component checks this before it sets state or starts a preview.
  const mounted = useRef(true);
  // each opening is one attempt: answers of an earlier one are dropped
  const attempt = useRef(0);
  // Mirrors `duration` so that callbacks read the current length without being rebuilt; 0 means
  // not known yet.
  const durationRef = useRef(0);
  // The host may pass new callbacks on each draw. Through these refs a long upload calls the
  // latest one, and `close` keeps its identity.
  const closeRef = useRef(onClose);
  const successRef = useRef(onSuccess);
  useEffect(() => {
    closeRef.current = onClose;
    successRef.current = onSuccess;
  }, [onClose, onSuccess]);

  // Sets no state, so effects and the unmount cleanup can call it. The ref is emptied before the
  // player is stopped, so an end callback arriving then no longer matches and does nothing.
  const releasePreview = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    const p = player.current;
    player.current = null;
    if (p) {
      p.stop();
      p.release();
    }
  }, []);

  const stopPreview = useCallback(() => {
    releasePreview();
    if (mounted.current) {
      setPlaying(false);
      setPosition(0);
    }
  }, [releasePreview]);

  const close = useCallback(() => {
    stopPreview();
    closeRef.current();
  }, [stopPreview]);

  // opened by the host: the album sheet first; closed (and at the first draw): all of it forgotten
  const [seenOpen, setSeenOpen] = useState<boolean | null>(null);
  // State is adjusted during the draw itself, so React draws again before showing a frame left
  // from the previous attempt. Recording `isOpen` first is what ends the repetition; the initial
  // null makes the first draw pass through here too.
  if (seenOpen !== isOpen) {
    setSeenOpen(isOpen);
    setPlaying(false);
    setPosition(0);
    if (isOpen) {
      setSheetOpen(true);
    } else {
      setStep('none');
      setSheetOpen(false);
      setMeta('');
      setDuration(0);
      setName('');
      setSaving(false);
    }
  }
  useEffect(() => {
    // Counts on closing as well as on opening, so an upload started before the drawer closed finds
    // a different number and drops its answer.
    attempt.current += 1;
    releasePreview();
    if (!isOpen) {
      durationRef.current = 0;
      cleanAllPickerTempFiles();
    }
  }, [isOpen, releasePreview]);

  useEffect(() => {
    // Set again here because an effect can be torn down and rerun on the same instance, whose ref
    // would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      releasePreview();
    };
  }, [releasePreview]);

  const pickVideo = useCallback(async () => {
    setSheetOpen(false);
    setStep('none');
    const turn = attempt.current;
    const held = permission.hasPermission || (await permission.requestPermission());
    // Closing the drawer does not reset `permissionOpen`, so the permission prompt outlives it.
    if (!held) {
      setPermissionOpen(true);
      closeRef.current();
      return;
    }
    let video: PickedVideo;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['videos'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
      const outcome = pickOutcome(result as Parameters<typeof pickOutcome>[0]);
      if (outcome.kind !== 'accepted') {
        if (outcome.kind === 'refused') showToast(outcome.toast);
        closeRef.current();
        return;
      }
      video = outcome.video;
    } catch {
      showToast('选取视频失败');
      closeRef.current();
      return;
    }
    // The drawer may have closed while the picker was up; the video is then not uploaded.
    if (turn !== attempt.current || !mounted.current) return;
    const seconds = videoSeconds(video.duration);
    // An unknown length leaves 0, which the first preview can fill in from the player.
    if (seconds > 0) {
      durationRef.current = seconds;
      setDuration(seconds);
    }
    setStep('loading');
    try {
      const extracted = await uploadAndExtract(video);
      if (turn !== attempt.current || !mounted.current) return;
      setMeta(extracted);
      setStep('preview');
    } catch (e) {
      if (turn !== attempt.current || !mounted.current) return;
      // `uploadAndExtract` rejects with text meant for the user, so the message is shown as it is.
      const message = e instanceof Error && e.message ? e.message : '';
      showToast(message || '视频解析失败，请重试');
      closeRef.current();
    }
  }, [permission]);

  const playPreview = useCallback(async () => {
    stopPreview();
    const turn = attempt.current;
    let p: SoundPlayer;
    try {
      p = await createSoundPlayer(meta);
    } catch {
      if (mounted.current) showToast('音频播放失败');
      return;
    }
    if (turn !== attempt.current || !mounted.current) {
      // This player never reached the ref, so `releasePreview` could not find it later.
      p.release();
      return;
    }
    if (p.duration > 0 && durationRef.current === 0) {
      durationRef.current = p.duration;
      setDuration(p.duration);
    }
    // The sound's own length marks the end, with the picked video's as the fallback.
    const end = p.duration > 0 ? p.duration : durationRef.current;
    player.current = p;
    setPlaying(true);
    setPosition(0);
    // The comparison keeps a late end report of a replaced player from stopping its successor.
    p.play(() => {
      if (player.current === p) stopPreview();
    });
    // Moves the position every 200 ms and also stops the preview on reaching the end. Whichever
    // comes first, this or the player's end report, empties the ref, and the other then does
    // nothing.
    timer.current = setInterval(() => {
      if (player.current !== p) return;
      const at = p.currentTime;
      setPosition(at);
      if (at >= end) stopPreview();
    }, TICK_MS);
  }, [meta, stopPreview]);

  const reupload = useCallback(() => {
    stopPreview();
    setStep('none');
    setSheetOpen(true);
  }, [stopPreview]);

  const next = useCallback(() => {
    stopPreview();
    setStep('naming');
  }, [stopPreview]);

  const save = useCallback(async () => {
    const checked = checkAudioName(name);
    if ('error' in checked) {
      showToast(checked.error);
      return;
    }
    stopPreview();
    setSaving(true);
    try {
      const reply = (await uploadAudio(
        { meta, startTime: '0', endTime: '10', fileName: checked.name },
        { getResponse: true },
      )) as GatewayReply | null;
      // Anything but an explicit true counts as a failure. The step stays at naming with the name
      // kept, so the user can save again; closing after a success is left to the host's
      // `onSuccess`.
      if (reply?.success === true) {
        showToast('保存成功');
        successRef.current();
      } else {
        const message = typeof reply?.message === 'string' && reply.message ? reply.message : '';
        showMessage.error(message || '保存失败，请重试');
      }
    } catch {
      showMessage.error('保存失败，请重试');
    } finally {
      if (mounted.current) setSaving(false);
    }
  }, [meta, name, stopPreview]);

  return {
    step,
    sheetOpen,
    permissionOpen,
    duration,
    position,
    playing,
    name,
    saving,
    setName,
    pickVideo: () => void pickVideo(),
    cancelSheet: () => {
      setSheetOpen(false);
      closeRef.current();
    },
    togglePreview: () => (playing ? stopPreview() : void playPreview()),
    reupload,
    next,
    // Address and name are kept, so the sound can be heard again without another upload.
    back: () => setStep('preview'),
    save: () => void save(),
    dismiss: close,
    closePermission: () => setPermissionOpen(false),
    openSettings: () => {
      setPermissionOpen(false);
      void Linking.openSettings().catch(() => undefined);
    },
  };
}
