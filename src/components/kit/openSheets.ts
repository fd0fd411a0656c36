// How many bottom sheets are open now: a message shown meanwhile goes to the top of the screen,
// where it covers none of the sheet's buttons.
let open = 0;

export const openSheets = {
  opened(): () => void {
    open += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      open -= 1;
    };
  },
  any: () => open > 0,
};
