/*
 * Runs the phone's key controller against the box's key side, both in memory, with frames handed
 * straight to the box's answer method. The order matters: the box first learns the key from sealed
 * content, the phone imports the same key, a session text opens the session, and only then can an
 * encrypted command be run.
 */
import { ZQDKController } from '../../src/dkey/controller';
import { fromHex, sealKeyContent, toHex } from '../../src/dkey/crypto';
import { fakeClock, makeKey, parsed } from '../../src/dkey/testUtils/dkeyFixture';
import { dkeyStandinControl } from '../../src/native/standins/dkey';
import { createMemoryBackend, createSecureStore } from '../../src/storage/secureStoreCore';
import { silentLog } from '../log';
import { SimBox, type BoxConnection } from './box';
import { attachDigitalKey, BoxDigitalKey, BOX_DKEY_CODES } from './dkey';
import { FRAME_PB, FRAME_TEXT, utf8 } from './frames';

/**
 * One connection is used for every frame, so the command arrives on the connection where the
 * session was opened.
 */
const conn: BoxConnection = { id: 1, mtu: 153, data: new Map() };

test('plugged into the box core, the key side answers key content, tokens and commands', async () => {
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
  const clock = fakeClock();
  const key = makeKey();
  const boxSecret = makeKey().keySecret;
  const box = new SimBox({ mac: 'AA:BB:CC:DD:EE:01', clock, log: silentLog });
  const dkey = new BoxDigitalKey({ tuid: key.tuid, boxSecret, clock });
  const runs: string[] = [];
  attachDigitalKey(box, dkey, (plain) => {
    // Records what reaches the vehicle side after decryption; the two bytes returned are field 1
    // with value 0 and come back below as parseResp '0800'.
    runs.push(toHex(plain));
    return Uint8Array.of(0x08, 0x00);
  });
  const text = async (t: string) => {
    const out = await box.answer({ kind: FRAME_TEXT, seq: 3, payload: utf8.encode(t) }, conn);
    return out && { ...out, text: utf8.decode(out.payload) };
  };

  expect((await text(sealKeyContent(boxSecret, key)))?.text).toBe('{"result":0}');
  await ZQDKController.importRemoteKeys([key]);
  const session = await parsed(ZQDKController.createBLESession(key.keyId, key.tuid));
  expect(await text(String(session.sessionKey))).toMatchObject({ seq: 3, text: '{"result":0}' });

  const cmd = await parsed(
    ZQDKController.createPbBLEControlCmd({
      did: key.tuid,
      keyId: key.keyId,
      pb_module: '0',
      pb_ctrlOpt: '0',
    }),
  );
  const frame = { kind: FRAME_PB, seq: 4, payload: fromHex(String(cmd.ctrlCmd))! } as const;
  const reply = await box.answer(frame, conn);
  expect(reply).toMatchObject({ kind: FRAME_PB, seq: 4 });
  // Fields 2 and 3, both 0: the module and operation asked for, in plain form.
  expect(runs).toEqual(['10001800']);
  const read = await parsed(
    ZQDKController.decryptPbControlRes(
      key.tuid,
      key.keyId,
      toHex(reply!.payload),
      String(cmd.ctrlCmd),
    ),
  );
  expect(read).toEqual({ code: 0, result: 0, parseResp: '0800' });

  // Same bytes under a new frame sequence number, so the repeat has to be recognised by the
  // command's content. The refusal still decrypts on the phone, and runs staying at one entry
  // shows the runner was not called again.
  const replayed = await box.answer({ ...frame, seq: 5 }, conn);
  expect(
    await parsed(
      ZQDKController.decryptPbControlRes(
        key.tuid,
        key.keyId,
        toHex(replayed!.payload),
        String(cmd.ctrlCmd),
      ),
    ),
  ).toMatchObject({ result: BOX_DKEY_CODES.REPLAYED });
  expect(runs).toHaveLength(1);

  // other texts and plain protobuf frames pass on to the box's other handlers
  expect((await text('{"type":"no_such_command"}'))?.text).toBe(
    '{"result":-1,"msg":"unsupported"}',
  );
  // The key side passes this unencrypted frame on, and with no other frame handler the box gives
  // no reply.
  expect(
    await box.answer({ kind: FRAME_PB, seq: 6, payload: Uint8Array.of(0x08, 0x00) }, conn),
  ).toBeNull();
});
