// Keyless-entry distances: the quick steps, the working pair and the checks before a save.
import { DEFAULT_ENTRY_RSSI, DEFAULT_EXIT_RSSI } from '../../../config/vehicle';

/** Both thresholds are signal strengths without the minus sign: smaller is nearer. */
export const PKE_RSSI_MIN = 40;
export const PKE_RSSI_MAX = 90;
const RSSI_SPAN = PKE_RSSI_MAX - PKE_RSSI_MIN;

export interface RssiPair {
  entry: number;
  exit: number;
}

export interface StepDetail {
  label: string;
  value: number;
}

export interface QuickStep extends StepDetail {
  entryRssi: number;
  exitRssi: number;
}

/** The opening page's guide, shown but never pressed. */
export const OPEN_GUIDE_STEPS: readonly StepDetail[] = [
  { label: '打开蓝牙', value: 0 },
  { label: '靠近车辆确保连接', value: 1 },
  { label: '点击开通', value: 2 },
];

export const QUICK_STEPS: readonly QuickStep[] = [
  { value: 1, label: '近', entryRssi: 55, exitRssi: 70 },
  { value: 2, label: '中', entryRssi: 60, exitRssi: 80 },
  { value: 3, label: '远', entryRssi: 65, exitRssi: 85 },
];

export const FIRST_QUICK_STEP = 1;
export const DEFAULT_QUICK_STEP = 2;
export const DEFAULT_PAIR: Readonly<RssiPair> = Object.freeze({
  entry: DEFAULT_ENTRY_RSSI,
  exit: DEFAULT_EXIT_RSSI,
});

export const MISSING_VALUES_TEXT = '未读到设备中感应距离参数，请联系开发人员';
export const ENTRY_NOT_NEARER_TEXT = '开锁位置要比落锁位置更靠近车辆';

type BoxPke = { entry_rssi?: unknown; exit_rssi?: unknown } | null | undefined;

const usable = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** The box's pair, each value missing or 0 taken as its default; a fresh record each call. */
export function pairFromBox(box: BoxPke): RssiPair {
  return {
    entry: usable(box?.entry_rssi) ? box.entry_rssi : DEFAULT_ENTRY_RSSI,
    exit: usable(box?.exit_rssi) ? box.exit_rssi : DEFAULT_EXIT_RSSI,
  };
}

/** The quick step the box's exact pair matches, else the one marked before. */
export function quickStepOf(box: BoxPke, previous: number): number {
  const hit = QUICK_STEPS.find(
    (s) => s.entryRssi === box?.entry_rssi && s.exitRssi === box?.exit_rssi,
  );
  return hit ? hit.value : previous;
}

export function pairOfStep(value: number): RssiPair {
  const step = QUICK_STEPS.find((s) => s.value === value) ?? QUICK_STEPS[DEFAULT_QUICK_STEP - 1];
  return { entry: step.entryRssi, exit: step.exitRssi };
}

/** The alert that stops a save, or null when the pair may go to the box. */
export function pairRefusal(pair: Partial<RssiPair> | null | undefined): string | null {
  if (!usable(pair?.entry) || !usable(pair?.exit)) return MISSING_VALUES_TEXT;
  if (pair.entry >= pair.exit) return ENTRY_NOT_NEARER_TEXT;
  return null;
}

/** What the distance slider shows for a preset: missing or 0 go to the ends of the range. */
export function sliderPair(preset: Partial<RssiPair> | null | undefined): RssiPair {
  return {
    entry: usable(preset?.entry) ? preset.entry : PKE_RSSI_MIN,
    exit: usable(preset?.exit) ? preset.exit : PKE_RSSI_MAX,
  };
}

export const clampRssi = (v: number) => Math.min(PKE_RSSI_MAX, Math.max(PKE_RSSI_MIN, v));

/**
 * A marker's offset from the line's start: 40 puts its start half a marker in, 90 its end flush
 * with the line's end.
 */
export function calculateStepperPosition(w: number, L: number, value = PKE_RSSI_MIN): number {
  return w / 2 + ((L - 1.5 * w) * (value - PKE_RSSI_MIN)) / RSSI_SPAN;
}

/**
 * Whether the two markers' labels would overlap at these offsets (markers `w` wide, `gap` apart
 * at least): then the lock marker's label goes on a second row under the unlock one's.
 */
export function labelsCollide(entryLeft: number, exitLeft: number, w: number, gap = 4): boolean {
  return w > 0 && Math.abs(entryLeft - exitLeft) < w + gap;
}

/** How a guide step draws: marked once the current step reaches it; its line once passed. */
export function stepLook(current: number, index: number): { marked: boolean; lineMarked: boolean } {
  return { marked: current >= index + 1, lineMarked: current > index + 1 };
}

/** The stepper's own step: the given one (1 when missing or 0) while pressable, else none. */
export function stepperStart(couldPress: boolean | undefined, defaultValue?: number): number {
  if (!couldPress) return 0;
  return defaultValue ? defaultValue : 1;
}

export function rejectionText(e: unknown, fallback: string): string {
  const message = e && typeof e === 'object' ? (e as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : fallback;
}
