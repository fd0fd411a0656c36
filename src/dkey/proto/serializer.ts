// Descriptor-driven protobuf encoding over the wire runtime's Reader and Writer.
import { Reader, Writer } from 'protobufjs/minimal';

import type { FieldDescriptor, FieldType, MessageDescriptor } from './descriptors';

export type ProtoRecord = Record<string, unknown>;

const Kind = {
  Double: 0,
  Float: 1,
  Int32: 2,
  Int64: 3,
  Bool: 4,
  String: 5,
  Bytes: 6,
  Object: 7,
  Unknown: 8,
} as const;
type KindCode = (typeof Kind)[keyof typeof Kind];

const KINDS: Record<FieldType, KindCode> = {
  double: Kind.Double,
  float: Kind.Float,
  int32: Kind.Int32,
  enum: Kind.Int32,
  int64: Kind.Int64,
  bool: Kind.Bool,
  string: Kind.String,
  bytes: Kind.Bytes,
  object: Kind.Object,
};

// wire type by kind; -1 for a type that is never written
const WIRE: readonly number[] = [1, 5, 0, 0, 0, 2, 2, 2, -1];

interface Field {
  no: number;
  name: string;
  kind: KindCode;
  wire: number;
  key: number;
  element: Plan | null;
}

interface Plan {
  name: string;
  fields: Field[];
  direct: (Field | undefined)[] | null;
  byNo: Map<number, Field> | null;
  /** The message's own decoder, built once from its fields; null where code cannot be built. */
  decode: ((r: Reader, depth: number) => ProtoRecord) | null;
}

const MAX_DEPTH = 64;
const MAX_DIRECT_INDEX = 1024;
const plans = new WeakMap<MessageDescriptor, Plan>();

function planOf(descriptor: MessageDescriptor): Plan {
  const cached = plans.get(descriptor);
  if (cached) return cached;
  const plan: Plan = {
    name: descriptor.name ?? 'message',
    fields: [],
    direct: null,
    byNo: null,
    decode: null,
  };
  // registered before the fields so that a message may contain itself
  plans.set(descriptor, plan);
  const table = descriptor.allFields();
  const numbers = Object.keys(table)
    .map(Number)
    .filter((no) => Number.isInteger(no) && no > 0 && no < 2 ** 29)
    .sort((a, b) => a - b);
  for (const no of numbers) {
    const f: FieldDescriptor = table[no];
    const kind = KINDS[f.type] ?? Kind.Unknown;
    const element = kind === Kind.Object && f.element ? planOf(f.element) : null;
    const effective = kind === Kind.Object && !element ? Kind.Unknown : kind;
    const wire = WIRE[effective];
    plan.fields.push({
      no,
      name: f.name,
      kind: effective,
      wire,
      key: wire < 0 ? 0 : ((no << 3) | wire) >>> 0,
      element,
    });
  }
  const last = numbers.length ? numbers[numbers.length - 1] : 0;
  if (last <= MAX_DIRECT_INDEX) {
    const direct: (Field | undefined)[] = new Array(last + 1).fill(undefined);
    for (const f of plan.fields) direct[f.no] = f;
    plan.direct = direct;
  } else {
    plan.byNo = new Map(plan.fields.map((f) => [f.no, f]));
  }
  plan.decode = compiledDecoder(plan);
  return plan;
}

const READ: Partial<Record<KindCode, string>> = {
  [Kind.Int32]: 'int32(r)',
  [Kind.Int64]: 'plain(r.int64())',
  [Kind.String]: 'string(r)',
  [Kind.Float]: 'r.float()',
  [Kind.Double]: 'r.double()',
  [Kind.Bool]: 'r.bool()',
  [Kind.Bytes]: 'r.bytes().slice()',
};

let codeAllowed = true;

/**
 * A decoder written out for one message: a switch on the whole tag and a named store per field,
 * which the engine runs several times faster than walking the field table. The code is built from
 * the app's own field tables only (names quoted as JSON), never from received data. Where the
 * runtime refuses to compile code (a content security policy), the table walk is used instead.
 */
function compiledDecoder(plan: Plan): Plan['decode'] {
  if (!codeAllowed) return null;
  const elements: Plan[] = [];
  const cases: string[] = [];
  for (const f of plan.fields) {
    if (f.wire < 0) continue;
    const name = JSON.stringify(f.name);
    let read = READ[f.kind];
    if (f.kind === Kind.Object) {
      elements.push(f.element as Plan);
      read = `nested(r, elements[${elements.length - 1}], depth + 1)`;
    }
    cases.push(`case ${f.key}: out[${name}] = ${read}; break;`);
  }
  const body = `return function decode(r, depth) {
  if (depth > ${MAX_DEPTH}) throw new RangeError(${JSON.stringify(`${plan.name}: nesting too deep`)});
  var out = {};
  while (r.pos < r.len) {
    var tag = tag1(r);
    switch (tag) {
      ${cases.join('\n      ')}
      default: skip(r, tag, depth);
    }
  }
  if (r.pos !== r.len) throw new RangeError(${JSON.stringify(`${plan.name}: value runs past the message end`)});
  return out;
};`;
  try {
    // the source is the app's own field table, see above
    const make = new Function(
      'tag1',
      'int32',
      'string',
      'nested',
      'skip',
      'plain',
      'elements',
      body,
    ) as (...helpers: unknown[]) => Plan['decode'];
    return make(readTag, readInt32, readString, readNested, skipField, toPlainNumber, elements);
  } catch {
    codeAllowed = false;
    return null;
  }
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function fieldError(plan: Plan, field: Field, what: string): TypeError {
  return new TypeError(`${plan.name}.${field.name}: ${what}`);
}

function toNumber(value: unknown, plan: Plan, field: Field): number {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
  } else if (typeof value === 'string') {
    if (NUMERIC_TEXT.test(value)) return Number(value);
  } else if (typeof value === 'boolean') {
    return value ? 1 : 0;
  } else if (typeof value === 'bigint') {
    return Number(value);
  }
  throw fieldError(plan, field, 'not a number');
}

function toBool(value: unknown, plan: Plan, field: Field): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw fieldError(plan, field, 'not a boolean');
}

function toBytes(value: unknown, plan: Plan, field: Field): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value)) return Uint8Array.from(value as number[]);
  throw fieldError(plan, field, 'not a byte array');
}

function encodeInto(w: Writer, record: ProtoRecord, plan: Plan, depth: number): void {
  if (depth > MAX_DEPTH) throw new RangeError(`${plan.name}: nesting too deep`);
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = record[f.name];
    if (v === undefined || v === null) continue;
    switch (f.kind) {
      case Kind.Int32:
        w.uint32(f.key).int32(
          typeof v === 'number' && (v | 0) === v ? v : toNumber(v, plan, f) | 0,
        );
        break;
      case Kind.Int64:
        if (typeof v === 'string' && INTEGER_TEXT.test(v)) {
          // keeps full 64-bit precision for long decimal texts
          w.uint32(f.key).int64(v.trim().replace(/^\+/, ''));
        } else {
          w.uint32(f.key).int64(Math.trunc(toNumber(v, plan, f)));
        }
        break;
      case Kind.String:
        if (typeof v === 'string') w.uint32(f.key).string(v);
        else if (typeof v === 'number' || typeof v === 'boolean') w.uint32(f.key).string(String(v));
        else throw fieldError(plan, f, 'not a text');
        break;
      case Kind.Object:
        if (typeof v !== 'object' || Array.isArray(v) || v instanceof Uint8Array) {
          throw fieldError(plan, f, 'not a record');
        }
        w.uint32(f.key).fork();
        encodeInto(w, v as ProtoRecord, f.element as Plan, depth + 1);
        w.ldelim();
        break;
      case Kind.Float:
        // infinities are float values; only integer fields refuse them
        w.uint32(f.key).float(typeof v === 'number' ? v : toNumber(v, plan, f));
        break;
      case Kind.Double:
        w.uint32(f.key).double(typeof v === 'number' ? v : toNumber(v, plan, f));
        break;
      case Kind.Bool:
        w.uint32(f.key).bool(toBool(v, plan, f));
        break;
      case Kind.Bytes:
        w.uint32(f.key).bytes(toBytes(v, plan, f));
        break;
      default:
        break;
    }
  }
}

function fieldFor(plan: Plan, no: number): Field | undefined {
  return plan.direct !== null ? plan.direct[no] : (plan.byNo as Map<number, Field>).get(no);
}

function toPlainNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  return (v as { toNumber(): number }).toNumber();
}

// One-byte varints (tags, small numbers, short lengths) are read in place: the value is the
// byte and nothing can fail. Longer ones go through the Reader, which checks their encoding.
function readTag(r: Reader): number {
  const b = r.buf[r.pos];
  if (r.pos < r.len && b < 128) {
    r.pos++;
    return b;
  }
  return r.tag();
}

function readInt32(r: Reader): number {
  const b = r.buf[r.pos];
  if (r.pos < r.len && b < 128) {
    r.pos++;
    return b;
  }
  return r.int32();
}

function readSize(r: Reader): number {
  const b = r.buf[r.pos];
  if (r.pos < r.len && b < 128) {
    r.pos++;
    return b;
  }
  return r.size();
}

// Short ASCII texts are built from their bytes; anything else goes to the runtime's UTF-8 reader.
function readString(r: Reader): string {
  const at = r.pos;
  const len = readSize(r);
  const start = r.pos;
  const end = start + len;
  if (len <= 32 && end <= r.len) {
    const buf = r.buf;
    let text = '';
    let i = start;
    for (; i < end; i++) {
      const c = buf[i];
      if (c >= 128) break;
      text += String.fromCharCode(c);
    }
    if (i === end) {
      r.pos = end;
      return text;
    }
  }
  r.pos = at;
  return r.string();
}

function readNested(r: Reader, plan: Plan, depth: number): ProtoRecord {
  const len = readSize(r);
  const end = r.pos + len;
  if (end > r.len) throw new RangeError(`index out of range: ${r.pos} + ${len} > ${r.len}`);
  const outer = r.len;
  r.len = end;
  const out = plan.decode !== null ? plan.decode(r, depth) : decodeFrom(r, plan, depth);
  r.len = outer;
  return out;
}

function skipField(r: Reader, tag: number, depth: number): void {
  const no = tag >>> 3;
  if (no === 0) throw new Error('illegal tag: field number 0');
  r.skipType(tag & 7, depth, no);
}

// Reads until r.len, which the caller narrows to a nested message's end.
function decodeFrom(r: Reader, plan: Plan, depth: number): ProtoRecord {
  if (depth > MAX_DEPTH) throw new RangeError(`${plan.name}: nesting too deep`);
  const out: ProtoRecord = {};
  while (r.pos < r.len) {
    const tag = readTag(r);
    const no = tag >>> 3;
    const wire = tag & 7;
    if (no === 0) throw new Error('illegal tag: field number 0');
    const f = fieldFor(plan, no);
    // a field whose wire type does not fit its declared type is not this field: skip it
    if (f === undefined || f.wire !== wire) {
      r.skipType(wire, depth, no);
      continue;
    }
    switch (f.kind) {
      case Kind.Int32:
        out[f.name] = readInt32(r);
        break;
      case Kind.Int64:
        out[f.name] = toPlainNumber(r.int64());
        break;
      case Kind.String:
        out[f.name] = readString(r);
        break;
      case Kind.Object:
        out[f.name] = readNested(r, f.element as Plan, depth + 1);
        break;
      case Kind.Float:
        out[f.name] = r.float();
        break;
      case Kind.Double:
        out[f.name] = r.double();
        break;
      case Kind.Bool:
        out[f.name] = r.bool();
        break;
      case Kind.Bytes:
        out[f.name] = r.bytes().slice();
        break;
      default:
        r.skipType(wire, depth, no);
    }
  }
  if (r.pos !== r.len) throw new RangeError(`${plan.name}: value runs past the message end`);
  return out;
}

function toUint8Array(bytes: Uint8Array | readonly number[]): Uint8Array {
  if (bytes instanceof Uint8Array) return bytes;
  if (Array.isArray(bytes)) return Uint8Array.from(bytes);
  throw new TypeError('decode: not a byte array');
}

/** Encodes a record as the descriptor's message. Absent and null members are left out. */
export function encode(record: object, descriptor: MessageDescriptor): Uint8Array {
  if (record === null || typeof record !== 'object') {
    throw new TypeError('encode: not a record');
  }
  const w = new Writer();
  encodeInto(w, record as ProtoRecord, planOf(descriptor), 0);
  return w.finish();
}

/** Decodes the descriptor's message; throws on malformed data. */
export function decode<T = ProtoRecord>(
  bytes: Uint8Array | readonly number[],
  descriptor: MessageDescriptor,
): T {
  const buf = toUint8Array(bytes);
  // a plain Reader even for a Node Buffer, so every byte array decodes alike
  const r = new Reader(buf);
  const plan = planOf(descriptor);
  return (plan.decode !== null ? plan.decode(r, 0) : decodeFrom(r, plan, 0)) as T;
}

export function serialize(descriptor: MessageDescriptor, record: object): Uint8Array {
  return encode(record, descriptor);
}

export function deserialize<T = ProtoRecord>(
  descriptor: MessageDescriptor,
  bytes: Uint8Array | readonly number[],
): T {
  return decode<T>(bytes, descriptor);
}
