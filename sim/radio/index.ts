import type { WebSocket } from 'ws';

import type { SimClock } from '../clock';
import type { SimLog } from '../log';

export interface SimRadio {
  /** One browser tab's BLE manager connected over the WebSocket path. */
  attach(socket: WebSocket): void;
  reset(): void;
}

export interface RadioOptions {
  clock: SimClock;
  log: SimLog;
}

/** The simulated radio between the web build's BLE manager and the simulated boxes. */
export function createRadio(_opts: RadioOptions): SimRadio {
  return {
    attach(socket) {
      socket.on('message', () => {});
    },
    reset() {},
  };
}
