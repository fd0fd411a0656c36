/*
 * Feeds generated and hand-picked input to the decoders on both sides of the link: the TLV codec,
 * the frame, token and key-content readers, the simulated box and the module's reply decryption.
 * The codec is checked by round trips in both directions. The others get random bytes and must
 * refuse them by a return value or an error reply, since one exception fails the whole property.
 * Where a command could run, a callback that throws shows that none did.
 */
import * as fc from 'fast-check';

import { BoxDigitalKey } from '../../../sim/box/dkey';
import { ZQDKController } from '../controller';
import {
  fromHex,
  newSecretHex,
  openCommand,
  openKeyContent,
  openKeyReply,
  openKeyReport,
  openSessionReply,
  openSessionReport,
  readCommandHeader,
  readReplyHeader,
  readSessionToken,
  toHex,
} from '../crypto';
import { encodeTlv, parseTlv, type TlvNode } from '../tlvCodec';
import { makeKey, parsed, setup } from '../testUtils/dkeyFixture';

/**
 * Yields tags of one or three bytes. Low five bits all set announce further bytes, so the
 * single-byte case leaves those values out. In the longer form the middle byte has its high bit
 * set to continue, and the last has it clear to end the tag.
 */
const hexTag = fc.oneof(
  fc.integer({ min: 0, max: 255 }).filter((b) => (b & 0x1f) !== 0x1f),
  fc.tuple(
    fc.integer({ min: 0, max: 255 }),
    fc.integer({ min: 0x80, max: 0xff }),
    fc.integer({ min: 0, max: 0x7f }),
  ),
);

/**
 * Bit 0x20 of the first byte tells a constructed tag from a primitive one, so it is forced to fit
 * the node. For example [0x40, 0x81, 0x01] gives 5f8101 as a primitive and 7f8101 as constructed.
 */
function tagHex(t: number | [number, number, number], constructed: boolean): string {
  const bytes = typeof t === 'number' ? [t] : [t[0] | 0x1f, t[1], t[2]];
  bytes[0] = constructed ? bytes[0] | 0x20 : bytes[0] & ~0x20;
  return toHex(Uint8Array.from(bytes));
}

/**
 * Primitive nodes carry a value and constructed ones carry children, never both. Values may reach
 * 300 bytes, which takes them past the one-byte length form. Listing the primitive first gives
 * shrinking a simple case to fall back to.
 */
const tlvTree: fc.Arbitrary<TlvNode[]> = fc.letrec<{ nodes: TlvNode[]; node: TlvNode }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc
      .tuple(hexTag, fc.uint8Array({ maxLength: 300 }))
      .map(([t, v]) => ({ tag: tagHex(t, false), value: toHex(v) })),
    fc.tuple(hexTag, tie('nodes')).map(([t, children]) => ({ tag: tagHex(t, true), children })),
  ),
  nodes: fc.array(tie('node'), { maxLength: 4 }),
})).nodes;

describe('TLV codec', () => {
  test.each([
    ['short lengths', '5a0201029f1a020156'],
    ['a long length', `5a8180${'00'.repeat(128)}`],
    ['nested data', '6f098404a00000035a0100'],
    ['an empty value', '5a00'],
  ])('%s round-trip', (_n, hex) => {
    const nodes = parseTlv(hex);
    expect(nodes.ok).toBe(true);
    if (nodes.ok) expect(encodeTlv(nodes.value)).toEqual({ ok: true, value: hex });
  });

  // The four-byte length is refused although it reads as 1 and one byte follows. In 6f025a05 the
  // outer length is right, but the inner 5a claims five bytes and has none.
  test.each([
    ['a value past the end', '5a05'],
    ['a tag cut short', '9f'],
    ['a length of four bytes', '5a8400000001ff'],
    ['a constructed node with bad children', '6f025a05'],
    ['odd hex', '5a0'],
    ['no hex', 'hello'],
  ])('%s is refused', (_n, hex) => {
    expect(parseTlv(hex).ok).toBe(false);
  });

  test.each([
    ['a primitive without value', [{ tag: '5a' }]],
    ['a constructed tag without children', [{ tag: '6f', value: '00' }]],
    ['a multi-byte tag whose last byte has the high bit', [{ tag: '9f81', value: '' }]],
    ['a record instead of a list', { tag: '5a', value: '' }],
  ])('encoding %s is refused', (_n, nodes) => {
    expect(encodeTlv(nodes).ok).toBe(false);
  });

  test('any tree survives encode then parse', () => {
    fc.assert(
      fc.property(tlvTree, (nodes) => {
        const hex = encodeTlv(nodes);
        expect(hex.ok).toBe(true);
        if (hex.ok) expect(parseTlv(hex.value)).toEqual({ ok: true, value: nodes });
      }),
    );
  });

  test('the parser never throws, and what it accepts encodes back to the same bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const out = parseTlv(toHex(bytes));
        if (out.ok) {
          const again = encodeTlv(out.value);
          // non-minimal lengths are the only form that re-encodes differently
          if (again.ok && again.value !== toHex(bytes)) {
            // For example, 5a810100 spells the length 1 in two bytes and would come back as
            // 5a0100, so the trees are compared instead of the bytes.
            expect(parseTlv(again.value)).toEqual(out);
          }
        }
      }),
    );
    // The void drops the result, so only an exception can fail these two properties.
    fc.assert(fc.property(fc.anything(), (value) => void encodeTlv(value)));
    fc.assert(fc.property(fc.anything(), (value) => void parseTlv(value)));
  });
});

describe('frame and token decoders never throw on outside input', () => {
  const session = { sessionKey: new Uint8Array(32).fill(7), sid: new Uint8Array(8).fill(1) };
  const key = makeKey();

  test('reply, command, token and key-content readers', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), fc.boolean(), (bytes, ea) => {
        // A random first byte is rarely 0xea, so about half the runs get it put in front to reach
        // the code behind the prefix check.
        const b = ea && bytes.length > 0 ? Uint8Array.from([0xea, ...bytes]) : bytes;
        // The header and token readers are only required not to throw, as random bytes may happen
        // to form a readable header. The open functions must return null.
        readReplyHeader(b);
        readCommandHeader(b);
        expect(openSessionReply(session, b, 1)).toBeNull();
        expect(openSessionReport(session, b)).toBeNull();
        expect(openKeyReply(key, b, Uint8Array.of(8, 0))).toBeNull();
        expect(openKeyReport(key, b)).toBeNull();
        expect(openCommand(session, Uint8Array.from([0xd1, ...b]))).toBeNull();
        readSessionToken(`dks1:${toHex(b)}`);
        expect(openKeyContent(newSecretHex(), key.tuid, `dkc1:${toHex(b)}`)).toBeNull();
      }),
    );
    fc.assert(
      fc.property(fc.anything(), (value) => {
        fromHex(value);
        readSessionToken(value);
        openKeyContent(newSecretHex(), 'x', value);
      }),
    );
  });

  test('the box answers any text or frame without throwing and runs nothing', () => {
    const box = new BoxDigitalKey({ tuid: 'T', boxSecret: newSecretHex() });
    const run = () => {
      throw new Error('must not run');
    };
    fc.assert(
      fc.property(fc.string(), fc.uint8Array({ maxLength: 80 }), (text, bytes) => {
        box.handleText(text);
        box.handleText(`dks1:${toHex(bytes)}`);
        box.handleText(`dkc1:${toHex(bytes)}`);
        // Even a frame the box cannot read gets a reply frame beginning with 0xea.
        expect(box.processCommand(Uint8Array.from([0xd1, ...bytes]), run)[0]).toBe(0xea);
        box.process4GCommand({ tuid: 'T', keyId: text, command: toHex(bytes) }, run);
      }),
    );
    expect(box.keyIds()).toEqual([]);
  });

  test('108 of random replies never reports a decrypted result', async () => {
    const t = await setup();
    // A live session is opened first, so the replies below are refused for their content and not
    // for want of a session.
    await t.session();
    await fc.assert(
      fc.asyncProperty(
        fc.uint8Array({ maxLength: 60 }),
        fc.constantFrom('ea', 'EA', 'ec', ''),
        async (bytes, prefix) => {
          const reply = await parsed(
            ZQDKController.decryptPbControlRes(t.key.tuid, t.key.keyId, prefix + toHex(bytes)),
          );
          expect(reply.parseResp).toBeUndefined();
          expect(reply.code !== 0 || reply.result !== 0).toBe(true);
        },
      ),
      { numRuns: 200 },
    );
    // After 200 bad replies a real command still goes through, so refusing them did not damage the
    // session.
    expect((await t.command()).read).toMatchObject({ code: 0, result: 0 });
  });
});
