// The web build's end of the phone link (imports nothing from the box or the gateway).
import type { PhoneMessage } from './link';

export const PHONE_PATH = '/__sim/phone';
const RETRY_MS = 1000;

export interface PhoneLinkHandlers {
  onSync(data: string): void;
  onNet(online: boolean): void;
  /** The gateway session the page is logged in with; the simulator pushes only that account's vehicles. */
  session(): string | null;
}

const SESSION_CHECK_MS = 500;

function parse(text: unknown): PhoneMessage | null {
  try {
    const msg = JSON.parse(String(text)) as PhoneMessage;
    if (msg?.type === 'sync' && typeof msg.data === 'string') return msg;
    if (msg?.type === 'net' && typeof msg.online === 'boolean') return msg;
  } catch {
    // not a message of ours
  }
  return null;
}

/** Keeps a socket to the simulator open (reconnecting) and hands each message on. */
export function connectPhoneLink(origin: string, handlers: PhoneLinkHandlers): () => void {
  let closed = false;
  let socket: WebSocket | null = null;
  let told: string | null | undefined;
  const tell = () => {
    const session = handlers.session();
    if (!socket || socket.readyState !== WebSocket.OPEN || session === told) return;
    told = session;
    socket.send(JSON.stringify({ type: 'hello', session }));
  };
  const watch = setInterval(tell, SESSION_CHECK_MS);
  const open = () => {
    told = undefined;
    socket = new WebSocket(origin.replace(/^http/, 'ws') + PHONE_PATH);
    socket.onerror = () => {};
    socket.onopen = tell;
    socket.onmessage = (ev) => {
      const msg = parse(ev.data);
      if (msg?.type === 'sync') handlers.onSync(msg.data);
      else if (msg?.type === 'net') handlers.onNet(msg.online);
    };
    socket.onclose = () => {
      if (!closed) setTimeout(open, RETRY_MS);
    };
  };
  open();
  return () => {
    closed = true;
    clearInterval(watch);
    socket?.close();
  };
}
