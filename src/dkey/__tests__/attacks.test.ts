// An attacker within radio range or on the cloud relay: each case records or forges frames between
// the phone's key module and the box and checks that nothing false is accepted.
import type { BoxConnection } from '../../../sim/box/box';
import { BOX_DKEY_CODES } from '../../../sim/box/dkey';
import { buildFirmwarePackets, FIRMWARE_CODES, sampleImage } from '../../../sim/box/firmware';
import { FRAME_PB, FRAME_TEXT, utf8 } from '../../../sim/box/frames';
import { attachBoxFeatures } from '../../../sim/box/linkFeatures';
import { VehicleBox } from '../../../sim/box/vehicleBox';
import { dkeyStandinControl, DKEY_MODULE_CODES } from '../../native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import { ZQDKController } from '../controller';
import { DKeyJSAPI } from '../nativeApi';
import { fromHex, plainRefusal, sealKeyContent, toHex } from '../crypto';
import { fakeClock, flip, makeKey, parsed, setup } from '../testUtils/dkeyFixture';

/**
 * Taken from what the fixture resolves to, so the helpers below follow any change to it.
 */
type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Commands for the 4G road carry no vehicle or key id here; `process4GCommand` gets those beside
 * the command. The BLE commands from `build` name both.
 */
const STATUS = ZQDKController.createPbControlCmd({ pb_module: '0', pb_ctrlOpt: '0' });
const UNLOCK = ZQDKController.createPbControlCmd({ pb_module: '1', pb_ctrlOpt: '2' });

/**
 * `answers` is the command the frame is expected to answer. Leaving it out asks for the frame to
 * be read as a report, which is how the tests below tell the two roads apart.
 */
const open = (t: Setup, hex: string, answers?: string, keyId = t.key.keyId) =>
  parsed(ZQDKController.decryptPbControlRes(t.key.tuid, keyId, hex, answers));

/**
 * Builds a BLE command for the current session, so `t.session()` has to run first. `String` only
 * satisfies the type: a missing `ctrlCmd` would become the text 'undefined' and fail in a later
 * step.
 */
const build = async (t: Setup, request = { pb_module: '0', pb_ctrlOpt: '0' }) =>
  String(
    (
      await parsed(
        ZQDKController.createPbBLEControlCmd({ ...request, did: t.key.tuid, keyId: t.key.keyId }),
      )
    ).ctrlCmd,
  );

/**
 * Lets the box run the command and seal `body` as its reply. The default bytes 08 00 come back
 * from `open` as `parseResp` '0800'.
 */
const answer = (t: Setup, command: string, body = Uint8Array.of(0x08, 0x00)) =>
  toHex(t.box.processCommand(fromHex(command)!, () => body));

/**
 * Replaces the first byte, two hex digits, and keeps the rest: 'ec01ab' becomes 'ea01ab'. The
 * sealed part is untouched, so a refusal afterwards does not come from damaged content.
 */
const asHandedOn = (hex: string) => `ea${hex.slice(2)}`;

/** A refusal or a failure: never a result the caller could take for the vehicle's answer. */
const refused = (read: Record<string, unknown>) => read.code !== 0 || read.result !== 0;

describe('replies are bound to the command they answer', () => {
  // Both replies are genuine and unaltered; only the command they belong to differs. The withheld
  // one also has a different body (08 00 10 01), so a mix-up would show in `parseResp`.
  test('a reply withheld from one control is refused as the answer to the next', async () => {
    const t = await setup();
    await t.session();
    const first = await build(t);
    const withheld = answer(t, first, Uint8Array.of(0x08, 0x00, 0x10, 0x01));
    const second = await build(t, { pb_module: '1', pb_ctrlOpt: '2' });
    const genuine = answer(t, second);
    expect(await open(t, withheld, second)).toMatchObject({
      code: DKEY_MODULE_CODES.REPLY_OTHER_COMMAND,
    });
    // The genuine reply must still open after the refused one, so a refusal may not use up the
    // pending command or the session.
    expect(await open(t, genuine, second)).toEqual({ code: 0, result: 0, parseResp: '0800' });
  });

  // No session is set up, because the 4G road seals with the key itself.
  test('a 4G relay that returns the sealed answer to another command is refused', async () => {
    const t = await setup();
    const other = t.box.process4GCommand(
      { tuid: t.key.tuid, keyId: t.key.keyId, command: STATUS },
      () => Uint8Array.of(0x08, 0x00),
    );
    expect(await open(t, other, UNLOCK)).toMatchObject({
      code: DKEY_MODULE_CODES.REPLY_OTHER_COMMAND,
    });
    // The same bytes open once they are paired with the command they answer, which shows that the
    // refusal above was about the command and nothing else.
    expect((await open(t, other, STATUS)).code).toBe(0);
  });
});

describe('the reply/report marker is authenticated', () => {
  test('a status report handed in as a control reply is refused', async () => {
    const t = await setup();
    await t.session();
    const command = await build(t);
    // `sealReport` can return nothing, hence the `!`; the session opened above gives the box
    // something to seal for.
    const report = toHex(t.box.sealReport(Uint8Array.of(0x08, 0x00))!);
    expect(await open(t, asHandedOn(report), command)).toMatchObject({
      code: DKEY_MODULE_CODES.REPLY_WRONG_KIND,
    });
  });

  test('a control reply handed in as a report is refused', async () => {
    const t = await setup();
    await t.session();
    const reply = answer(t, await build(t));
    // The reply is tried twice, first with its own leading byte and then with 'ec'. `refused` is
    // used because the test fixes only that no result gets through, not which code reports it.
    expect(refused(await open(t, reply))).toBe(true);
    expect(refused(await open(t, `ec${reply.slice(2)}`))).toBe(true);
  });

  // The 4G answer is a real one to an equivalent status request. It fails because a command built
  // for a BLE session accepts only a reply sealed for that session.
  test('a key-sealed (4G) reply is refused on the BLE road', async () => {
    const t = await setup();
    await t.session();
    const command = await build(t);
    const fourG = t.box.process4GCommand(
      { tuid: t.key.tuid, keyId: t.key.keyId, command: STATUS },
      () => Uint8Array.of(0x08, 0x00),
    );
    expect(await open(t, fourG, command)).toMatchObject({
      code: DKEY_MODULE_CODES.REPLY_WRONG_KIND,
    });
  });
});

describe('replay windows', () => {
  test('a reply and a report that arrive in one notification both open', async () => {
    const t = await setup();
    await t.session();
    const command = await build(t);
    // The report is sealed before the reply but opened after it. Both must open, so a later frame
    // that was read first may not push out an earlier one; only the second reading of the same
    // report counts as a replay.
    const report = asHandedOn(toHex(t.box.sealReport(Uint8Array.of(0x08, 0x01))!));
    const reply = answer(t, command);
    expect(await open(t, reply, command)).toMatchObject({ code: 0, parseResp: '0800' });
    expect(await open(t, report)).toMatchObject({ code: 0, parseResp: '0801' });
    expect(await open(t, report)).toMatchObject({ code: DKEY_MODULE_CODES.REPLY_REPLAYED });
  });
});

describe('plain refusals', () => {
  test('a forged plain refusal fails the control but ends no session it does not name', async () => {
    const t = await setup();
    await t.session();
    const command = await build(t);
    // One forged refusal names no session, the other names eight bytes of 9 that are not this
    // session. Either way `code` is 0, since the frame itself can be read, and `result` 42 fails
    // this control.
    for (const forged of [plainRefusal(42), plainRefusal(42, new Uint8Array(8).fill(9))]) {
      expect(await open(t, toHex(forged), command)).toMatchObject({ code: 0, result: 42 });
      expect(dkeyStandinControl.hasSession(t.key.keyId, t.key.tuid)).toBe(true);
    }
    // A full command after the forgeries shows that the session still works, beyond merely being
    // listed.
    expect((await t.command()).read).toMatchObject({ code: 0, result: 0 });
  });

  test('the box names the session it refuses, and only that one ends', async () => {
    const t = await setup();
    await t.session();
    // A restart makes the box lose its sessions while the phone still holds one. This refusal
    // names that session, so the phone drops it, unlike with the forged ones above.
    t.box.restart();
    expect((await t.command()).read).toMatchObject({ code: 0, result: 42 });
    expect(dkeyStandinControl.hasSession(t.key.keyId, t.key.tuid)).toBe(false);
  });
});

describe('earlier replay and tamper cases', () => {
  // Positions count hex digits, not bytes: digit 25 lies in byte 12 and digit 60 in byte 30,
  // counting from 0. Cutting at 40 leaves 20 bytes. If the frame layout changes, these numbers
  // must move with it.
  test.each([
    ['the same reply twice', (r: string) => r, DKEY_MODULE_CODES.REPLY_REPLAYED],
    ['a flipped tag byte', (r: string) => flip(r, r.length - 1), DKEY_MODULE_CODES.REPLY_FORGED],
    ['a flipped status byte', (r: string) => flip(r, 60), DKEY_MODULE_CODES.REPLY_FORGED],
    ['a flipped counter', (r: string) => flip(r, 25), DKEY_MODULE_CODES.REPLY_FORGED],
    ['a cut reply', (r: string) => r.slice(0, 40), DKEY_MODULE_CODES.REPLY_MALFORMED],
  ])('%s is refused', async (_n, change, code) => {
    const t = await setup();
    await t.session();
    const command = await build(t);
    const reply = answer(t, command);
    // Only the replay case opens the reply beforehand. In the other cases the altered frame has to
    // be the first one seen, otherwise the replay check could answer in place of the forgery
    // check.
    if (code === DKEY_MODULE_CODES.REPLY_REPLAYED)
      expect((await open(t, reply, command)).code).toBe(0);
    expect((await open(t, change(reply), command)).code).toBe(code);
  });

  test('a recorded command and a recorded session set-up are refused by the box', async () => {
    const t = await setup();
    const { reply: first } = await t.session();
    const command = await build(t);
    // The callback runs only when the box accepts a command, so `runs` counts executions: two
    // deliveries of the same bytes must give 1.
    let runs = 0;
    t.box.processCommand(fromHex(command)!, (p) => (runs++, p));
    t.box.processCommand(fromHex(command)!, (p) => (runs++, p));
    expect(runs).toBe(1);
    // A further session is opened before the recorded set-up text is sent again, so the box sees
    // an old set-up after a newer one.
    await t.session(true);
    expect(JSON.parse(t.box.handleText(String(first.sessionKey))!)).toMatchObject({
      result: BOX_DKEY_CODES.REPLAYED,
    });
  });
});

describe('the box checks each connection', () => {
  // Each call returns a new object with an empty `data` map; two calls with the same number share
  // the id but no state.
  const conn = (id: number): BoxConnection => ({ id, mtu: 153, data: new Map() });

  // Wires the real controller to a simulated box that holds two keys for one vehicle. The module
  // gets an empty memory store and a restart first, so tests do not inherit keys from each other.
  // Both ends need the key before a session can start: the box receives it sealed with its own
  // secret, the phone through `importRemoteKeys`.
  async function fixture() {
    dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
    dkeyStandinControl.restart();
    const clock = fakeClock();
    const vbox = new VehicleBox({ mac: 'AA:BB:CC:00:13:01', tuid: 'TUID-ATK', clock });
    const features = attachBoxFeatures(vbox);
    const keys = [
      makeKey({ keyId: 'K-A', tuid: 'TUID-ATK' }),
      makeKey({ keyId: 'K-B', tuid: 'TUID-ATK' }),
    ];
    for (const k of keys) vbox.dkey.installKeyContent(sealKeyContent(vbox.boxSecret, k));
    await ZQDKController.importRemoteKeys(keys);
    // Sends one text frame on the given connection and parses the answer, or returns null when the
    // box stays silent. The text goes out exactly as given, without a proof.
    const text = async (c: BoxConnection, t: string) => {
      const out = await vbox.box.answer({ kind: FRAME_TEXT, seq: 1, payload: utf8.encode(t) }, c);
      return out ? (JSON.parse(utf8.decode(out.payload)) as Record<string, unknown>) : null;
    };
    // Creates the session in the key module and delivers its text on `c`, which ties the box's
    // side of the session to that connection. The check inside makes a failed set-up stop the test
    // here.
    const session = async (c: BoxConnection, keyId = 'K-A') => {
      const s = await parsed(ZQDKController.createBLESession(keyId, 'TUID-ATK', true));
      expect(await text(c, String(s.sessionKey))).toEqual({ result: 0 });
      return String(s.sessionKey);
    };
    /** The text with the session's proof from the module. */
    const prove = async (t: string, keyId = 'K-A') => {
      // The module adds the proof from its current session for this key, so `session` must have
      // run. The returned `ctr` is needed later to check the answer to this very text.
      const p = await parsed(DKeyJSAPI.proveTextCmd('TUID-ATK', keyId, t));
      expect(p.code).toBe(0);
      return { text: String(p.text), ctr: p.ctr };
    };
    const proven = async (c: BoxConnection, t: string, keyId = 'K-A') =>
      text(c, (await prove(t, keyId)).text);
    return { vbox, features, clock, text, session, prove, proven };
  }

  // `ts` is in seconds, as the tests' steps of 3600 for an hour and 86400 for a day show.
  const clockText = (ts: number) => JSON.stringify({ version: '1', type: 'bletp', ts });
  // Firmware packets are handled as hex in the tests but travel as base64 inside the JSON text.
  const fwText = (hex: string) =>
    JSON.stringify({
      version: 1,
      type: 'fw_update',
      fw_data: Buffer.from(hex, 'hex').toString('base64'),
    });

  test('a connection without a session of its own cannot set the clock, send firmware or restart the box', async () => {
    const r = await fixture();
    const phone = conn(1);
    const keyless = conn(2);
    // This connection never sets up a session, while another one has one at the same time. A
    // session must not count for the box as a whole.
    await r.session(phone);
    const now = r.features.clock.now();
    const packets = buildFirmwarePackets(r.features.firmware.mid, '9.0.0', sampleImage(100));
    expect(await r.text(keyless, clockText(now + 3600))).toEqual({ result: 42 });
    expect(await r.text(keyless, fwText(packets[0]))).toEqual({
      result: FIRMWARE_CODES.NO_SESSION,
    });
    expect(await r.text(keyless, '{"version":1,"type":"restart_app"}')).toEqual({
      result: FIRMWARE_CODES.NO_SESSION,
    });
    // Besides the result codes, the box's state is checked: the clock has not moved and no
    // firmware packet was kept.
    expect(r.features.clock.now()).toBe(now);
    expect(r.features.firmware.received).toEqual([]);
    // The same clock text succeeds with a proof on the phone's connection, so its content was not
    // the reason for the refusal.
    expect(await r.proven(phone, clockText(now + 3600))).toMatchObject({ result: 0 });
  });

  describe('the clock, firmware and restart texts need the proof of the session', () => {
    const restart = '{"version":1,"type":"restart_app"}';

    test("a text slipped into the owner's live connection is refused", async () => {
      const r = await fixture();
      const phone = conn(1);
      await r.session(phone);
      const now = r.features.clock.now();
      expect(await r.text(phone, clockText(now + 365 * 86400))).toEqual({ result: 42 });
      // With a session but no proof, the restart text gets 42; without any session it gets
      // `NO_SESSION`, as in the test above.
      expect(await r.text(phone, restart)).toEqual({ result: 42 });
      expect(r.features.clock.now()).toBe(now);
      expect(r.features.firmware.restarts).toEqual([]);
    });

    test("a relay that forwards the phone's session token to the box gains no text command", async () => {
      const r = await fixture();
      const relay = conn(2);
      // the relay's connection holds the phone's session, but only the key module can prove texts
      await r.session(relay);
      const now = r.features.clock.now();
      expect(await r.text(relay, clockText(now + 365 * 86400))).toEqual({ result: 42 });
      expect(await r.text(relay, restart)).toEqual({ result: 42 });
      expect(r.features.clock.now()).toBe(now);
    });

    test.each([
      ['sent twice', (t: string) => t, BOX_DKEY_CODES.REPLAYED],
      [
        'with another time under the same MAC',
        (t: string) => t.replace(/"ts":\d+/, '"ts":1900000000'),
        BOX_DKEY_CODES.BAD_FRAME,
      ],
    ])('a proven text %s is refused', async (_n, change, code) => {
      const r = await fixture();
      const phone = conn(1);
      await r.session(phone);
      const { text } = await r.prove(clockText(r.features.clock.now() + 60));
      // The replay case first needs one accepted delivery. The altered text is sent without that,
      // so its refusal comes from the MAC and not from a used counter.
      if (code === BOX_DKEY_CODES.REPLAYED)
        expect(await r.text(phone, text)).toMatchObject({ result: 0 });
      // Read after the accepted delivery, which has already moved the clock by 60 seconds; read
      // earlier, the final comparison would fail in the replay case.
      const before = r.features.clock.now();
      expect(await r.text(phone, change(text))).toEqual({ result: code });
      expect(r.features.clock.now()).toBe(before);
    });

    test("the box's answer carries its MAC; a forged or another command's answer is refused", async () => {
      const r = await fixture();
      const phone = conn(1);
      await r.session(phone);
      const first = await r.prove(clockText(r.features.clock.now() + 60));
      const answer = await r.text(phone, first.text);
      const check = (a: unknown, ctr: unknown) =>
        parsed(DKeyJSAPI.checkTextAnswer('TUID-ATK', 'K-A', JSON.stringify(a), ctr));
      expect(await check(answer, first.ctr)).toMatchObject({ code: 0, result: 0 });
      // The second text is proven but never sent; only its counter is wanted. A genuine answer
      // checked against that counter fails, and so does a bare result without a MAC checked
      // against the right one.
      const second = await r.prove(clockText(r.features.clock.now() + 120));
      expect((await check(answer, second.ctr)).code).toBe(DKEY_MODULE_CODES.REPLY_FORGED);
      expect((await check({ result: 0 }, first.ctr)).code).toBe(DKEY_MODULE_CODES.REPLY_FORGED);
    });
  });

  test('a session ends with its connection', async () => {
    const r = await fixture();
    const first = conn(1);
    await r.session(first);
    // The command is built while the session is alive on both sides, so when it is refused later,
    // the closed connection is the only thing that has changed.
    const command = String(
      (
        await parsed(
          ZQDKController.createPbBLEControlCmd({
            pb_module: '0',
            pb_ctrlOpt: '0',
            did: 'TUID-ATK',
            keyId: 'K-A',
          }),
        )
      ).ctrlCmd,
    );
    r.vbox.box.connectionClosed(first);
    const later = conn(2);
    const reply = await r.vbox.box.answer(
      { kind: FRAME_PB, seq: 2, payload: fromHex(command)! },
      later,
    );
    expect(toHex(reply!.payload).slice(0, 4)).toBe('ea00');
    // `commands` lists what the box carried out; it must be empty, whatever the reply says.
    expect(r.vbox.commands).toEqual([]);
    expect(await r.text(later, clockText(r.features.clock.now() + 60))).toEqual({ result: 42 });
  });

  test('a report is sealed for the session of the connection it is sent on', async () => {
    const r = await fixture();
    await r.session(conn(1), 'K-A');
    r.vbox.box.connectionClosed(conn(1));
    await r.session(conn(2), 'K-B');
    r.vbox.box.connectionClosed(conn(2));
    await r.session(conn(3), 'K-A');
    // The 3 is the id of the connection to seal for. `K-A` had an earlier session on connection 1
    // and `K-B` one on connection 2, so sealing for any of those would leave a report the phone
    // cannot open with its current `K-A` session.
    const report = r.vbox.dkey.sealReport(Uint8Array.of(0x08, 0x00), undefined, 3)!;
    const read = await parsed(
      ZQDKController.decryptPbControlRes('TUID-ATK', 'K-A', asHandedOn(toHex(report))),
    );
    expect(read).toMatchObject({ code: 0, parseResp: '0800' });
  });

  test('the clock cannot be walked back more than five minutes in small steps', async () => {
    const r = await fixture();
    const phone = conn(1);
    await r.session(phone);
    const start = r.features.clock.now();
    expect(await r.proven(phone, clockText(start - 240))).toMatchObject({ result: 0 });
    // This step is only 240 seconds behind the clock as it now stands, but 480 behind `start`. The
    // limit of 300 is measured from the starting point, not from the last setting, and exactly 300
    // is still allowed, as the next line shows.
    expect(await r.proven(phone, clockText(start - 480))).toMatchObject({ result: 11 });
    expect(await r.proven(phone, clockText(start - 300))).toMatchObject({ result: 0 });
    expect(r.features.clock.now()).toBe(start - 300);
  });

  test.each([
    [
      'signed by another key',
      '9.0.0',
      { sign: () => new Uint8Array(64).fill(1) },
      FIRMWARE_CODES.BAD_SIGNATURE,
    ],
    ['older than the running version', '0.9.0', undefined, FIRMWARE_CODES.DOWNGRADE],
  ])('a firmware image %s is refused and never installed', async (_n, version, maker, code) => {
    const r = await fixture();
    const phone = conn(1);
    await r.session(phone);
    const fw = r.features.firmware;
    const running = fw.version;
    const packets = buildFirmwarePackets(fw.mid, version, sampleImage(300), 128, maker);
    expect(await r.proven(phone, fwText(packets[0]))).toMatchObject({ result: code });
    // The remaining packets and the restart are sent although the first packet was refused, and
    // their results are ignored: a sender that carries on regardless must not change the running
    // version.
    for (const p of packets.slice(1)) await r.proven(phone, fwText(p));
    await r.proven(phone, '{"version":1,"type":"restart_app"}');
    expect(fw.version).toBe(running);
  });

  test('the box keeps no more image than the signed size, whatever the packet count says', async () => {
    const r = await fixture();
    const phone = conn(1);
    await r.session(phone);
    const fw = r.features.firmware;
    const [head] = buildFirmwarePackets(fw.mid, '9.0.0', sampleImage(100), 128);
    // the signed manifest, re-cut to claim 0xffff packets
    const count = 'ffff';
    // Digits 6 to 9 of a packet hold the packet count and the content starts at digit 10, so this
    // changes the count and leaves the signed manifest as it was.
    const claimed = head.slice(0, 6) + count + head.slice(10);
    expect(await r.proven(phone, fwText(claimed))).toMatchObject({ result: 3 });
    // A 100-byte image in parts of 64 needs two data packets; with the manifest that makes the 3
    // that `big` writes as its count.
    const [twoParts] = buildFirmwarePackets(fw.mid, '9.0.0', sampleImage(100), 64);
    expect(await r.proven(phone, fwText(twoParts))).toMatchObject({ result: 0 });
    // Builds 'f7', a four-digit packet number, the count 0003 and 80 bytes of content; `big(1)`
    // starts with 'f700010003'.
    const big = (i: number) => 'f7' + i.toString(16).padStart(4, '0') + '0003' + 'ab'.repeat(80);
    expect(await r.proven(phone, fwText(big(1)))).toMatchObject({ result: 0 });
    // The first 80 bytes fit within the signed 100; a second 80 would make 160 and is refused.
    expect(await r.proven(phone, fwText(big(2)))).toMatchObject({ result: 3 });
    // a resend of a packet takes its old place, not more room
    expect(await r.proven(phone, fwText(big(1)))).toMatchObject({ result: 0 });
  });

  test('an unsigned manifest is refused', async () => {
    const r = await fixture();
    const phone = conn(1);
    await r.session(phone);
    const fw = r.features.firmware;
    const image = sampleImage(10);
    const [head] = buildFirmwarePackets(fw.mid, '9.0.0', image);
    const manifest = JSON.parse(Buffer.from(head.slice(10), 'hex').toString()) as Record<
      string,
      unknown
    >;
    delete manifest.sig;
    // The first ten digits are kept and only the JSON after them is replaced, so the packet stays
    // well formed apart from the missing `sig`.
    const bare = head.slice(0, 10) + Buffer.from(JSON.stringify(manifest)).toString('hex');
    expect((await r.proven(phone, fwText(bare)))?.result).not.toBe(0);
  });
});
