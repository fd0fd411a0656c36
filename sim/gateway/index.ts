import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SimClock } from '../clock';
import type { SimLog } from '../log';

export interface SimGateway {
  handle(req: IncomingMessage, res: ServerResponse): void;
  reset(): void;
}

export interface GatewayOptions {
  clock: SimClock;
  log: SimLog;
}

/** The simulated cloud gateway at "/mgw.htm". */
export function createGateway(_opts: GatewayOptions): SimGateway {
  return {
    handle(_req, res) {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(
        JSON.stringify({
          success: false,
          resultCode: 'OPERATION_NOT_FOUND',
          message: '',
          data: null,
        }),
      );
    },
    reset() {},
  };
}
