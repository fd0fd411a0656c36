// The health check's catalogue, its reading of the box's two fault words and the saved results.
import { getStorageItem, setStorageItem, StorageSerializers } from '../../../storage';

export type CheckStatus = 'checking' | 'success' | 'error';

export interface CheckItem {
  title: string;
  value: string;
  errorText: string;
  status: CheckStatus;
}

export interface CheckCategory {
  title: string;
  status: CheckStatus;
  model: 'psa' | 'ssa';
  items: CheckItem[];
}

const item = (title: string, value: string, errorText: string): CheckItem => ({
  title,
  value,
  errorText,
  status: 'checking',
});

export function checkItemList(): CheckCategory[] {
  return [
    {
      title: '动力系统告警',
      status: 'checking',
      model: 'psa',
      items: [
        item('MOSFET', 'mos_fault', 'MOSFET 故障'),
        item('过流', 'curr_over_fault', '过流故障'),
        item('过温', 'tmpr_over_fault', '过温故障'),
        item('转把', 'turn_handle_fault', '转把故障'),
        item('电机霍尔', 'hall_sensor_fault', '电机霍尔故障'),
        item('电机堵转', 'stall_fault', '电机堵转故障'),
        item('驱动', 'drive_fault', '驱动故障'),
        item('过压', 'voltage_high_fault', '过压故障'),
        item('欠压', 'voltage_low_fault', '欠压故障'),
        item('刹车', 'brake_fault', '刹车故障'),
        item('电机过温', 'motor_tmpr_over_fault', '电机过温故障'),
        item('电机缺相', 'comm_fault', '电机缺相故障'),
      ],
    },
    {
      title: '智能系统告警',
      status: 'checking',
      model: 'ssa',
      items: [
        item('SIM 卡', 'simcard_fault', 'SIM 卡故障'),
        item('蓝牙', 'ble_fault', '蓝牙异常'),
        item('仪表通信', 'display_com_fault', '仪表通信故障'),
        item('网络注册', 'network_reg_fault', '网络注册异常'),
        item('北斗定位', 'beidou_position_fault', '北斗定位异常'),
        item('控制器通信', 'control_com_fault', '控制器通信故障'),
      ],
    },
  ];
}

/** A fault word as the box sends it: a non-negative whole number, or a decimal text of one. */
export function faultWord(raw: unknown): number | null {
  const n = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : raw;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** Bit i set: item i passed. Bits above the last item are ignored. */
export function checkCategory(category: CheckCategory, word: number): CheckCategory {
  const items = category.items.map((it, i) => ({
    ...it,
    status: (Math.floor(word / 2 ** i) % 2 === 1 ? 'success' : 'error') as CheckStatus,
  }));
  return {
    ...category,
    items,
    status: items.some((i) => i.status === 'error') ? 'error' : 'success',
  };
}

export interface HealthResult {
  timestamp: number;
  checkItemList: CheckCategory[];
  errorList: CheckItem[];
}

/** The whole result from both words; null when either is missing or no word. */
export function evaluateWords(settings: Record<string, unknown> | null | undefined, now: number) {
  const list: CheckCategory[] = [];
  for (const category of checkItemList()) {
    const word = faultWord(settings?.[category.model]);
    if (word === null) return null;
    list.push(checkCategory(category, word));
  }
  const errorList = list.flatMap((c) => c.items.filter((i) => i.status === 'error'));
  return { timestamp: now, checkItemList: list, errorList } satisfies HealthResult;
}

export const STORAGE_CHECK_CAR_HEALTH = 'car-health-check-history';

interface StoredResults {
  byTuid: Record<string, HealthResult>;
}

const isResult = (v: unknown): v is HealthResult =>
  !!v &&
  typeof v === 'object' &&
  Array.isArray((v as HealthResult).checkItemList) &&
  typeof (v as HealthResult).timestamp === 'number';

function readStored(): StoredResults | HealthResult | null {
  const v = getStorageItem<unknown, null>(
    STORAGE_CHECK_CAR_HEALTH,
    null,
    StorageSerializers.object,
  );
  return v && typeof v === 'object' ? (v as StoredResults | HealthResult) : null;
}

/**
 * The vehicle's last result. A result stored in the old single-entry form is filed under the
 * vehicle it names; one that names none is dropped, since showing it for whichever car asks first
 * could show one car's faults for another.
 */
export function readHealthResult(tuid: string): HealthResult | null {
  const stored = readStored();
  if (!stored) return null;
  if (isResult(stored)) {
    const owner = (stored as { tuid?: unknown }).tuid;
    const byTuid = typeof owner === 'string' && owner !== '' ? { [owner]: stored } : {};
    setStorageItem(STORAGE_CHECK_CAR_HEALTH, { byTuid }, StorageSerializers.object);
    return owner === tuid ? stored : null;
  }
  const own = (stored as StoredResults).byTuid?.[tuid];
  return isResult(own) ? own : null;
}

export function saveHealthResult(tuid: string, result: HealthResult): void {
  const stored = readStored();
  const byTuid = stored && !isResult(stored) && stored.byTuid ? { ...stored.byTuid } : {};
  byTuid[tuid] = result;
  setStorageItem(STORAGE_CHECK_CAR_HEALTH, { byTuid }, StorageSerializers.object);
}

const pad = (n: number) => String(n).padStart(2, '0');

export function resultDateText(timestamp: number): string {
  const d = new Date(timestamp);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}
