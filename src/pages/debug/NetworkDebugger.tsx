import { useNetworkLoggerStore } from '../../logging/logStore';

/** The log panel's anchor: follows the in-app log store and draws nothing of its own yet. */
export default function NetworkDebugger() {
  useNetworkLoggerStore((s) => s.panelVisible);
  return null;
}
