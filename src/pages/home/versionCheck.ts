// The app-version check Home awaits on every focus. The account pages plug the real one in;
// until then the check counts as done.

type Check = () => Promise<unknown>;

let check: Check = async () => undefined;

export function setHomeVersionCheck(next: Check | null): void {
  check = next ?? (async () => undefined);
}

export function checkLatestAppVersion(): Promise<unknown> {
  return check();
}
