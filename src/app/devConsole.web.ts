import { DEV_TOOLS_ENABLED } from '../config/buildSettings';
import { showMessage } from '../state/message';
import { showToast } from '../state/toast';

/**
 * Developer builds in the browser: the feedback channels on `window.__torvelDev`, so the
 * journeys can check that the hosts draw in a real browser.
 */
export function installDevConsole(): void {
  if (!DEV_TOOLS_ENABLED || typeof window === 'undefined') return;
  (window as unknown as Record<string, unknown>).__torvelDev = { showToast, showMessage };
}
