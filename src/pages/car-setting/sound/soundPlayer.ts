// One sound played from an address: created, loaded (or refused), played to its end, released.
import type { AudioStatus } from 'expo-audio';

export interface SoundPlayer {
  /** Starts playback; `onEnd` says whether it ended normally. */
  play(onEnd?: (normally: boolean) => void): void;
  stop(): void;
  reset(): void;
  release(): void;
  /** Seconds, 0 while unknown. */
  readonly duration: number;
  /** Seconds played so far. */
  readonly currentTime: number;
}

/** Creates a player for `uri`; rejects when the sound cannot be loaded. */
export type SoundPlayerFactory = (uri: string) => Promise<SoundPlayer>;

const LOAD_TIMEOUT_MS = 10000;

// loaded on first use: the audio module's native side is not there under jest
// eslint-disable-next-line @typescript-eslint/no-require-imports
const audioModule = () => require('expo-audio') as typeof import('expo-audio');

const expoFactory: SoundPlayerFactory = (uri) =>
  new Promise((resolve, reject) => {
    if (typeof uri !== 'string' || uri === '') {
      reject(new Error('no sound address'));
      return;
    }
    let player: ReturnType<typeof import('expo-audio').createAudioPlayer>;
    try {
      player = audioModule().createAudioPlayer({ uri }, { updateInterval: 200 });
    } catch (e) {
      reject(e instanceof Error ? e : new Error(String(e)));
      return;
    }
    let settled = false;
    let onEnd: ((normally: boolean) => void) | undefined;
    const finish = (normally: boolean) => {
      const end = onEnd;
      onEnd = undefined;
      end?.(normally);
    };
    const timer = setTimeout(() => fail(new Error('sound load timed out')), LOAD_TIMEOUT_MS);
    const fail = (e: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      sub.remove();
      player.remove();
      reject(e);
    };
    const wrapper: SoundPlayer = {
      play(end) {
        onEnd = end;
        void player.seekTo(0).catch(() => undefined);
        player.play();
      },
      stop() {
        player.pause();
      },
      reset() {
        void player.seekTo(0).catch(() => undefined);
      },
      release() {
        onEnd = undefined;
        sub.remove();
        player.remove();
      },
      get duration() {
        return Number.isFinite(player.duration) ? player.duration : 0;
      },
      get currentTime() {
        return Number.isFinite(player.currentTime) ? player.currentTime : 0;
      },
    };
    const sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      const err = (status as { error?: unknown }).error;
      if (err) {
        if (!settled) fail(new Error(String(err)));
        else finish(false);
        return;
      }
      if (!settled && status.isLoaded) {
        settled = true;
        clearTimeout(timer);
        resolve(wrapper);
      }
      if (settled && status.didJustFinish) finish(true);
    });
  });

let factory: SoundPlayerFactory = expoFactory;

export const createSoundPlayer = (uri: string): Promise<SoundPlayer> => factory(uri);

/** Swaps the player (a fixture in tests). */
export function setSoundPlayerFactory(next: SoundPlayerFactory | null): void {
  factory = next ?? expoFactory;
}

let sessionSet = false;

/** The audio session in the playback category, once. */
export function setPlaybackSessionOnce(): void {
  if (sessionSet) return;
  sessionSet = true;
  try {
    void audioModule()
      .setAudioModeAsync({ playsInSilentMode: true })
      .catch(() => undefined);
  } catch {
    // no audio module: nothing to set
  }
}
