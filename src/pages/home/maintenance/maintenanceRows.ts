// Each part's share of its warranty used, from the cloud's car info.
import { isRecord } from '../../../utils/json';

export interface MaintenanceRow {
  key: string;
  title: string;
  /** Null when the cloud gave no mileage or age to count from. */
  used: number | null;
  limit: number;
  unit: 'KM' | '天';
  progress: number;
}

const num = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

export function maintenanceRows(reply: unknown): MaintenanceRow[] {
  const r = isRecord(reply) ? reply : {};
  const parts = Array.isArray(r.partsRepairWarrantyInfos) ? r.partsRepairWarrantyInfos : [];
  const rows: MaintenanceRow[] = [];
  for (const part of parts) {
    if (!isRecord(part) || typeof part.category !== 'string' || part.category === '') continue;
    const terms = Array.isArray(part.repairWarrantyInfos)
      ? part.repairWarrantyInfos.filter(isRecord)
      : [];
    const term = terms.find((t) => t.repairWarrantyType === 'USAGE_MILEAGE') ?? terms[0];
    const limit = num(term?.repairWarrantyValue) ?? 0;
    const byMileage = term?.repairWarrantyType === 'USAGE_MILEAGE';
    const base = num(byMileage ? r.totalMileage : r.activateDuration);
    const used = base === null ? null : limit > 0 ? Math.min(base, limit) : base;
    const id = typeof part.partsId === 'string' && part.partsId ? part.partsId : part.category;
    rows.push({
      key: id,
      title: part.category,
      used,
      limit,
      unit: byMileage ? 'KM' : '天',
      progress: limit > 0 && used !== null ? used / limit : 0,
    });
  }
  return rows;
}

/** Halves round up; a missing amount shows "-". */
const whole = (n: number | null) => (n === null ? '-' : String(Math.floor(n + 0.5)));

export const rowAmountText = (row: MaintenanceRow) =>
  `${whole(row.used)}/${whole(row.limit)} （${row.unit}）`;

export const barWidth = (progress: number) =>
  `${Math.min(100, Math.max(0, Number.isFinite(progress) ? progress * 100 : 0))}%` as const;
