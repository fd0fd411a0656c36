import NetInfo from '@react-native-community/netinfo';

/**
 * The browser has no reachability of its own, so the library probes the page's origin. Its first
 * use reads the state twice in one go, and the second read cancels the probe the first one
 * started: an aborted request in the console at every start. The first probe of that start is
 * skipped instead; every later one runs.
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
  });
}
