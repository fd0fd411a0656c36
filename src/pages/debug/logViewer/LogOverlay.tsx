import { useCallback } from 'react';

import { useNetworkLoggerStore } from '../../../logging/logStore';
import DebugPanel from './DebugPanel';
import FloatingButton from './FloatingButton';

/** Developer builds: the "Log" button over the root, and the panel it opens. */
export default function LogOverlay() {
  // the badge reads "99+" from 100 on: past that a new line draws nothing again
  const logCount = useNetworkLoggerStore((s) => Math.min(s.logs.length, 100));
  const panelVisible = useNetworkLoggerStore((s) => s.panelVisible);
  const setPanelVisible = useNetworkLoggerStore((s) => s.setPanelVisible);
  const open = useCallback(() => setPanelVisible(true), [setPanelVisible]);
  const close = useCallback(() => setPanelVisible(false), [setPanelVisible]);
  return (
    <>
      <FloatingButton logCount={logCount} onPress={open} visible={!panelVisible} />
      {panelVisible ? <DebugPanel visible onClose={close} /> : null}
    </>
  );
}
