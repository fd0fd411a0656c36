// The in-process radio for jest: a hub the tests fill with boxes and a transport for the app's manager.
import { realClock, type SimClock } from '../clock';
import { silentLog, type SimLog } from '../log';
import { errorBody, RadioHub } from './hub';
import type { RadioEvent, RadioTransport } from './protocol';

export function createLocalTransport(hub: RadioHub): RadioTransport {
  const listeners: ((e: RadioEvent) => void)[] = [];
  const session = hub.openSession((e) => {
    for (const l of listeners) l(e);
  });
  return {
    async call(op, args) {
      // Answers arrive on a later turn, as from a real radio.
      await Promise.resolve();
      try {
        return await session.call(op, args);
      } catch (e) {
        throw errorBody(e);
      }
    },
    onEvent(listener) {
      listeners.push(listener);
    },
  };
}

let shared: RadioHub | null = null;

/** The one in-process air of a test file; the mocked BLE library's managers use it. */
export function localRadio(opts: { clock?: SimClock; log?: SimLog } = {}): RadioHub {
  if (!shared)
    shared = new RadioHub({ clock: opts.clock ?? realClock, log: opts.log ?? silentLog });
  return shared;
}
