// Rules of the sound pages, apart from the views that draw them.
import {
  CUSTOM_SOUND_CODE_THRESHOLD,
  MAX_AUDIO_NAME_LENGTH,
  MAX_CUSTOM_AUDIO_COUNT,
  MAX_VIDEO_SIZE,
  SOUND_TYPE_MAP,
} from '../../../config/vehicleSettings';
import { isEmptyValue } from '../../../utils/format';
import { isUnsafeName } from '../../../utils/nameText';

export const SOUND_QUERY_KEYS: readonly string[] = Object.freeze([
  'vols',
  'aas',
  'acs',
  'dcs',
  'pus',
  'pds',
]);

export const SCENE_ROWS: readonly { key: string; title: string }[] = Object.freeze([
  { key: 'aas', title: '报警音效' },
  { key: 'acs', title: '设防音效' },
  { key: 'dcs', title: '解防音效' },
  { key: 'pus', title: '开机音效' },
  { key: 'pds', title: '关机音效' },
]);

const SCENE_HEADERS: Record<string, string> = {
  aas: '报警音效设置',
  acs: '设防音效设置',
  dcs: '解防音效设置',
  pus: '开机音效设置',
};

/** The picker's header for a scene key. */
export const sceneHeader = (type: unknown): string =>
  (typeof type === 'string' && Object.hasOwn(SCENE_HEADERS, type) && SCENE_HEADERS[type]) ||
  '关机音效设置';

/** A scene row's value: "-", "自定义音效" above 5, else "音效" and the code. */
export function sceneValueText(value: unknown): string {
  if (isEmptyValue(value)) return '-';
  if (typeof value === 'number' && value > CUSTOM_SOUND_CODE_THRESHOLD) return '自定义音效';
  return `音效${String(value)}`;
}

export const volumeText = (value: unknown): string =>
  isEmptyValue(value) ? '-' : `${String(value)}%`;

export const audioCountText = (count: number): string => `（${count}/${MAX_CUSTOM_AUDIO_COUNT}）`;

export const canAddAudio = (count: number): boolean => count < MAX_CUSTOM_AUDIO_COUNT;

/** mm:ss of whole minutes and seconds, each with at least two digits. */
export function formatTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${two(s / 60)}:${two(s % 60)}`;
}

export const AUDIO_NAME_FORMAT_TEXT = '音效名称格式错误';

/** The name to save, or the toast that refuses it. Trims blanks, the ideographic space too. */
export function checkAudioName(typed: string): { name: string } | { error: string } {
  const name = String(typed ?? '').replace(/^[\s\u3000]+|[\s\u3000]+$/g, '');
  if (name === '') return { error: '请输入音效名称' };
  if (name.length > MAX_AUDIO_NAME_LENGTH) {
    return { error: `音效名称不能超过${MAX_AUDIO_NAME_LENGTH}个字符` };
  }
  if (isUnsafeName(name)) return { error: AUDIO_NAME_FORMAT_TEXT };
  return { name };
}

export interface PickedVideo {
  fileName?: string | null;
  uri?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  /** Seconds. */
  duration?: number | null;
}

export type PickOutcome =
  | { kind: 'cancelled' }
  | { kind: 'refused'; toast: string }
  | { kind: 'accepted'; video: PickedVideo };

/** What a picker answer leads to: a toast and closing, or the upload. */
export function pickOutcome(result: {
  canceled?: boolean;
  errorCode?: unknown;
  assets?: PickedVideo[] | null;
}): PickOutcome {
  if (result.canceled) return { kind: 'cancelled' };
  if (result.errorCode) return { kind: 'refused', toast: '不支持该视频格式，请选择其他格式的视频' };
  const video = result.assets?.[0];
  if (!video) return { kind: 'refused', toast: '未获取到视频信息，请重试' };
  if (typeof video.fileSize === 'number' && video.fileSize > MAX_VIDEO_SIZE) {
    return { kind: 'refused', toast: '视频文件不能超过50MB' };
  }
  return { kind: 'accepted', video };
}

/** The name the upload is presigned under: the file's, else the address's last part, else a default. */
export function presignFileName(video: PickedVideo): string {
  if (video.fileName) return video.fileName;
  const last = (video.uri ?? '').split('/').pop();
  return last ? last : 'video.mp4';
}

export const videoContentType = (video: PickedVideo): string => video.mimeType || 'video/mp4';

/** A custom sound code as a number; none for a code that is not one. */
export function soundCodeNumber(code: unknown): number | null {
  const n =
    typeof code === 'number' ? code : typeof code === 'string' && code.trim() ? Number(code) : NaN;
  return Number.isFinite(n) ? n : null;
}

export const SOUND_BUILT_INS: readonly { value: number; label: string }[] = [1, 2, 3].map((v) => ({
  value: v,
  label: SOUND_TYPE_MAP[v] ?? `音效${v}`,
}));

/** Which built-in row carries the check mark: the selection, or "音效1" while none is chosen. */
export function builtInChecked(selection: unknown, value: number): boolean {
  if (selection === null || selection === undefined) return value === 1;
  return selection === value;
}

export const customChecked = (selection: unknown, soundCode: number): boolean =>
  typeof selection === 'number' &&
  selection > CUSTOM_SOUND_CODE_THRESHOLD &&
  selection === soundCode;

export const POLL_LIMIT = 11;
export const POLL_INTERVAL_MS = 3000;
export const SUCCESS_HOLD_MS = 1500;
