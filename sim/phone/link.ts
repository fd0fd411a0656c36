// What reaches the phone from outside the vehicle link: the cloud event channel's pushes and the
// phone's own network state. The web build hears both on one WebSocket of the simulator server.
import type { WebSocket } from 'ws';

import type { SimLog } from '../log';
import { encodeReport } from '../box/protobuf';
import type { VehicleBox } from '../box/vehicleBox';

export const PHONE_PATH = '/__sim/phone';

/** A message to the page: a "SYNC-DATA" push (its JSON text) or the network state. */
export type PhoneMessage = { type: 'sync'; data: string } | { type: 'net'; online: boolean };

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

export function createPhoneLink(log: SimLog): PhoneLink {
  const sockets = new Set<WebSocket>();
  let down = false;

  const send = (socket: WebSocket, msg: PhoneMessage) => {
    if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(msg));
  };
  const broadcast = (msg: PhoneMessage) => {
    for (const s of sockets) send(s, msg);
  };

  const link: PhoneLink = {
    attach(socket) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      // the page only listens; nothing it sends means anything
      socket.on('message', () => undefined);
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
      if (down || sockets.size === 0) return false;
      broadcast({ type: 'sync', data: JSON.stringify(items) });
      return true;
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
