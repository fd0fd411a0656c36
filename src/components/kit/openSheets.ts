// How many bottom sheets and dialogs are open now. A message shown while a sheet is open goes to
// the top of the screen, where it covers none of the sheet's buttons; the back swipe waits until
// every sheet and dialog is closed, so a drag inside one never leaves the screen.
const open = { sheet: 0, dialog: 0 };

export type OverlayKind = keyof typeof open;

export const openSheets = {
  opened(kind: OverlayKind = 'sheet'): () => void {
    open[kind] += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      open[kind] -= 1;
    };
  },
  any: () => open.sheet > 0,
  anyOverlay: () => open.sheet + open.dialog > 0,
};
