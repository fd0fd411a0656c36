import { useCallback, useEffect, useState } from 'react';
import { Animated, type View } from 'react-native';

import { measureView, slotMotion } from './motion';
import { QuickDrag } from './quickDrag';
import { readLayout, saveConfig, swapLayout, type QuickControlLayout } from './quickLayout';

export const SLOT_MEASURE_DELAY_MS = 100;

/** What the drag reads outside renders: the latest lists, the slot views, pending timers. */
class Live {
  readonly slotViews: (View | null)[] = [];
  readonly timers = new Set<ReturnType<typeof setTimeout>>();
  constructor(public layout: QuickControlLayout) {}

  set(next: QuickControlLayout) {
    this.layout = next;
  }

  setSlotView(s: number, v: View | null) {
    this.slotViews[s] = v;
  }
}

/** The page's own copy of the layout, read once; each completed swap is saved at once. */
export function useCarFastEdit() {
  const [live] = useState(() => new Live(readLayout()));
  const [layout, setLayout] = useState<QuickControlLayout>(live.layout);
  const [picked, setPicked] = useState<number | null>(null);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // the offsets belong to the slots, not to the views drawn in them
  const [slotOffsets] = useState(() => live.layout.topItems.map(() => new Animated.ValueXY()));

  // a swap commits against the lists as they are when it ends, not as they were at its start
  const swap = useCallback(
    (b: number, s: number) => {
      const next = swapLayout(live.layout, b, s);
      setPicked(null);
      if (!next) return false;
      live.set(next);
      setLayout(next);
      saveConfig(next.topItems, next.bottomItems);
      return true;
    },
    [live],
  );

  const [drag] = useState(
    () =>
      new QuickDrag({
        layout: () => live.layout,
        measureSlot: (s, done) => measureView(live.slotViews[s] ?? null, done),
        slot: (s) => slotMotion(slotOffsets[s] ?? new Animated.ValueXY()),
        setScrollEnabled,
        commit: swap,
        nextFrame: (fn) => requestAnimationFrame(fn),
      }),
  );

  useEffect(() => () => live.timers.forEach(clearTimeout), [live]);

  const onTopItemLayout = (s: number) => {
    const t = setTimeout(() => {
      live.timers.delete(t);
      drag.measureSlot(s);
    }, SLOT_MEASURE_DELAY_MS);
    live.timers.add(t);
  };

  const pick = useCallback((b: number) => setPicked((p) => (p === b ? null : b)), []);

  return {
    ...layout,
    picked,
    pick,
    drop: (s: number) => (picked === null ? false : swap(picked, s)),
    swap,
    drag,
    scrollEnabled,
    slotOffsets,
    slotRef: (s: number) => (v: View | null) => {
      live.setSlotView(s, v);
    },
    onTopItemLayout,
  };
}
