// Dragging a lower control onto a top slot: when it starts, what a release does, the scroll lock.
import { checkCollision, type Frame, type QuickControlLayout } from './quickLayout';

export const DRAG_OPACITY = 0.8;
export const FADE_IN_MS = 100;
export const FLY_MS = 300;
export const BACK_FADE_MS = 200;

export type Measured = (frame: Frame | null) => void;

/** What the page does with one lower item's animated offset and opacity. */
export interface ItemMotion {
  measure(done: Measured): void;
  /** Folds the current drag into the base offset, so the next moves start from zero. */
  extract(): void;
  /** Folds the base offset back into the value. */
  flatten(): void;
  follow(dx: number, dy: number): void;
  fade(to: number, ms: number): void;
  /** Offset to (dx, dy) and opacity to 1, side by side over `FLY_MS`. */
  fly(dx: number, dy: number, done: () => void): void;
  springBack(): void;
  reset(): void;
}

export interface SlotMotion {
  moveTo(dx: number, dy: number, done: () => void): void;
  reset(): void;
}

export interface DragDeps {
  layout(): QuickControlLayout;
  measureSlot(s: number, done: Measured): void;
  slot(s: number): SlotMotion;
  setScrollEnabled(on: boolean): void;
  /** Swaps against the latest lists and saves; false when nothing changed. */
  commit(b: number, s: number): boolean;
  nextFrame(fn: () => void): void;
}

export const centreOf = (f: Frame) => ({ x: f.x + f.width / 2, y: f.y + f.height / 2 });

/** The slot a release lands on, or -1: none within reach, no start frame, or the same key. */
export function dropSlot(
  layout: QuickControlLayout,
  b: number,
  frames: readonly (Frame | null | undefined)[],
  start: Frame | null,
  at: Frame | null,
): number {
  if (!start || !at) return -1;
  const c = centreOf(at);
  const s = checkCollision(frames, c.x, c.y);
  if (s < 0) return -1;
  return layout.bottomItems[b]?.key === layout.topItems[s]?.key ? -1 : s;
}

/** Calls `done` once both halves have called their own callback, in either order. */
export function afterBoth(done: () => void): [() => void, () => void] {
  let left = 2;
  const one = () => {
    left -= 1;
    if (left === 0) done();
  };
  return [one, one];
}

/** The page's drag state: one item drags at a time; slot frames are the last measured. */
export class QuickDrag {
  readonly frames: (Frame | null)[] = [];
  private dragging: number | null = null;
  private start: Frame | null = null;

  constructor(private readonly deps: DragDeps) {}

  get draggingIndex() {
    return this.dragging;
  }

  measureSlot(s: number): void {
    this.deps.measureSlot(s, (f) => {
      if (f) this.frames[s] = f;
    });
  }

  begin(b: number, item: ItemMotion): void {
    if (this.dragging !== null) return;
    this.dragging = b;
    this.start = null;
    item.extract();
    item.measure((f) => {
      if (this.dragging === b) this.start = f;
    });
    this.deps.layout().topItems.forEach((_, s) => this.measureSlot(s));
    this.deps.setScrollEnabled(false);
    item.fade(DRAG_OPACITY, FADE_IN_MS);
  }

  move(b: number, item: ItemMotion, dx: number, dy: number): void {
    if (this.dragging === b) item.follow(dx, dy);
  }

  /**
   * The item follows the finger exactly, so its frame at release is the start frame moved by the
   * drag; a fresh measure would miss the transform on the web build.
   */
  release(b: number, item: ItemMotion, dx: number, dy: number): void {
    if (this.dragging !== b) return;
    const start = this.start;
    const at = start && { ...start, x: start.x + dx, y: start.y + dy };
    const s = dropSlot(this.deps.layout(), b, this.frames, start, at);
    const target = s >= 0 ? this.frames[s] : null;
    if (start && target) this.swap(b, s, item, start, target);
    else this.back(item);
    this.end();
  }

  /** The gesture was taken away: the item goes back and nothing is saved. */
  terminate(b: number, item: ItemMotion): void {
    if (this.dragging !== b) return;
    this.back(item);
    this.end();
  }

  private swap(b: number, s: number, item: ItemMotion, start: Frame, target: Frame): void {
    const [slotDone, itemDone] = afterBoth(() => {
      this.deps.commit(b, s);
      this.deps.nextFrame(() => {
        this.deps.slot(s).reset();
        item.reset();
      });
    });
    // the two cross: the slot's item goes where the dragged one began
    this.deps.slot(s).moveTo(start.x - target.x, start.y - target.y, slotDone);
    item.flatten();
    item.fly(target.x - start.x, target.y - start.y, itemDone);
  }

  private back(item: ItemMotion): void {
    item.flatten();
    item.springBack();
  }

  private end(): void {
    this.dragging = null;
    this.start = null;
    this.deps.setScrollEnabled(true);
  }
}
