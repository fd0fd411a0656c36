import type { AppContextValue } from './AppContext';
import { chooseFirstRoute } from './firstRoute';
import { preloadWhenIdle } from './navigation/lazyScreen';
import { AHEAD, preloadScreen } from './navigation/routes';
import {
  retryFailedSetups,
  startup,
  StartupTimeout,
  withTimeout,
  type NavigationRef,
} from './startup';
import {
  appStoreReadFailed,
  appStoreRestore,
  retryAppStoreRestore,
  useAppStore,
} from '../state/appStore';
import { reopenKeyValueStore } from '../storage/kv';

/** Slow storage keeps the splash up this long at most; then start-up shows its error screen. */
export const RESTORE_WAIT_MS = 20000;

export interface Booted {
  context: AppContextValue;
  firstRoute: string;
}

/**
 * Start-up and the first route, chosen only once the stored consent and user have been read.
 * Rejects when either cannot be read (or does not answer): the caller shows the error screen.
 */
export async function boot(navigationRef: NavigationRef): Promise<Booted> {
  if (!reopenKeyValueStore()) throw new StartupTimeout('the key-value store could not be opened');
  const restored = withTimeout(appStoreRestore(), RESTORE_WAIT_MS, 'restoring the app store');
  // A stored consent: the tabs come next (at once for a signed-in user), so their code loads
  // beside the rest of the start.
  void restored
    .then(() => (useAppStore.getState().agreenOpen === true ? preloadAhead() : undefined))
    .catch(() => undefined);
  const [context] = await Promise.all([startup({ navigationRef }), restored]);
  if (appStoreReadFailed()) throw new StartupTimeout('the stored consent could not be read');
  const firstRoute = chooseFirstRoute(useAppStore.getState());
  // the first screen draws at once, without a blank page while its code comes
  await preloadScreen(firstRoute);
  if (process.env.NODE_ENV !== 'test') preloadWhenIdle(AHEAD);
  return { context, firstRoute };
}

function preloadAhead(): Promise<unknown> {
  return Promise.all(AHEAD.map((s) => s.preload().catch(() => undefined)));
}

/** Gets a failed start-up ready to run again: what failed is done again, the rest is kept. */
export function prepareRetry(): void {
  retryFailedSetups();
  if (appStoreReadFailed()) void retryAppStoreRestore();
}
