import type { WebSocket } from 'ws';

import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import { errorBody, RadioHub } from './hub';
import type { RadioEvent, RadioRequest, RadioResponse } from './protocol';

export { RadioHub, CentralSession } from './hub';

export interface SimRadio {
  /** One browser tab's BLE manager connected over the WebSocket path. */
  attach(socket: WebSocket): void;
  reset(): void;
  /** The radio the boxes live in; add boxes with `hub.addBox`. */
  hub: RadioHub;
}

export interface RadioOptions {
  clock: SimClock;
  log: SimLog;
  /** Called on start and after every reset to put the seeded boxes back. */
  seed?: (hub: RadioHub) => void;
}

const MAX_MESSAGE = 64 * 1024;

/** The simulated radio between the web build's BLE manager and the simulated boxes. */
export function createRadio(opts: RadioOptions): SimRadio {
  const hub = new RadioHub({ clock: opts.clock, log: opts.log });
  opts.seed?.(hub);
  return {
    hub,
    attach(socket) {
      const send = (msg: RadioResponse | RadioEvent) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(msg));
      };
      const session = hub.openSession(send);
      socket.on('message', (data, isBinary) => {
        const text = isBinary ? '' : String(data);
        if (text.length === 0 || text.length > MAX_MESSAGE) return;
        let req: RadioRequest;
        try {
          req = JSON.parse(text) as RadioRequest;
        } catch {
          return;
        }
        if (
          !req ||
          typeof req.id !== 'number' ||
          typeof req.op !== 'string' ||
          !Array.isArray(req.args)
        )
          return;
        session.call(req.op, req.args).then(
          (value) => send({ id: req.id, ok: true, value: value ?? null }),
          (e: unknown) => send({ id: req.id, ok: false, error: errorBody(e) }),
        );
      });
      socket.on('close', () => hub.closeSession(session));
    },
    reset() {
      hub.reset();
      opts.seed?.(hub);
    },
  };
}
