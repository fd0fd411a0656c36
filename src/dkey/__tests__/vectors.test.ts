// Known answers for the stand-in crypto, worked out here from the design with Node's own crypto
// (another implementation than the one under test), so a change made alike on the phone side and
// the box side still shows.
import { createCipheriv, createHash, createHmac, hkdfSync } from 'node:crypto';

import { BoxDigitalKey } from '../../../sim/box/dkey';
import {
  makeSessionToken,
  sealCommand,
  sealKeyContent,
  sealKeyReply,
  sealKeyReport,
  sealSessionReply,
  sealSessionReport,
  type KeyMaterial,
} from '../crypto';

const hex = (b: Uint8Array | Buffer) => Buffer.from(b).toString('hex');
const cat = (...parts: (Buffer | Uint8Array | string)[]) =>
  Buffer.concat(
    parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'utf8') : Buffer.from(p))),
  );
/**
 * Writes the value into eight big-endian bytes and keeps the last `size`, so be(1, 4) is 00000001.
 * Higher bytes are dropped without an error, so the value must fit in `size`.
 */
const be = (n: number, size: number) => {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(n), 0);
  return size === 8 ? b : b.subarray(8 - size);
};

/** HKDF-SHA256 with the "torvel-dk/" label as info, 32 bytes. */
const derive = (secret: Buffer, label: string, salt: Buffer = Buffer.alloc(0)) =>
  Buffer.from(hkdfSync('sha256', secret, salt, `torvel-dk/${label}`, 32));
/**
 * Keeps the first `size` bytes of the 32-byte digest: 16 for the token tag, 8 for the session id.
 */
const hmac16 = (key: Buffer, data: Buffer, size = 16) =>
  createHmac('sha256', key).update(data).digest().subarray(0, size);
/**
 * The tag goes after the ciphertext. Node gives it out only once `final()` has run, so the order
 * of the array elements matters.
 */
const gcm = (key: Buffer, nonce: Buffer, aad: Buffer, plain: Buffer) => {
  const c = createCipheriv('aes-256-gcm', key, nonce);
  c.setAAD(aad);
  return Buffer.concat([c.update(plain), c.final(), c.getAuthTag()]);
};
/** Direction byte, three zero bytes, the counter in eight bytes. */
const nonce = (direction: number, counter: number) =>
  cat(Buffer.of(direction, 0, 0, 0), be(counter, 8));

/**
 * Bytes 00 to 1f, all different, so a shifted or reordered secret shows in every value derived
 * from it.
 */
const SECRET = Buffer.from([...Array(32).keys()]);
const KEY: KeyMaterial = {
  keyId: 'K-1',
  tuid: 'TUID-1',
  type: '0',
  startTime: 0,
  endTime: 0,
  keySecret: hex(SECRET),
  version: 3,
};
const COUNTER = 5;
/**
 * Fixed so that the token is reproducible; the same bytes are also the HKDF salt of the session
 * key.
 */
const TOKEN_NONCE = Buffer.alloc(16, 0xa0);
const PLAIN_COMMAND = Buffer.from('10011802', 'hex');
const RESULT = Buffer.from('0800', 'hex');

// The session as the design derives it.
const sessionKey = derive(
  cat(SECRET, be(COUNTER, 8), `|${KEY.keyId}|${KEY.tuid}`),
  'session/v1',
  TOKEN_NONCE,
);
/**
 * The id comes from the session key itself, so both ends can work it out and the token need not
 * carry it.
 */
const sid = hmac16(sessionKey, Buffer.from('sid'), 8);

describe('known answers from the design', () => {
  test('session token: counter, nonce, key id, and a tag by the session-auth key', () => {
    // One length byte precedes the key id. Here the body is 8 + 16 + 1 + 3 = 28 bytes, or 56 hex
    // digits before the tag.
    const body = cat(be(COUNTER, 8), TOKEN_NONCE, Buffer.of(KEY.keyId.length), KEY.keyId);
    // The tag also covers the tuid, which the token does not carry, so a token made for another
    // tuid gets a different tag.
    const tag = hmac16(derive(SECRET, 'session-auth/v1'), cat(`dks1|${KEY.tuid}|`, body));
    const { token, session } = makeSessionToken(KEY, COUNTER, TOKEN_NONCE);
    expect(token).toBe(`dks1:${hex(body)}${hex(tag)}`);
    expect(hex(session.sessionKey)).toBe(hex(sessionKey));
    expect(hex(session.sid)).toBe(hex(sid));
  });

  const session = { sessionKey, sid };
  const commandHeader = cat(Buffer.of(0xd1), sid, be(1, 4));
  // The 13-byte header goes in clear and is also the associated data. With 4 bytes of command and
  // a 16-byte tag the frame is 33 bytes.
  const command = cat(commandHeader, gcm(sessionKey, nonce(1, 1), commandHeader, PLAIN_COMMAND));
  const replyHeader = cat(Buffer.of(0xea, 0x01), sid, be(1, 4), be(1, 4));
  const reply = cat(replyHeader, gcm(sessionKey, nonce(2, 1), replyHeader, cat(be(0, 4), RESULT)));
  const reportHeader = cat(Buffer.of(0xea, 0x03), sid, be(1, 4));
  // The header is sealed with EA as its first byte, then that byte is swapped for EC. Sealing over
  // EC would give another tag. Unlike a reply, a report has no status before its body.
  const report = cat(
    Buffer.of(0xec),
    reportHeader.subarray(1),
    gcm(sessionKey, nonce(4, 1), reportHeader, RESULT),
  );

  test('command 1 of the session', () => {
    expect(hex(sealCommand(session, 1, PLAIN_COMMAND))).toBe(hex(command));
  });

  test('reply 1 answering command 1, status 0', () => {
    expect(hex(sealSessionReply(session, 1, 1, 0, RESULT))).toBe(hex(reply));
  });

  test('report 1 of the session, sent with EC first and sealed with EA', () => {
    expect(hex(sealSessionReport(session, 1, RESULT))).toBe(hex(report));
  });

  test('the box, given the same token and command, answers with exactly these frames', () => {
    const boxSecret = 'ab'.repeat(32);
    const box = new BoxDigitalKey({ tuid: KEY.tuid, boxSecret });
    // The box needs the key before the token arrives, and the token before a command, since both
    // sides derive the session from the key secret.
    box.installKeyContent(sealKeyContent(boxSecret, KEY));
    const { token } = makeSessionToken(KEY, COUNTER, TOKEN_NONCE);
    expect(JSON.parse(box.handleText(token)!)).toEqual({ result: 0 });
    let ran = '';
    // The callback records the opened command and returns RESULT as the reply body; the expected
    // frame has status 0 in front of it.
    const out = box.processCommand(command, (plain) => ((ran = hex(plain)), RESULT));
    expect(ran).toBe(hex(PLAIN_COMMAND));
    expect(hex(out)).toBe(hex(reply));
    expect(hex(box.sealReport(RESULT)!)).toBe(hex(report));
  });

  test('4G reply and push report, sealed for the key with the frame counter', () => {
    // Larger than four bytes can hold, so this value exercises the eight-byte counter of key
    // frames while staying below 2^53.
    const counter = 1_767_225_600_000;
    const fourG = Buffer.from('080010011802', 'hex');
    const digest = createHash('sha256')
      .update(cat('torvel-dk/command|', fourG))
      .digest()
      .subarray(0, 16);
    // The counter is the salt, so each counter value gives its own key; the label ties that key to
    // one key id and tuid.
    const replyKey = derive(SECRET, `reply/v1|${KEY.keyId}|${KEY.tuid}`, be(counter, 8));
    const header = cat(Buffer.of(0xea, 0x02), be(counter, 8), digest);
    const expected = cat(header, gcm(replyKey, nonce(3, counter), header, cat(be(0, 4), RESULT)));
    expect(hex(sealKeyReply(KEY, counter, fourG, 0, RESULT))).toBe(hex(expected));

    const reportKey = derive(SECRET, `report/v1|${KEY.keyId}|${KEY.tuid}`, be(counter, 8));
    const rHeader = cat(Buffer.of(0xea, 0x04), be(counter, 8));
    const pushed = cat(
      Buffer.of(0xec),
      rHeader.subarray(1),
      gcm(reportKey, nonce(5, counter), rHeader, RESULT),
    );
    expect(hex(sealKeyReport(KEY, counter, RESULT))).toBe(hex(pushed));
  });

  test('sealed key content for one box', () => {
    const boxSecret = Buffer.alloc(32, 0x42);
    const iv = Buffer.alloc(12, 0x07);
    // The ciphertext depends on the exact JSON text, and `JSON.stringify` follows insertion order,
    // so moving a field here or in the sealer breaks the match.
    const plain = JSON.stringify({
      keyId: KEY.keyId,
      tuid: KEY.tuid,
      type: KEY.type,
      startTime: KEY.startTime,
      endTime: KEY.endTime,
      keySecret: KEY.keySecret,
      version: KEY.version,
    });
    // The tuid is associated data, so content sealed for one tuid does not open under another,
    // even with the same box secret.
    const sealed = gcm(
      derive(boxSecret, 'provision/v1'),
      iv,
      Buffer.from(`dkc1|${KEY.tuid}`),
      Buffer.from(plain),
    );
    expect(sealKeyContent(hex(boxSecret), KEY, iv)).toBe(`dkc1:${hex(iv)}${hex(sealed)}`);
  });
});
