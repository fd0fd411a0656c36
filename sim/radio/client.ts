// The web build's way to the radio: a WebSocket to the simulator server on the page's own origin.
// Imports nothing from the box or the gateway.
import { SimBleManager } from './manager';
import type {
  RadioErrorBody,
  RadioEvent,
  RadioRequest,
  RadioResponse,
  RadioTransport,
} from './protocol';

export const RADIO_PATH = '/radio';

interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  // the handlers the client sets read nothing of the event but a message's data
  onopen: ((ev: never) => void) | null;
  onclose: ((ev: never) => void) | null;
  onmessage: ((ev: MessageEvent) => void) | null;
  onerror: ((ev: never) => void) | null;
}

type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;
const RETRY_MS = 1000;

export function radioUrl(origin: string): string {
  return origin.replace(/^http/, 'ws') + RADIO_PATH;
}

/** Calls wait for the socket; a dropped socket fails its calls and reconnects. */
export function createWsTransport(
  url: string,
  makeSocket: SocketFactory = (u) => new WebSocket(u),
): RadioTransport & { close(): void } {
  const listeners: ((e: RadioEvent) => void)[] = [];
  const waiting = new Map<number, { resolve(v: unknown): void; reject(e: RadioErrorBody): void }>();
  let queue: string[] = [];
  let nextId = 1;
  let socket: SocketLike;
  let closed = false;

  const open = () => {
    socket = makeSocket(url);
    // The close handler below retries; an error alone says nothing more.
    socket.onerror = () => {};
    socket.onopen = () => {
      const out = queue;
      queue = [];
      for (const msg of out) socket.send(msg);
    };
    socket.onmessage = (ev) => {
      let msg: RadioResponse | RadioEvent;
      try {
        msg = JSON.parse(String(ev.data));
      } catch {
        return;
      }
      if ('ev' in msg) {
        for (const l of listeners) l(msg);
        return;
      }
      const w = waiting.get(msg.id);
      if (!w) return;
      waiting.delete(msg.id);
      if (msg.ok) w.resolve(msg.value);
      else w.reject(msg.error);
    };
    socket.onclose = () => {
      for (const w of waiting.values())
        w.reject({ errorCode: 0, message: 'radio connection lost' });
      waiting.clear();
      if (!closed) setTimeout(open, RETRY_MS);
    };
  };
  open();

  return {
    call(op, args) {
      const req: RadioRequest = { id: nextId++, op, args };
      const text = JSON.stringify(req);
      return new Promise((resolve, reject) => {
        waiting.set(req.id, { resolve, reject });
        if (socket.readyState === OPEN) socket.send(text);
        else queue.push(text);
      });
    },
    onEvent(listener) {
      listeners.push(listener);
    },
    close() {
      closed = true;
      socket.close();
    },
  };
}

export function createWsBleManager(origin: string): SimBleManager {
  return new SimBleManager(createWsTransport(radioUrl(origin)));
}
