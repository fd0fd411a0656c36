import type { SimClock } from '../clock';
import type { SimLog } from '../log';
import { FRAME_PB, FRAME_TEXT, type Frame, type FrameKind, utf8 } from './frames';
import { BoxLink, type BoxConnection } from './link';
import { isRecord } from '../../src/utils/json';

export { FRAME_PB, FRAME_TEXT, type FrameKind } from './frames';
export type { BoxConnection } from './link';

export interface BoxContext {
  box: SimBox;
  conn: BoxConnection;
}

/**
 * What a plug-in answers: a string is a text reply, bytes are a protobuf reply, `null` means
 * "handled, no reply", `undefined` means "not mine" and passes the frame on.
 */
export type BoxAnswer =
  string | Uint8Array | { kind: FrameKind; payload: Uint8Array } | null | undefined;

export type FrameHandler = (
  kind: FrameKind,
  payload: Uint8Array,
  seq: number,
  ctx: BoxContext,
) => BoxAnswer | Promise<BoxAnswer>;

/** A JSON text command by its `type`; an object answer is sent as its JSON text. */
export type TextCommandHandler = (
  cmd: Record<string, unknown>,
  ctx: BoxContext,
) => BoxAnswer | Record<string, unknown> | Promise<BoxAnswer | Record<string, unknown>>;

export interface SimBoxOptions {
  /** "AA:BB:CC:DD:EE:FF" */
  mac: string;
  clock: SimClock;
  log: SimLog;
  /** Advertised local name; ends with the MAC without colons. */
  name?: string;
  /** iOS-style device id; derived from the MAC when omitted. */
  uuid?: string;
}

type Hook = (conn: BoxConnection) => void;

export class SimBox {
  readonly mac: string;
  readonly name: string;
  readonly uuid: string;
  readonly clock: SimClock;
  readonly log: SimLog;
  readonly link: BoxLink<SimBox>;
  /** Shared state the plug-ins keep on the box (keys, status, settings …). */
  readonly data = new Map<string, unknown>();

  private handlers: FrameHandler[] = [];
  private textCommands = new Map<string, TextCommandHandler>();
  private connectHooks: Hook[] = [];
  private disconnectHooks: Hook[] = [];
  private vainChecks: ((conn: BoxConnection) => boolean)[] = [];

  constructor(opts: SimBoxOptions) {
    this.mac = opts.mac;
    const bare = opts.mac.replace(/:/g, '');
    this.name = opts.name ?? `TORVEL-${bare}`;
    this.uuid = opts.uuid ?? uuidFromMac(bare);
    this.clock = opts.clock;
    this.log = opts.log;
    this.link = new BoxLink<SimBox>(this);
  }

  /** Adds a frame handler to the chain (first answer wins); returns its removal. */
  onFrame(handler: FrameHandler): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  onText(type: string, handler: TextCommandHandler): void {
    this.textCommands.set(type, handler);
  }

  onConnect(hook: Hook): void {
    this.connectHooks.push(hook);
  }

  onDisconnect(hook: Hook): void {
    this.disconnectHooks.push(hook);
  }

  /** Adds a check that a held connection serves nothing any more (another central may connect). */
  onHeldInVain(check: (conn: BoxConnection) => boolean): void {
    this.vainChecks.push(check);
  }

  /** @internal called by the link when another central asks for the box */
  heldInVain(conn: BoxConnection): boolean {
    return this.vainChecks.some((check) => check(conn));
  }

  /** Unsolicited report (sequence 0) to the connected central, if any. */
  notify(
    payload: Uint8Array | string,
    kind: FrameKind = typeof payload === 'string' ? FRAME_TEXT : FRAME_PB,
  ): boolean {
    const bytes = typeof payload === 'string' ? utf8.encode(payload) : payload;
    return this.link.send({ kind, seq: 0, payload: bytes });
  }

  /** Ends the current connection from the box's side (restart, out of reach). */
  dropConnection(): void {
    this.link.drop();
  }

  get connected(): boolean {
    return this.link.connection !== null;
  }

  /** @internal called by the link */
  connectionOpened(conn: BoxConnection): void {
    for (const hook of this.connectHooks) hook(conn);
  }

  /** @internal called by the link */
  connectionClosed(conn: BoxConnection): void {
    for (const hook of this.disconnectHooks) hook(conn);
  }

  /** @internal called by the link with each whole frame a central wrote */
  async answer(frame: Frame, conn: BoxConnection): Promise<Frame | null> {
    const ctx: BoxContext = { box: this, conn };
    try {
      for (const handler of this.handlers) {
        const out = await handler(frame.kind, frame.payload, frame.seq, ctx);
        if (out !== undefined) return toFrame(out, frame.seq);
      }
      if (frame.kind === FRAME_TEXT) {
        const cmd = parseCommand(utf8.decode(frame.payload));
        if (cmd) {
          const handler = this.textCommands.get(String(cmd.type));
          if (!handler)
            return toFrame(JSON.stringify({ result: -1, msg: 'unsupported' }), frame.seq);
          const out = await handler(cmd, ctx);
          if (out !== undefined) return toFrame(out, frame.seq);
        }
      }
    } catch (e) {
      this.log(`box ${this.mac}: handler failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    this.log(
      `box ${this.mac}: no answer to a ${frame.kind === FRAME_PB ? 'protobuf' : 'text'} frame`,
    );
    return null;
  }
}

function toFrame(out: BoxAnswer | Record<string, unknown>, seq: number): Frame | null {
  if (out === null || out === undefined) return null;
  if (typeof out === 'string') return { kind: FRAME_TEXT, seq, payload: utf8.encode(out) };
  if (out instanceof Uint8Array) return { kind: FRAME_PB, seq, payload: out };
  if ('kind' in out && 'payload' in out && out.payload instanceof Uint8Array) {
    return { kind: out.kind as FrameKind, seq, payload: out.payload };
  }
  return { kind: FRAME_TEXT, seq, payload: utf8.encode(JSON.stringify(out)) };
}

function parseCommand(text: string): Record<string, unknown> | null {
  if (!text.startsWith('{')) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) && 'type' in v ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function uuidFromMac(bare: string): string {
  const h = bare.toUpperCase().padStart(12, '0');
  return `B0C5E000-0000-4000-8000-${h}`;
}
