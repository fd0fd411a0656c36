/*
 * Feeds the upgrade dialog from the store's version info, with empty texts where a field is
 * absent, and supplies its two answers.
 */
import { useCallback, useRef } from 'react';

import { isPromptWanted, putOffUpgrade, startUpgrade } from '../login';
import { useAppStore } from '../../state/appStore';

export function useAppUpgradeConfirm() {
  const info = useAppStore((s) => s.versionInfo);
  const upgrading = useRef(false);

  // Both callbacks read the store when called, so they stay stable and still act on the latest
  // info.
  const onLater = useCallback(() => putOffUpgrade(useAppStore.getState().versionInfo), []);

  const onUpgrade = useCallback(async () => {
    if (upgrading.current) return;
    upgrading.current = true;
    try {
      await startUpgrade(useAppStore.getState().versionInfo);
    } finally {
      // Cleared on failure too, so the user can start again.
      upgrading.current = false;
    }
  }, []);

  return {
    open: isPromptWanted(info),
    version: info?.appVersion ?? '',
    notes: typeof info?.releaseNotes === 'string' ? info.releaseNotes : '',
    forced: info?.forceUpdate === true,
    onLater,
    onUpgrade,
  };
}
