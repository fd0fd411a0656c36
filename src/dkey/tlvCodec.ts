// TLV data (BER-style tags and lengths) to a JSON tree and back. Pure; never throws on bad input.
import { fromHex, toHex } from './crypto/bytes';

/**
 * `tag` and `value` are hex texts. Bit 0x20 of the first tag byte decides which form a node takes.
 */
export type TlvNode = { tag: string; value: string } | { tag: string; children: TlvNode[] };

export type TlvResult<T> = { ok: true; value: T } | { ok: false; error: string };

const MAX_DEPTH = 16;
const MAX_TAG_BYTES = 4;
/**
 * The largest length that three length bytes can hold, which is also the most `readLength`
 * accepts.
 */
const MAX_LENGTH = 0xffffff;

function isConstructed(firstTagByte: number): boolean {
  return (firstTagByte & 0x20) !== 0;
}

/**
 * Returns the tag's size in bytes. Five low bits all set mean more bytes follow, up to and
 * including the first one with its high bit clear: 9f 1a gives 2. Null if the data ends first or a
 * fourth byte still continues.
 */
function readTag(bytes: Uint8Array, at: number): number | null {
  if (at >= bytes.length) return null;
  if ((bytes[at] & 0x1f) !== 0x1f) return 1;
  for (let n = 1; n < MAX_TAG_BYTES; n += 1) {
    if (at + n >= bytes.length) return null;
    if ((bytes[at + n] & 0x80) === 0) return n + 1;
  }
  return null;
}

function readLength(bytes: Uint8Array, at: number): { length: number; size: number } | null {
  if (at >= bytes.length) return null;
  const first = bytes[at];
  if (first < 0x80) return { length: first, size: 1 };
  const count = first & 0x7f;
  // A count of 0 (0x80, the indefinite form) is refused. The last length byte sits at `at +
  // count`, so that index must exist. For example, 82 01 00 gives length 256 and size 3.
  if (count === 0 || count > 3 || at + count >= bytes.length) return null;
  let length = 0;
  for (let i = 1; i <= count; i += 1) length = length * 256 + bytes[at + i];
  return { length, size: count + 1 };
}

/**
 * Each node takes at least a tag byte and a length byte, so the loop always advances. Offsets in
 * error texts count from the start of the current value, not of the whole payload, once inside a
 * nested node.
 */
function parse(bytes: Uint8Array, depth: number): TlvResult<TlvNode[]> {
  if (depth > MAX_DEPTH) return { ok: false, error: 'nesting too deep' };
  const nodes: TlvNode[] = [];
  let at = 0;
  while (at < bytes.length) {
    const tagSize = readTag(bytes, at);
    if (tagSize === null) return { ok: false, error: `bad tag at ${at}` };
    const len = readLength(bytes, at + tagSize);
    if (!len) return { ok: false, error: `bad length at ${at + tagSize}` };
    const start = at + tagSize + len.size;
    const end = start + len.length;
    if (end > bytes.length) return { ok: false, error: `value past the end at ${at}` };
    const tag = toHex(bytes.slice(at, at + tagSize));
    const value = bytes.slice(start, end);
    if (isConstructed(bytes[at])) {
      const children = parse(value, depth + 1);
      if (!children.ok) return children;
      nodes.push({ tag, children: children.value });
    } else {
      nodes.push({ tag, value: toHex(value) });
    }
    at = end;
  }
  return { ok: true, value: nodes };
}

export function parseTlv(hex: unknown): TlvResult<TlvNode[]> {
  if (typeof hex !== 'string') return { ok: false, error: 'payload must be a hex text' };
  const bytes = fromHex(hex.replace(/\s+/g, ''));
  if (!bytes) return { ok: false, error: 'payload is not hex' };
  return parse(bytes, 0);
}

/**
 * Picks the shortest form: 200 becomes 81 c8, 300 becomes 82 01 2c. Data parsed from a longer
 * form, such as 81 05, is therefore written back as 05. The caller must keep `length` within
 * `MAX_LENGTH`.
 */
function encodeLength(length: number): number[] {
  if (length < 0x80) return [length];
  if (length <= 0xff) return [0x81, length];
  if (length <= 0xffff) return [0x82, length >> 8, length & 0xff];
  return [0x83, length >> 16, (length >> 8) & 0xff, length & 0xff];
}

/**
 * Mirrors `readTag`, so a written tag is read back at the same size: the high bit must be set on
 * each middle byte and clear on the last. 9f1a passes; 1f alone and 9f81 fail.
 */
function validTag(tag: Uint8Array): boolean {
  if (tag.length === 0 || tag.length > MAX_TAG_BYTES) return false;
  if (tag.length === 1) return (tag[0] & 0x1f) !== 0x1f;
  if ((tag[0] & 0x1f) !== 0x1f) return false;
  for (let i = 1; i < tag.length; i += 1) {
    const last = i === tag.length - 1;
    if (((tag[i] & 0x80) === 0) !== last) return false;
  }
  return true;
}

/**
 * Appends to `out` and returns an error text, or null on success. After an error `out` may hold
 * the nodes already written, so it must be dropped.
 */
function encodeNodes(nodes: unknown, depth: number, out: number[]): string | null {
  if (!Array.isArray(nodes)) return 'expected a list of nodes';
  if (depth > MAX_DEPTH) return 'nesting too deep';
  for (const node of nodes) {
    if (!node || typeof node !== 'object') return 'node must be a record';
    const { tag, value, children } = node as Record<string, unknown>;
    const tagBytes = fromHex(tag);
    if (!tagBytes || !validTag(tagBytes)) return `bad tag ${String(tag)}`;
    let inner: number[];
    // The tag bit chooses the field, not which field is present: tag e1 with only a `value` fails
    // with 'expected a list of nodes'.
    if (isConstructed(tagBytes[0])) {
      inner = [];
      const err = encodeNodes(children, depth + 1, inner);
      if (err) return err;
    } else {
      const valueBytes = fromHex(value);
      if (!valueBytes) return `bad value of tag ${String(tag)}`;
      inner = Array.from(valueBytes);
    }
    if (inner.length > MAX_LENGTH) return 'value too long';
    out.push(...tagBytes, ...encodeLength(inner.length));
    // Pushed one at a time because spreading a very long value into call arguments can overflow
    // the engine's limit and throw.
    for (const b of inner) out.push(b);
  }
  return null;
}

export function encodeTlv(nodes: unknown): TlvResult<string> {
  const out: number[] = [];
  const err = encodeNodes(nodes, 0, out);
  return err ? { ok: false, error: err } : { ok: true, value: toHex(Uint8Array.from(out)) };
}
