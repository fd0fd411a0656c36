// The box's BLE peripheral: advertising, one connection at a time, MTU, chunk reassembly,
// framed replies sent back as notifications, and the link's fault switches.
import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import { encodeFrame, FRAME_PB, type Frame, FrameAssembler } from './frames';

/** One central's connection as the box's plug-ins see it; `data` lives until the link drops. */
export interface BoxConnection {
  readonly id: number;
  readonly mtu: number;
  readonly data: Map<string, unknown>;
}

/** What the link needs of the box it carries (the box itself: `SimBox`). */
export interface LinkedBox {
  readonly mac: string;
  readonly uuid: string;
  readonly name: string;
  readonly clock: SimClock;
  readonly log: SimLog;
  connectionOpened(conn: BoxConnection): void;
  connectionClosed(conn: BoxConnection): void;
  answer(frame: Frame, conn: BoxConnection): Promise<Frame | null>;
  /** Whether the connection held serves no key any more, so another central may have the box. */
  heldInVain?(conn: BoxConnection): boolean;
}

export const SERVICE_UUID = '7A1F3C40-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const WRITE_UUID = '7A1F3C41-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const NOTIFY_UUID = '7A1F3C42-9B2E-4D6A-8C5B-1E2F3A4B5C6D';
export const DEFAULT_MTU = 23;
export const MAX_MTU = 517;
/** A partial frame older than this is dropped (longer than any write time-out of the app). */
export const STALE_PARTIAL_MS = 30_000;

/** Error codes as the BLE library reports them. */
export const LinkErrorCode = {
  OperationTimedOut: 3,
  BluetoothUnauthorized: 101,
  BluetoothPoweredOff: 102,
  DeviceConnectionFailed: 200,
  DeviceDisconnected: 201,
  DeviceNotConnected: 205,
  DeviceMTUChangeFailed: 206,
  CharacteristicWriteFailed: 401,
  CharacteristicNotFound: 404,
  LocationServicesDisabled: 601,
} as const;

export class LinkError extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'LinkError';
  }
}

export interface LinkFaults {
  /** MTU requests fail; the link stays at 23 (20-byte notifications). */
  refuseMtu: boolean;
  /** The next n connection attempts fail. */
  failConnects: number;
  /** The next n notified frames are lost. */
  dropNotifications: number;
  /** The next n notified frames arrive with a flipped payload byte. */
  corruptNotifications: number;
  /** Extra delay of every notification. */
  delayNotificationMs: number;
  /** Extra delay before the box answers a frame. */
  answerLateMs: number;
  /** The k-th chunk written from now (1-based) fails; the link stays up. */
  failChunk: number | null;
  /** The k-th chunk written from now (1-based) never arrives and the link drops. */
  disconnectAtChunk: number | null;
  /** The box does not answer at all. */
  mute: boolean;
}

export const NO_FAULTS: LinkFaults = {
  refuseMtu: false,
  failConnects: 0,
  dropNotifications: 0,
  corruptNotifications: 0,
  delayNotificationMs: 0,
  answerLateMs: 0,
  failChunk: null,
  disconnectAtChunk: null,
  mute: false,
};

/** How the radio reaches the central that holds a connection. */
export interface CentralPort {
  notified(characteristic: string, value: Uint8Array): void;
  disconnected(): void;
}

export interface Advertisement {
  mac: string;
  uuid: string;
  name: string;
  localName: string;
  /** The MAC without colons in the manufacturer data, as the box's firmware puts it there. */
  manufacturerData: Uint8Array;
  serviceUUIDs: string[];
  rssi: number;
}

/** Notification latency of the simulated air. */
const AIR_MS = 2;
let nextConnectionId = 1;

export class LinkConnection<B extends LinkedBox = LinkedBox> implements BoxConnection {
  readonly id = nextConnectionId++;
  mtu = DEFAULT_MTU;
  readonly data = new Map<string, unknown>();
  readonly assembler: FrameAssembler;
  open = true;
  lastNotified = new Uint8Array(0);

  constructor(
    readonly link: BoxLink<B>,
    readonly central: CentralPort,
  ) {
    this.assembler = new FrameAssembler(() => link.box.clock.now(), STALE_PARTIAL_MS);
  }

  requestMtu(mtu: number): number {
    this.assertOpen();
    if (this.link.faults.refuseMtu) {
      throw new LinkError(LinkErrorCode.DeviceMTUChangeFailed, 'MTU change refused');
    }
    this.mtu = Math.max(DEFAULT_MTU, Math.min(MAX_MTU, Math.floor(mtu)));
    return this.mtu;
  }

  write(characteristic: string, value: Uint8Array): void {
    this.assertOpen();
    if (characteristic.toUpperCase() !== WRITE_UUID) {
      throw new LinkError(
        LinkErrorCode.CharacteristicNotFound,
        `no writable characteristic ${characteristic}`,
      );
    }
    const link = this.link;
    const n = ++link.chunksWritten;
    if (link.faults.disconnectAtChunk === n) {
      link.drop();
      throw new LinkError(LinkErrorCode.DeviceDisconnected, 'disconnected during the write');
    }
    if (link.faults.failChunk === n) {
      throw new LinkError(LinkErrorCode.CharacteristicWriteFailed, `chunk ${n} failed`);
    }
    if (value.length > this.mtu - 3) {
      throw new LinkError(
        LinkErrorCode.CharacteristicWriteFailed,
        `chunk of ${value.length} bytes over MTU ${this.mtu}`,
      );
    }
    link.received.push(value.slice());
    for (const frame of this.assembler.push(value)) link.frameIn(frame, this);
  }

  read(characteristic: string): Uint8Array {
    this.assertOpen();
    if (characteristic.toUpperCase() !== NOTIFY_UUID) {
      throw new LinkError(
        LinkErrorCode.CharacteristicNotFound,
        `no readable characteristic ${characteristic}`,
      );
    }
    return this.lastNotified;
  }

  /** The central ends the connection. */
  close(): void {
    this.link.closed(this, false);
  }

  private assertOpen() {
    if (!this.open) throw new LinkError(LinkErrorCode.DeviceNotConnected, 'not connected');
  }
}

export class BoxLink<B extends LinkedBox = LinkedBox> {
  faults: LinkFaults = { ...NO_FAULTS };
  /** Out of reach: not seen by scans, connects never complete. */
  inRange = true;
  connection: LinkConnection<B> | null = null;
  /** Every chunk the box received, for tests. */
  received: Uint8Array[] = [];
  /** Every frame the box took in, for tests. */
  frames: Frame[] = [];
  chunksWritten = 0;

  constructor(readonly box: B) {}

  /** Sets fault switches; chunk positions count from this call. */
  setFaults(faults: Partial<LinkFaults>): void {
    this.faults = { ...this.faults, ...faults };
    this.chunksWritten = 0;
  }

  clearFaults(): void {
    this.setFaults(NO_FAULTS);
  }

  advertisement(): Advertisement {
    const bare = this.box.mac.replace(/:/g, '');
    return {
      mac: this.box.mac,
      uuid: this.box.uuid,
      name: this.box.name,
      localName: this.box.name,
      manufacturerData: new TextEncoder().encode(bare),
      serviceUUIDs: [SERVICE_UUID],
      rssi: -60,
    };
  }

  /** A central connects; throws a LinkError when refused. */
  accept(central: CentralPort): LinkConnection<B> {
    if (this.faults.failConnects > 0) {
      this.faults.failConnects--;
      throw new LinkError(LinkErrorCode.DeviceConnectionFailed, 'connection refused');
    }
    if (this.connection) {
      if (this.connection.central === central) return this.connection;
      if (!this.box.heldInVain?.(this.connection))
        throw new LinkError(LinkErrorCode.DeviceConnectionFailed, 'box already connected');
      this.closed(this.connection, true);
    }
    const conn = new LinkConnection<B>(this, central);
    this.connection = conn;
    this.box.log(`box ${this.box.mac}: connected (#${conn.id})`);
    this.box.connectionOpened(conn);
    return conn;
  }

  /** The box ends the connection (restart, out of reach, fault). */
  drop(): void {
    if (this.connection) this.closed(this.connection, true);
  }

  /** Frames a reply or report and notifies it in MTU-sized pieces. */
  send(frame: Frame, extraDelay = 0): boolean {
    const conn = this.connection;
    if (!conn) return false;
    const bytes = encodeFrame(frame.kind, frame.seq, frame.payload);
    if (this.faults.dropNotifications > 0) {
      this.faults.dropNotifications--;
      this.box.log(`box ${this.box.mac}: notification dropped`);
      return true;
    }
    if (this.faults.corruptNotifications > 0) {
      this.faults.corruptNotifications--;
      bytes[Math.min(bytes.length - 3, 5)] ^= 0x55;
    }
    const piece = conn.mtu - 3;
    const delay = AIR_MS + this.faults.delayNotificationMs + extraDelay;
    this.box.clock.setTimeout(() => {
      for (let i = 0; i < bytes.length && conn.open; i += piece) {
        const part = bytes.slice(i, i + piece);
        conn.lastNotified = part;
        conn.central.notified(NOTIFY_UUID, part);
      }
    }, delay);
    return true;
  }

  /** @internal */
  frameIn(frame: Frame, conn: LinkConnection): void {
    this.frames.push(frame);
    if (this.faults.mute) return;
    void this.box.answer(frame, conn).then((reply) => {
      if (reply && conn.open && this.connection === conn)
        this.send(reply, this.faults.answerLateMs);
    });
  }

  /** @internal */
  closed(conn: LinkConnection, byBox: boolean): void {
    if (!conn.open) return;
    conn.open = false;
    conn.assembler.reset();
    if (this.connection === conn) this.connection = null;
    this.box.log(`box ${this.box.mac}: disconnected (#${conn.id}${byBox ? ', by the box' : ''})`);
    this.box.connectionClosed(conn);
    if (byBox) conn.central.disconnected();
  }

  /** Whether a frame of this kind reached the box; for tests. */
  framesOf(kind: number = FRAME_PB): Frame[] {
    return this.frames.filter((f) => f.kind === kind);
  }
}
