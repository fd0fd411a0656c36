/*
 * Follows replies and reports that the box seals and the module opens with decryptPbControlRes,
 * mostly without a BLE session. A test relays a command through the box, notes whether the box ran
 * it, then decrypts the returned hex. Box, key and clock come from one setup, and the module
 * remembers which replies it has accepted, so the order of decryptions and clock steps matters.
 */
import { BOX_DKEY_CODES } from '../../../sim/box/dkey';
import { DKEY_MODULE_CODES } from '../../native/standins/dkey';
import { ZQDKController } from '../controller';
import { sealKeyContent, toHex } from '../crypto';
import { DAY, flip, makeKey, parsed, setup } from '../testUtils/dkeyFixture';

type Setup = Awaited<ReturnType<typeof setup>>;

const STATUS_COMMAND = ZQDKController.createPbControlCmd({ pb_module: '0', pb_ctrlOpt: '0' });

const decrypt = (t: Setup, hex: string, keyId = t.key.keyId, command = STATUS_COMMAND) =>
  parsed(ZQDKController.decryptPbControlRes(t.key.tuid, keyId, hex, command));

/**
 * A report answers no request, so no command is passed along with it.
 */
const readReport = (t: Setup, hex: string) =>
  parsed(ZQDKController.decryptPbControlRes(t.key.tuid, t.key.keyId, hex));

/**
 * Returns the box's sealed answer and the plain commands it ran. An empty seen list therefore
 * proves that a command was refused before it was executed. The callback's 08 00 stands for result
 * 0, and over replaces the usual key id or command.
 */
function relay(t: Setup, over: { keyId?: string; command?: string } = {}) {
  const command = STATUS_COMMAND;
  const seen: string[] = [];
  const content = t.box.process4GCommand(
    { tuid: t.key.tuid, keyId: t.key.keyId, command, ...over },
    (plain) => {
      seen.push(toHex(plain));
      return Uint8Array.of(0x08, 0x00);
    },
  );
  return { content, seen };
}

describe('4G replies sealed for the key', () => {
  test('the module decrypts a 4G reply without any BLE session', async () => {
    const t = await setup();
    const { content, seen } = relay(t);
    expect(seen).toEqual(['080010001800']);
    expect(content.startsWith('ea')).toBe(true);
    expect(await decrypt(t, content)).toEqual({ code: 0, result: 0, parseResp: '0800' });
  });

  test('an upper-case reply decrypts too', async () => {
    const t = await setup();
    expect((await decrypt(t, relay(t).content.toUpperCase())).code).toBe(0);
  });

  test('the same 4G reply twice, an older one, and a changed one are refused', async () => {
    const t = await setup();
    const first = relay(t).content;
    // Moving the clock makes the second reply newer than the first. Once the newer one is
    // accepted, the first is refused as replayed, though it was never opened before.
    t.clock.advance(1);
    const second = relay(t).content;
    expect((await decrypt(t, second)).code).toBe(0);
    expect((await decrypt(t, second)).code).toBe(DKEY_MODULE_CODES.REPLY_REPLAYED);
    expect((await decrypt(t, first)).code).toBe(DKEY_MODULE_CODES.REPLY_REPLAYED);
    t.clock.advance(1);
    const third = relay(t).content;
    expect((await decrypt(t, flip(third, third.length - 1))).code).toBe(
      DKEY_MODULE_CODES.REPLY_FORGED,
    );
    // The altered copy did not use up the reply: the untouched text still opens after the forged
    // one failed.
    expect((await decrypt(t, third)).code).toBe(0);
  });

  test('a reply sealed for one key does not open under another key', async () => {
    const t = await setup();
    const other = makeKey({ keyId: 'key-2', tuid: t.key.tuid });
    // The second key must be known on both sides: the box gets it sealed under its own secret, and
    // the module imports it next to the first. Both share one tuid, so just the key id tells them
    // apart.
    t.box.installKeyContent(sealKeyContent(t.boxSecret, other));
    await ZQDKController.importRemoteKeys([t.key, other]);
    const { content } = relay(t, { keyId: 'key-2' });
    expect((await decrypt(t, content)).code).toBe(DKEY_MODULE_CODES.REPLY_FORGED);
    expect((await decrypt(t, content, 'key-2')).code).toBe(0);
  });

  test.each([
    ['a key the box never received', { keyId: 'ghost' }, BOX_DKEY_CODES.KEY_UNKNOWN],
    ['a command that is not hex', { command: 'xyz' }, BOX_DKEY_CODES.BAD_FRAME],
  ])('the box refuses %s', async (_n, over, code) => {
    const t = await setup();
    const { content, seen } = relay(t, over);
    expect(seen).toEqual([]);
    // Code 0 means that the module could read the reply. The refusal itself is in result and
    // resultCode, and for 'ghost' it is read under the ordinary key.
    expect(await decrypt(t, content)).toMatchObject({ code: 0, result: code, resultCode: code });
  });

  test('the box refuses a 4G command once the key window has closed', async () => {
    const t = await setup({ endTime: Date.now() + DAY });
    // The key was valid at setup and ends after one day. Two days later the box refuses it, so the
    // window is checked for each command and not just at installation.
    t.clock.advance(2 * DAY);
    const { content, seen } = relay(t);
    expect(seen).toEqual([]);
    expect(await decrypt(t, content)).toMatchObject({
      code: 0,
      result: BOX_DKEY_CODES.KEY_OUT_OF_WINDOW,
      errorMessage: expect.any(String),
    });
  });

  test('a 42 on the gateway road is answered once by the switch, then the forced request runs', async () => {
    const t = await setup();
    // The box answers 42 for one command. The next relay reaches the callback, as its single entry
    // in seen shows.
    t.box.setFaults({ commandCode: { code: 42, times: 1 } });
    expect((await decrypt(t, relay(t).content)).result).toBe(42);
    t.clock.advance(1);
    const again = relay(t, {});
    expect(again.seen).toHaveLength(1);
    expect((await decrypt(t, again.content)).result).toBe(0);
  });
});

describe('unsolicited reports', () => {
  test('a report under the BLE session, re-prefixed "ea", decrypts once', async () => {
    const t = await setup();
    await t.session();
    const report = t.box.sealReport(Uint8Array.of(0x08, 0x01))!;
    const hex = toHex(report);
    expect(hex.startsWith('ec')).toBe(true);
    // Swaps the first byte, two hex digits, so that ec1234 would become ea1234. The rest of the
    // sealed frame stays as the box made it.
    const asReply = `ea${hex.slice(2)}`;
    expect(await readReport(t, asReply)).toEqual({ code: 0, result: 0, parseResp: '0801' });
    expect((await readReport(t, asReply)).code).toBe(DKEY_MODULE_CODES.REPLY_REPLAYED);
  });

  test('a 4G push sealed for the key decrypts without a session', async () => {
    const t = await setup();
    // Naming a key id makes the box seal for that key, which is why no session is needed here.
    const hex = toHex(t.box.sealReport(Uint8Array.of(0x08, 0x02), t.key.keyId)!);
    expect(await readReport(t, `ea${hex.slice(2)}`)).toMatchObject({ code: 0, parseResp: '0802' });
  });

  test('without a session or a known key there is nothing to seal a report for', async () => {
    const t = await setup();
    // The box does hold a key at this point, but without a session or a key id it does not pick
    // one by itself.
    expect(t.box.sealReport(Uint8Array.of(1))).toBeNull();
    expect(t.box.sealReport(Uint8Array.of(1), 'ghost')).toBeNull();
  });
});
