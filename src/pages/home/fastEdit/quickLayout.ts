// The quick-control layout: the catalogue, its defaults, the stored form and the swap.
import { safeParse } from '../../../utils/json';
import { getStorageItem, setStorageItem } from '../../../storage';

export interface QuickControlItem {
  key: string;
  title: string;
}

export interface QuickControlLayout {
  topItems: QuickControlItem[];
  bottomItems: QuickControlItem[];
}

export const CAR_FAST_EDIT_HISTORY = 'car-fast-edit-history';

export const QUICK_CONTROL_ITEMS: readonly QuickControlItem[] = Object.freeze([
  { key: 'theft', title: '设防' },
  { key: 'health', title: '体检' },
  { key: 'start', title: '启动模式' },
  { key: 'pe_on', title: '解锁' },
  { key: 'setting', title: '操控' },
  { key: 'sound', title: '声音' },
  { key: 'tproof', title: '防盗' },
]);

export const defaultLayout = (): QuickControlLayout => ({
  topItems: QUICK_CONTROL_ITEMS.slice(0, 3).map((i) => ({ ...i })),
  bottomItems: QUICK_CONTROL_ITEMS.slice(3).map((i) => ({ ...i })),
});

const items = (v: unknown): QuickControlItem[] =>
  Array.isArray(v)
    ? v
        .filter((i) => i && typeof i.key === 'string')
        .map((i) => ({ key: String(i.key), title: typeof i.title === 'string' ? i.title : '' }))
    : [];

/** Each list on its own: missing or empty gives its defaults. */
export function readLayout(): QuickControlLayout {
  const stored = safeParse<Record<string, unknown>>(getStorageItem(CAR_FAST_EDIT_HISTORY));
  const fallback = defaultLayout();
  const top = items(stored?.topItems);
  const bottom = items(stored?.bottomItems);
  return {
    topItems: top.length ? top : fallback.topItems,
    bottomItems: bottom.length ? bottom : fallback.bottomItems,
  };
}

export function saveConfig(topItems: QuickControlItem[], bottomItems: QuickControlItem[]): void {
  const plain = (list: QuickControlItem[]) => list.map(({ key, title }) => ({ key, title }));
  setStorageItem(
    CAR_FAST_EDIT_HISTORY,
    JSON.stringify({ topItems: plain(topItems), bottomItems: plain(bottomItems) }),
  );
}

/** Lower item b goes to slot s and the slot's item to b's place; null for the same key. */
export function swapLayout(
  layout: QuickControlLayout,
  b: number,
  s: number,
): QuickControlLayout | null {
  const dragged = layout.bottomItems[b];
  const slot = layout.topItems[s];
  if (!dragged || !slot || dragged.key === slot.key) return null;
  const topItems = [...layout.topItems];
  const bottomItems = [...layout.bottomItems];
  topItems[s] = dragged;
  bottomItems[b] = slot;
  return { topItems, bottomItems };
}

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const DROP_RADIUS = 40;

/** The first measured slot whose centre lies within 40 points of the point; else -1. */
export function checkCollision(
  frames: readonly (Frame | null | undefined)[],
  px: number,
  py: number,
) {
  return frames.findIndex(
    (f) => !!f && Math.hypot(f.x + f.width / 2 - px, f.y + f.height / 2 - py) <= DROP_RADIUS,
  );
}
