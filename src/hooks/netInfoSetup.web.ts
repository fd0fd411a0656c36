import NetInfo from '@react-native-community/netinfo';

/**
 * The browser has no reachability of its own, so the library probes the page's origin. Two things
 * made every start log aborted requests: its first use reads the state twice in one go, and the
 * second read cancels the probe the first one started; and a probe's reply left unread is
 * cancelled by the browser. So the first probe of that start is skipped (every later one runs)
 * and each reply is read to its end.
 */
export function configureNetInfo(): void {
  let starting = true;
  let skipped = false;
  setTimeout(() => {
    starting = false;
  }, 0);
  NetInfo.configure({
    reachabilityShouldRun: () => {
      if (!starting || skipped) return true;
      skipped = true;
      return false;
    },
    reachabilityTest: async (response) => {
      const ok = response.status === 200;
      await response.text().catch(() => '');
      return ok;
    },
  });
}
