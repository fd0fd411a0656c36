import { useRef, useState } from 'react';

import { readLayout, saveConfig, swapLayout, type QuickControlLayout } from './quickLayout';

/** The page's own copy of the layout, read once; each completed swap is saved at once. */
export function useCarFastEdit() {
  const [layout, setLayout] = useState<QuickControlLayout>(readLayout);
  const latest = useRef(layout);
  const [picked, setPicked] = useState<number | null>(null);

  const swap = (b: number, s: number) => {
    const next = swapLayout(latest.current, b, s);
    setPicked(null);
    if (!next) return false;
    latest.current = next;
    setLayout(next);
    saveConfig(next.topItems, next.bottomItems);
    return true;
  };

  return {
    ...layout,
    picked,
    pick: (b: number) => setPicked((p) => (p === b ? null : b)),
    drop: (s: number) => (picked === null ? false : swap(picked, s)),
    swap,
  };
}
