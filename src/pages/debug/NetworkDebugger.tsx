import { devTools } from './devTools';

/**
 * The log viewer's place over the root, mounted for the app's whole run. It draws nothing unless
 * the developer tools are built in; then it places the "Log" button and the panel.
 */
export default function NetworkDebugger() {
  const Overlay = devTools?.LogOverlay;
  return Overlay ? <Overlay /> : null;
}
