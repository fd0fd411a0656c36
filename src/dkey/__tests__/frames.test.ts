/*
 * Exercises encrypted commands and replies between the key module, reached through ZQDKController,
 * and the simulated box that the fixture supplies. A test makes its own setup, usually opens a
 * session, and then either lets t.command carry a command through the whole round trip or hands a
 * built frame to t.box.processCommand, so that bytes can be altered, repeated or reordered on the
 * way. Replies are decrypted together with the command they answer. Two verdicts must be kept
 * apart: code is the module's own outcome, while result is what the box said inside a reply that
 * opened correctly.
 */
import { BOX_DKEY_CODES } from '../../../sim/box/dkey';
import { dkeyStandinControl, DKEY_MODULE_CODES } from '../../native/standins/dkey';
import { ZQDKController } from '../controller';
import { fromHex, toHex } from '../crypto';
import { flip, parsed, setup } from '../testUtils/dkeyFixture';

afterEach(() => dkeyStandinControl.clearFaults());

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * The last argument is the hex of the command frame that the reply answers. The module gets both,
 * so a test working with frames by hand must keep the command beside its reply.
 */
const decrypt = (t: Setup, hex: string, answers: string) =>
  parsed(ZQDKController.decryptPbControlRes(t.key.tuid, t.key.keyId, hex, answers));

/**
 * Builds a frame without delivering it, so the test decides what the box receives. With no session
 * there is no ctrlCmd in the answer, just a code.
 */
const buildCommand = (t: Setup) =>
  parsed(
    ZQDKController.createPbBLEControlCmd({
      did: t.key.tuid,
      keyId: t.key.keyId,
      pb_module: '0',
      pb_ctrlOpt: '0',
    }),
  );

describe('encrypted commands and replies over a BLE session', () => {
  test('a command reaches the box as its plain protobuf and the reply decrypts to the result', async () => {
    const t = await setup();
    await t.session();
    const seen: string[] = [];
    // The callback stands for the vehicle: it receives the plaintext the box decrypted and returns
    // the plaintext to be sealed as the reply. Here 08 00 is protobuf field 1 with value 0, which
    // comes back as parseResp 0800 and result 0.
    const { built, read } = await t.command({ pb_module: '1', pb_ctrlOpt: '2' }, (plain) => {
      seen.push(toHex(plain));
      return Uint8Array.of(0x08, 0x00);
    });
    expect(built.code).toBe(0);
    // 10 01 18 02 is protobuf field 2 = 1 and field 3 = 2, the module and option of the request.
    // It must not be visible in the frame, yet must be exactly what the box recovers.
    expect(String(built.ctrlCmd)).not.toContain('10011802');
    expect(seen).toEqual(['10011802']);
    expect(read).toEqual({ code: 0, result: 0, parseResp: '0800' });
  });

  test('the box refuses the same command twice and an older counter; nothing runs again', async () => {
    const t = await setup();
    await t.session();
    let runs = 0;
    const run = (p: Uint8Array) => {
      runs += 1;
      return p;
    };
    const first = await t.command(undefined, run);
    const second = await t.command(undefined, run);
    // The first frame is older than the last accepted counter and the second frame equals it, so
    // both sides of the comparison are covered. Sending the first one twice shows that a refusal
    // does not make it acceptable later.
    for (const old of [first.frame!, first.frame!, second.frame!]) {
      const reply = t.box.processCommand(old, run);
      expect(await decrypt(t, toHex(reply), toHex(old))).toMatchObject({
        code: 0,
        result: BOX_DKEY_CODES.REPLAYED,
      });
    }
    // Both runs come from the genuine commands; the three replays never reached the callback.
    expect(runs).toBe(2);
  });

  test.each([
    ['the session id', 6, BOX_DKEY_CODES.SESSION_UNKNOWN],
    ['the header counter', 24, BOX_DKEY_CODES.BAD_FRAME],
    ['the ciphertext', 30, BOX_DKEY_CODES.BAD_FRAME],
    ['the tag', -2, BOX_DKEY_CODES.BAD_FRAME],
  ])('a flipped byte in %s of a command is refused unrun', async (_n, at, code) => {
    const t = await setup();
    await t.session();
    const hex = String((await buildCommand(t)).ctrlCmd);
    // Positions count hex digits, two to a byte, so 24 falls in byte 12. A negative one counts
    // from the end: in a frame of 100 digits, -2 becomes 98, the start of the last byte.
    const changed = fromHex(flip(hex, at < 0 ? hex.length + at : at))!;
    let ran = false;
    const reply = t.box.processCommand(changed, (p) => {
      ran = true;
      return p;
    });
    expect(ran).toBe(false);
    // A refusal is still a reply the module can read, hence code 0 with the box's reason in
    // result.
    expect(await decrypt(t, toHex(reply), toHex(changed))).toMatchObject({
      code: 0,
      result: code,
    });
  });

  test('a command under a session the box does not know is answered 42 and the module drops its session', async () => {
    const t = await setup();
    await t.session();
    t.box.restart();
    const { read } = await t.command();
    expect(read).toMatchObject({ code: 0, result: 42, resultCode: 42 });
    // After the 42 a new session can be opened and commands run again, so losing the box's side
    // costs one command and not the key.
    expect((await t.session()).reply.code).toBe(0);
    expect((await t.command()).read).toMatchObject({ code: 0, result: 0 });
  });

  test('the module refuses a reply it has seen, an older one and a changed one', async () => {
    const t = await setup();
    await t.session();
    const first = await t.command();
    const second = await t.command();
    expect(second.read?.code).toBe(0);
    // The newest reply comes first, then the older one: a counter equal to the last accepted one
    // is refused just like a lower one.
    for (const old of [second, first]) {
      expect((await decrypt(t, toHex(old.reply!), toHex(old.frame!))).code).toBe(
        DKEY_MODULE_CODES.REPLY_REPLAYED,
      );
    }
    const built = await buildCommand(t);
    const cmd = String(built.ctrlCmd);
    const hex = toHex(t.box.processCommand(fromHex(cmd)!, (p) => p));
    // Three digits from the end lies in the second-last byte. The forged copy is tried before the
    // genuine reply on purpose: if it moved the module's reply counter, the genuine one below
    // would be refused as a replay.
    expect((await decrypt(t, flip(hex, hex.length - 3), cmd)).code).toBe(
      DKEY_MODULE_CODES.REPLY_FORGED,
    );
    expect((await decrypt(t, hex, cmd)).code).toBe(0);
  });

  test.each([
    ['not hex', 'zz'],
    ['empty', ''],
    ['not a box reply', '0800'],
    ['a cut reply', 'ea01'],
    ['a plain frame claiming success', 'ea0000000000'],
  ])('108 of %s answers a non-zero code', async (_n, hex) => {
    const t = await setup();
    await t.session();
    const reply = await decrypt(t, hex, String((await buildCommand(t)).ctrlCmd));
    expect(reply.code).toBe(DKEY_MODULE_CODES.REPLY_MALFORMED);
    // Without parseResp a caller that ignores the code has no body it could take for a result.
    expect(reply.parseResp).toBeUndefined();
  });

  test('a reply sealed for another session is refused', async () => {
    const t = await setup();
    await t.session();
    const old = await t.command();
    await t.session(true);
    // This reply has also been read once already, yet the answer names the other session and not a
    // replay, so the session mismatch takes precedence.
    expect((await decrypt(t, toHex(old.reply!), toHex(old.frame!))).code).toBe(
      DKEY_MODULE_CODES.REPLY_OTHER_SESSION,
    );
  });

  test.each([1041, 1009, 42, 15, 31, 47])(
    'the retry-code switch makes the box refuse a command with %d; the next one runs',
    async (code) => {
      const t = await setup();
      await t.session();
      t.box.setFaults({ commandCode: { code, times: 1 } });
      let runs = 0;
      const { read } = await t.command(undefined, (p) => {
        runs += 1;
        return p;
      });
      expect(read).toMatchObject({ code: 0, result: code, resultCode: code });
      expect(runs).toBe(0);
      // A 42 makes the module drop its session, so a new one is needed before the next command.
      // The other codes leave the session usable.
      if (code === 42) await t.session();
      expect((await t.command()).read).toMatchObject({ code: 0, result: 0 });
    },
  );

  test('the session-result switch refuses the session-token write', async () => {
    const t = await setup();
    t.box.setFaults({ sessionResult: { code: 3, times: 1 } });
    expect((await t.session()).boxReply).toMatchObject({ result: 3 });
    expect(t.box.hasSession()).toBe(false);
  });

  test('109 without a session and 107 for a request without payload', async () => {
    const t = await setup();
    const none = await buildCommand(t);
    expect(none).toMatchObject({ code: DKEY_MODULE_CODES.NO_SESSION });
    expect(none.ctrlCmd).toBeUndefined();
    await t.session();
    const seen: string[] = [];
    // With no module, option or arguments the request takes the 107 route, and the box then sees
    // 0800 as its plaintext.
    const { built, read } = await t.command({ version: '1', type: 'bletp', ts: 5 }, (p) => {
      seen.push(toHex(p));
      return p;
    });
    expect(built.code).toBe(0);
    expect(seen).toEqual(['0800']);
    expect(read).toMatchObject({ code: 0, result: 0 });
  });
});
