import { useCallback, useRef, useState } from 'react';

import { createLogger } from '../../logging';
import { errorKind } from '../../logging/logger';
import { showMessage } from '../../state/message';
import { unreportedFailureText } from './shareFailure';
import { revokeShareKey, type ShareKeyRecord } from './shareKeyService';

const log = createLogger('ShareKeyItem');

export interface RevokeShareKey {
  confirmOpen: boolean;
  openConfirm: () => void;
  cancel: () => void;
  /** Closes the confirm at once and takes back the key it was opened for. */
  confirm: () => Promise<void>;
}

export function useRevokeShareKey(record: ShareKeyRecord, onDelete?: () => void): RevokeShareKey {
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The key as it was when the confirm opened: a list refresh in between does not retarget it.
  const target = useRef<ShareKeyRecord | null>(null);
  const openConfirm = useCallback(() => {
    target.current = { ...record };
    setConfirmOpen(true);
  }, [record]);
  const cancel = useCallback(() => setConfirmOpen(false), []);
  const confirm = useCallback(async () => {
    setConfirmOpen(false);
    const key = target.current;
    target.current = null;
    if (!key) return;
    try {
      await revokeShareKey(key);
      onDelete?.();
    } catch (e) {
      log.warn('收回钥匙失败', errorKind(e));
      const text = unreportedFailureText(e);
      if (text) showMessage.error(text);
    }
  }, [onDelete]);

  return { confirmOpen, openConfirm, cancel, confirm };
}
