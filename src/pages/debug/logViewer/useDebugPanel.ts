/*
 * Derives what the log panel draws from the log store and hands back the actions that change it.
 * Logs, tab and filters are subscribed to, so a change to one redraws the panel and recomputes the
 * lists that depend on it. The expanded id alone is local state.
 */
import { useCallback, useMemo, useState } from 'react';
import * as Clipboard from 'expo-clipboard';

import { useNetworkLoggerStore } from '../../../logging/logStore';
import { showToast } from '../../../state/toast';
import { copySet, serializeLogsForCopy, visibleLogs } from './logFormat';

/** The panel's state over the log store: shown list, copy set, the one open network card. */
export function useDebugPanel() {
  const logs = useNetworkLoggerStore((s) => s.logs);
  const activeTab = useNetworkLoggerStore((s) => s.activeTab);
  const consoleLevelFilter = useNetworkLoggerStore((s) => s.consoleLevelFilter);
  const networkStatusFilter = useNetworkLoggerStore((s) => s.networkStatusFilter);
  const { clearLogs, setActiveTab, setConsoleLevelFilter, setNetworkStatusFilter } =
    useNetworkLoggerStore.getState();
  const [expandedId, setExpandedId] = useState<string | null>(null);

  const shown = useMemo(
    () => visibleLogs(logs, activeTab, consoleLevelFilter, networkStatusFilter),
    [logs, activeTab, consoleLevelFilter, networkStatusFilter],
  );
  // The filters are not among the inputs, so changing one leaves the copy set as it was.
  const copyable = useMemo(() => copySet(logs, activeTab), [logs, activeTab]);

  // The updater reads the id open at that moment, so the callback never changes: with 'a' open,
  // 'a' closes it and 'b' replaces it.
  const toggle = useCallback(
    (id: string) => setExpandedId((open) => (open === id ? null : id)),
    [],
  );

  const copy = useCallback(async () => {
    if (copyable.length === 0) {
      showToast('当前类型暂无日志可复制');
      return;
    }
    // Awaited before the toast, so a rejected write reports no success.
    await Clipboard.setStringAsync(serializeLogsForCopy(copyable, activeTab));
    showToast(`已复制 ${copyable.length} 条日志到剪贴板`);
  }, [copyable, activeTab]);

  return {
    activeTab,
    consoleLevelFilter,
    networkStatusFilter,
    shown,
    copyDisabled: copyable.length === 0,
    expandedId,
    toggle,
    copy,
    clearLogs,
    setActiveTab,
    setConsoleLevelFilter,
    setNetworkStatusFilter,
  };
}
