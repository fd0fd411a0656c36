// Home over a vehicle session of the session fixture (simulated gateway and box).
import {
  setupSessionFixture,
  type SessionFixture,
} from '../../../session/testUtils/sessionFixture';
import type { SessionInternals } from '../../../session/types';
import { createHome, type Home } from '../home';
import type { HomeDeps } from '../homeTypes';

export { sleep, waitUntil } from '../../../session/testUtils/sessionFixture';

export interface HomeFixture extends SessionFixture {
  navigated: { route: string; params?: Record<string, unknown> }[];
  /** A Home with the fixture's deps and any of them replaced, over a session of its own. */
  makeHome(deps?: Partial<HomeDeps>): Home;
  /** The session a Home of this fixture drives, with its inner parts. */
  sessionOf(home: Home): SessionInternals;
}

export function setupHomeFixture(): () => HomeFixture {
  const sessionFixture = setupSessionFixture();
  let fixture: HomeFixture;
  beforeEach(() => {
    const base = sessionFixture();
    const navigated: HomeFixture['navigated'] = [];
    const sessions = new Map<Home, SessionInternals>();
    fixture = {
      ...base,
      navigated,
      makeHome(deps) {
        const session = base.makeSession(deps);
        const home = createHome({
          ...base.deps(deps),
          navigate: (...[route, params]) => navigated.push({ route, params }),
          checkLatestAppVersion: async () => undefined,
          afterInteractions: (run) => run(),
          ...deps,
          session,
        });
        sessions.set(home, session);
        return home;
      },
      sessionOf: (home) => sessions.get(home)!,
    };
  });
  return () => fixture;
}

/** Mounts a Home and keeps its unmount for the end of the test. */
export function mounted(fixture: HomeFixture, deps?: Partial<HomeDeps>): Home {
  const home = fixture.makeHome(deps);
  const unmount = home.mount();
  afterEachUnmounts.push(unmount);
  return home;
}

const afterEachUnmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of afterEachUnmounts.splice(0)) u();
});
