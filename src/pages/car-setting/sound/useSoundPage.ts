/*
 * Holds the state of the sound page: setting rows, the list of custom sounds, playback of one of
 * them, and deletion. One player is kept at a time, and a turn number discards loads and end
 * reports that a newer play or a stop has overtaken. The list is fetched on entry, after a
 * deletion and after a sound was added.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ROUTE_PATH, type RootStackParamList } from '../../../app/navigation/routeNames';
import type { SettingRowItem } from '../../../components/settingRows';
import { useConfirmInstance, useSettingInfo, useVehicle } from '../../../hooks';
import { deleteAudio, queryAudioList, type AudioRecord } from '../../../net/api/audio';
import { showToast } from '../../../state/toast';
import { useSettingsQuery } from '../useSettingsQuery';
import { useSettingWriter } from '../writer/settingWriter';
import { sceneRows, volumeRow } from './soundRows';
import { SOUND_QUERY_KEYS } from './soundRules';
import { createSoundPlayer, type SoundPlayer } from './soundPlayer';

export const DELETE_CONFIRM = {
  title: '确认删除',
  message: '是否确定删除此条音效？',
  okText: '确定',
  cancelText: '取消',
} as const;

export function useSoundPage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  useSettingsQuery(SOUND_QUERY_KEYS);
  const settingInfo = useSettingInfo();
  const { currentCar } = useVehicle();
  const tuid = currentCar?.key?.tuid;
  const { write } = useSettingWriter();
  const [audios, setAudios] = useState<AudioRecord[]>([]);
  const [playingCode, setPlayingState] = useState<unknown>(null);
  // The delete dialog answers later than it was opened; through this ref it compares with the
  // sound playing now, not the one playing then.
  const playingRef = useRef<unknown>(null);
  const setPlayingCode = useCallback((code: unknown) => {
    playingRef.current = code;
    setPlayingState(code);
  }, []);
  const [addOpen, setAddOpen] = useState(false);
  const player = useRef<SoundPlayer | null>(null);
  const playTurn = useRef(0);
  const alive = useRef(true);
  const confirm = useConfirmInstance(DELETE_CONFIRM);

  const loadList = useCallback(async () => {
    // Without a vehicle nothing is asked and the current list stays.
    if (!tuid) return;
    try {
      const list = await queryAudioList();
      if (alive.current) setAudios(Array.isArray(list) ? list : []);
    } catch {
      // the request layer has toasted it; the list stays
    }
  }, [tuid]);

  const releasePlayer = useCallback(() => {
    // Raised even when no player is held, because one may still be loading; `play` then releases
    // it on arrival.
    playTurn.current += 1;
    const p = player.current;
    player.current = null;
    if (p) {
      p.stop();
      p.release();
    }
  }, []);

  const stop = useCallback(() => {
    releasePlayer();
    setPlayingCode(null);
  }, [releasePlayer, setPlayingCode]);

  const play = useCallback(
    async (item: AudioRecord) => {
      releasePlayer();
      setPlayingCode(null);
      // Read after `releasePlayer` has raised it, so this play owns the new number and earlier
      // ones are stale.
      const turn = playTurn.current;
      let next: SoundPlayer;
      try {
        next = await createSoundPlayer(String(item.meta ?? ''));
      } catch {
        // A load that was overtaken fails silently, since the user has already moved on.
        if (alive.current && turn === playTurn.current) showToast('音频加载失败');
        return;
      }
      // a newer play, a stop or leaving the page came first
      if (!alive.current || turn !== playTurn.current) {
        next.release();
        return;
      }
      player.current = next;
      setPlayingCode(item.soundCode);
      next.play((normally) => {
        // A late end of a replaced sound must not clear the mark of the one now playing.
        if (turn !== playTurn.current) return;
        // After a failed playback the sound is rewound. The player stays in the ref either way
        // until the next play, a stop or leaving the page.
        if (!normally) next.reset();
        setPlayingCode(null);
      });
    },
    [releasePlayer, setPlayingCode],
  );

  const askDelete = useCallback(
    (item: AudioRecord) =>
      confirm.open({
        onOk: async () => {
          try {
            await deleteAudio({ soundCode: String(item.soundCode) });
          } catch {
            // Returning here leaves both the list and the playback as they were.
            showToast('删除失败');
            return;
          }
          // `loadList` handles its own errors, so a failed reload does not turn a completed
          // deletion into a failure.
          await loadList();
          if (playingRef.current === item.soundCode) {
            releasePlayer();
            setPlayingCode(null);
          }
          showToast('删除成功');
        },
      }),
    [confirm, loadList, releasePlayer, setPlayingCode],
  );

  // `loadList` changes with the vehicle, so switching vehicles fetches the list again.
  useEffect(() => {
    alive.current = true;
    // the list is set when the request answers, not during the effect
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadList();
    return () => {
      alive.current = false;
    };
  }, [loadList]);

  // Kept apart from the list effect so that a vehicle change does not cut off playback.
  // `releasePlayer` never changes, so this cleanup runs on leaving the page, and it sets no state.
  useEffect(() => () => releasePlayer(), [releasePlayer]);

  // The rows take their values at draw time, so new setting info does not require building them
  // again.
  const rows = useMemo(
    () => ({
      volume: [volumeRow((value) => void write({ vols: value }))] as SettingRowItem[],
      scenes: sceneRows((type) => navigation.navigate(ROUTE_PATH.CAR_SETTING_SOUND_ITEM, { type })),
    }),
    [write, navigation],
  );

  return {
    settingInfo,
    rows,
    audios,
    playingCode,
    play: (item: AudioRecord) => void play(item),
    stop,
    askDelete,
    confirm: confirm.component,
    addOpen,
    openAdd: () => setAddOpen(true),
    closeAdd: () => setAddOpen(false),
    // Closes the drawer at once and lets the new list arrive afterwards.
    added: () => {
      setAddOpen(false);
      void loadList();
    },
  };
}
