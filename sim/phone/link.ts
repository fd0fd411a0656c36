// What reaches the phone from outside the vehicle link: the cloud event channel's pushes and the
// phone's own network state. The web build hears both on one WebSocket of the simulator server.
import type { IncomingMessage } from 'node:http';

import type { WebSocket } from 'ws';

import type { SimLog } from '../log';
import { encodeReport } from '../box/protobuf';
import type { VehicleBox } from '../box/vehicleBox';

export const PHONE_PATH = '/__sim/phone';

/** A message to the page: a "SYNC-DATA" push (its JSON text) or the network state. */
export type PhoneMessage = { type: 'sync'; data: string } | { type: 'net'; online: boolean };

/** The page's only message: the gateway session it is logged in with (null once logged out). */
export interface PhoneHello {
  type: 'hello';
  session: string | null;
}

/** What the link asks of the cloud: whose session a socket names, and who may hear a vehicle. */
export interface PhoneAccess {
  /** The account of a live gateway session, if it is one. */
  sessionUid(sessionId: string): string | undefined;
  /** Whether the account holds a key of the vehicle that counts now. */
  mayHear(uid: string, tuid: string): boolean;
}

/** A socket may open only from the page this server serves (browsers always send the origin). */
export function isOwnOrigin(req: Pick<IncomingMessage, 'headers'>): boolean {
  const origin = req.headers.origin;
  const host = req.headers.host;
  return typeof origin === 'string' && typeof host === 'string' && origin === `http://${host}`;
}

function helloOf(raw: unknown): PhoneHello | null {
  try {
    const msg = JSON.parse(String(raw)) as Partial<PhoneHello>;
    if (msg?.type !== 'hello') return null;
    if (msg.session === null) return { type: 'hello', session: null };
    return typeof msg.session === 'string' && msg.session.length <= 128
      ? { type: 'hello', session: msg.session }
      : null;
  } catch {
    return null;
  }
}

/** One item of a cloud push as the native event module hands it over. */
export interface SyncItem {
  pl: string;
  tuid?: string;
}

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

export interface PhoneLink {
  attach(socket: WebSocket): void;
  /** Gateway down: the cloud answers nothing while the radio stays up; the phone reports offline. */
  setGatewayDown(down: boolean): void;
  readonly gatewayDown: boolean;
  /** Pushes items on the cloud event channel (nothing arrives while the gateway is down). */
  push(items: SyncItem[]): boolean;
  /** The box's status as a "4g_data" push, sealed by the box for `keyId`; false when it cannot be. */
  push4GStatus(vbox: VehicleBox, keyId: string): boolean;
  /** An alarm ("alert_data") for a vehicle. */
  pushAlert(tuid: string, content: string): boolean;
  reset(): void;
}

const NO_ACCESS: PhoneAccess = { sessionUid: () => undefined, mayHear: () => false };

export function createPhoneLink(log: SimLog, access: PhoneAccess = NO_ACCESS): PhoneLink {
  /** Each open socket with the session it said it is logged in with. */
  const sockets = new Map<WebSocket, string | null>();
  let down = false;

  const send = (socket: WebSocket, msg: PhoneMessage) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(msg));
  };
  const broadcast = (msg: PhoneMessage) => {
    for (const s of sockets.keys()) send(s, msg);
  };

  const link: PhoneLink = {
    attach(socket) {
      sockets.set(socket, null);
      socket.on('close', () => sockets.delete(socket));
      socket.on('message', (raw) => {
        const hello = helloOf(raw);
        if (hello && sockets.has(socket)) sockets.set(socket, hello.session);
      });
      send(socket, { type: 'net', online: !down });
    },
    setGatewayDown(next) {
      if (down === next) return;
      down = next;
      log(`gateway ${down ? 'down' : 'up'} (the radio stays up)`);
      broadcast({ type: 'net', online: !down });
    },
    get gatewayDown() {
      return down;
    },
    push(items) {
      if (down) return false;
      let delivered = false;
      for (const [socket, session] of sockets) {
        // the session is looked up at each push, so a logout or an ended loan stops it at once
        const uid = session ? access.sessionUid(session) : undefined;
        if (!uid) continue;
        const mine = items.filter((i) => i.tuid !== undefined && access.mayHear(uid, i.tuid));
        if (mine.length === 0) continue;
        send(socket, { type: 'sync', data: JSON.stringify(mine) });
        delivered = true;
      }
      return delivered;
    },
    push4GStatus(vbox, keyId) {
      const sealed = vbox.dkey.sealReport(encodeReport(vbox.vehicle.now), keyId);
      if (!sealed) return false;
      const messageText = JSON.stringify({ content: hex(sealed), tuid: vbox.tuid, keyId });
      return link.push([
        { pl: JSON.stringify({ messageType: '4g_data', messageText }), tuid: vbox.tuid },
      ]);
    },
    pushAlert(tuid, content) {
      return link.push([{ pl: JSON.stringify({ messageType: 'alert_data', content }), tuid }]);
    },
    reset() {
      link.setGatewayDown(false);
    },
  };
  return link;
}
