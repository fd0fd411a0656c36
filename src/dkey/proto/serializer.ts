// Descriptor-driven protobuf encoding over the wire runtime's Reader and Writer.
import { Reader, util } from 'protobufjs/minimal';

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
  /** The message's own encoder, likewise. */
  encode: ((s: Out, record: ProtoRecord, depth: number) => void) | null;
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
    encode: null,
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
  plan.encode = compiledEncoder(plan);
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

// Encoding writes into one growing byte buffer of its own: a field is its key's bytes and its
// value's, and a nested message is written in place after a one-byte length that is widened
// afterwards when the message turned out longer. The bytes are those of the runtime's Writer.
interface Out {
  buf: Uint8Array;
  pos: number;
}

function reserve(s: Out, n: number): void {
  const need = s.pos + n;
  if (need > s.buf.length) {
    const grown = new Uint8Array(Math.max(s.buf.length * 2, need));
    grown.set(s.buf.subarray(0, s.pos));
    s.buf = grown;
  }
}

function putVarint32(s: Out, value: number): void {
  reserve(s, 5);
  const buf = s.buf;
  let pos = s.pos;
  let v = value >>> 0;
  while (v > 127) {
    buf[pos++] = (v & 127) | 128;
    v >>>= 7;
  }
  buf[pos++] = v;
  s.pos = pos;
}

function putVarint64(s: Out, bits: { lo: number; hi: number }): void {
  reserve(s, 10);
  const buf = s.buf;
  let pos = s.pos;
  let lo = bits.lo;
  let hi = bits.hi;
  while (hi) {
    buf[pos++] = (lo & 127) | 128;
    lo = ((lo >>> 7) | (hi << 25)) >>> 0;
    hi >>>= 7;
  }
  while (lo > 127) {
    buf[pos++] = (lo & 127) | 128;
    lo >>>= 7;
  }
  buf[pos++] = lo;
  s.pos = pos;
}

const NEGATIVE_INT32 = { lo: 0, hi: 0xffffffff };

function putInt32(s: Out, value: number): void {
  if (value < 0) {
    // ten bytes, sign-extended to 64 bits
    NEGATIVE_INT32.lo = value >>> 0;
    putVarint64(s, NEGATIVE_INT32);
  } else {
    putVarint32(s, value);
  }
}

function putKey(s: Out, key: number): void {
  if (key < 128) {
    reserve(s, 1);
    s.buf[s.pos++] = key;
  } else {
    putVarint32(s, key);
  }
}

function putString(s: Out, text: string): void {
  const n = text.length;
  reserve(s, n * 3 + 5);
  if (n < 128) {
    const buf = s.buf;
    const at = s.pos;
    let pos = at + 1;
    let i = 0;
    for (; i < n; i++) {
      const c = text.charCodeAt(i);
      if (c >= 128) break;
      buf[pos++] = c;
    }
    if (i === n) {
      buf[at] = n;
      s.pos = pos;
      return;
    }
  }
  const len = util.utf8.length(text);
  putVarint32(s, len);
  util.utf8.write(text, s.buf, s.pos);
  s.pos += len;
}

function putBytes(s: Out, bytes: Uint8Array): void {
  const len = bytes.length;
  putVarint32(s, len);
  reserve(s, len);
  s.buf.set(bytes, s.pos);
  s.pos += len;
}

function writeInt32(s: Out, v: unknown, plan: Plan, f: Field): void {
  const n = typeof v === 'number' && (v | 0) === v ? v : toNumber(v, plan, f) | 0;
  putKey(s, f.key);
  putInt32(s, n);
}

function writeInt64(s: Out, v: unknown, plan: Plan, f: Field): void {
  // a decimal text keeps full 64-bit precision
  const bits =
    typeof v === 'string' && INTEGER_TEXT.test(v)
      ? util.LongBits.from(v.trim().replace(/^\+/, ''))
      : util.LongBits.from(Math.trunc(toNumber(v, plan, f)));
  putKey(s, f.key);
  putVarint64(s, bits);
}

function writeString(s: Out, v: unknown, plan: Plan, f: Field): void {
  let text: string;
  if (typeof v === 'string') text = v;
  else if (typeof v === 'number' || typeof v === 'boolean') text = String(v);
  else throw fieldError(plan, f, 'not a text');
  putKey(s, f.key);
  putString(s, text);
}

function writeObject(s: Out, v: unknown, plan: Plan, f: Field, depth: number): void {
  if (typeof v !== 'object' || v === null || Array.isArray(v) || v instanceof Uint8Array) {
    throw fieldError(plan, f, 'not a record');
  }
  putKey(s, f.key);
  reserve(s, 1);
  const start = ++s.pos;
  const element = f.element as Plan;
  if (element.encode !== null) element.encode(s, v as ProtoRecord, depth + 1);
  else encodeInto(s, v as ProtoRecord, element, depth + 1);
  const len = s.pos - start;
  if (len < 128) {
    s.buf[start - 1] = len;
    return;
  }
  const n = len < 16384 ? 2 : len < 2097152 ? 3 : len < 268435456 ? 4 : 5;
  reserve(s, n - 1);
  s.buf.copyWithin(start - 1 + n, start, start + len);
  s.pos = start - 1;
  putVarint32(s, len);
  s.pos += len;
}

function writeFloat(s: Out, v: unknown, plan: Plan, f: Field): void {
  // infinities are float values; only integer fields refuse them
  const n = typeof v === 'number' ? v : toNumber(v, plan, f);
  putKey(s, f.key);
  reserve(s, 4);
  util.float.writeFloatLE(n, s.buf, s.pos);
  s.pos += 4;
}

function writeDouble(s: Out, v: unknown, plan: Plan, f: Field): void {
  const n = typeof v === 'number' ? v : toNumber(v, plan, f);
  putKey(s, f.key);
  reserve(s, 8);
  util.float.writeDoubleLE(n, s.buf, s.pos);
  s.pos += 8;
}

function writeBool(s: Out, v: unknown, plan: Plan, f: Field): void {
  const b = toBool(v, plan, f);
  putKey(s, f.key);
  reserve(s, 1);
  s.buf[s.pos++] = b ? 1 : 0;
}

function writeBytes(s: Out, v: unknown, plan: Plan, f: Field): void {
  const bytes = toBytes(v, plan, f);
  putKey(s, f.key);
  putBytes(s, bytes);
}

type FieldWriter = (s: Out, v: unknown, plan: Plan, f: Field, depth: number) => void;

// by kind, as Kind numbers them
const WRITERS: readonly (FieldWriter | null)[] = [
  writeDouble,
  writeFloat,
  writeInt32,
  writeInt64,
  writeBool,
  writeString,
  writeBytes,
  writeObject,
  null,
];
const WRITER_NAMES = [
  'writeDouble',
  'writeFloat',
  'writeInt32',
  'writeInt64',
  'writeBool',
  'writeString',
  'writeBytes',
  'writeObject',
];

function encodeInto(s: Out, record: ProtoRecord, plan: Plan, depth: number): void {
  if (depth > MAX_DEPTH) throw new RangeError(`${plan.name}: nesting too deep`);
  const fields = plan.fields;
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i];
    const v = record[f.name];
    if (v === undefined || v === null) continue;
    const write = WRITERS[f.kind];
    if (write !== null) write(s, v, plan, f, depth);
  }
}

/**
 * An encoder written out for one message: a named read per field, so each read site sees one
 * record shape, and a direct call of the field's writer. Built from the app's own field tables
 * only, like the decoder; null where the runtime refuses to compile code.
 */
function compiledEncoder(plan: Plan): Plan['encode'] {
  if (!codeAllowed) return null;
  const lines: string[] = [];
  plan.fields.forEach((f, i) => {
    if (WRITERS[f.kind] === null) return;
    lines.push(
      `v = record[${JSON.stringify(f.name)}];`,
      `if (v !== undefined && v !== null) ${WRITER_NAMES[f.kind]}(s, v, plan, fields[${i}], depth);`,
    );
  });
  const body = `return function encode(s, record, depth) {
  if (depth > ${MAX_DEPTH}) throw new RangeError(${JSON.stringify(`${plan.name}: nesting too deep`)});
  var v;
  ${lines.join('\n  ')}
};`;
  try {
    // the source is the app's own field table, see above
    const make = new Function('plan', 'fields', ...WRITER_NAMES, body) as (
      ...helpers: unknown[]
    ) => Plan['encode'];
    return make(plan, plan.fields, ...WRITERS.slice(0, WRITER_NAMES.length));
  } catch {
    codeAllowed = false;
    return null;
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
const scratch: Out = { buf: new Uint8Array(256), pos: 0 };
let scratchBusy = false;

export function encode(record: object, descriptor: MessageDescriptor): Uint8Array {
  if (record === null || typeof record !== 'object') {
    throw new TypeError('encode: not a record');
  }
  const plan = planOf(descriptor);
  // a record's getter may encode in turn: that encoding gets a buffer of its own
  const s = scratchBusy ? { buf: new Uint8Array(128), pos: 0 } : scratch;
  s.pos = 0;
  scratchBusy = true;
  try {
    if (plan.encode !== null) plan.encode(s, record as ProtoRecord, 0);
    else encodeInto(s, record as ProtoRecord, plan, 0);
    return s.buf.slice(0, s.pos);
  } finally {
    if (s === scratch) scratchBusy = false;
  }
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
