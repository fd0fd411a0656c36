import { NativeModules } from 'react-native';

import { dkeyStandin, dkeyStandinControl, DKEY_MODULE_CODES } from '../../native/standins/dkey';
import { DKEY_STATE_KEY } from '../../native/standins/dkeyState';
import { DigitalKeyNativeModule } from '../../native/dkeyModule';
import { createMemoryBackend, createSecureStore } from '../../storage/secureStoreCore';
import { ZQDKController } from '../controller';
import {
  createPbBLEControlCmd,
  createPbControlCmd,
  removeAllLocalKeys,
  removeLocalBLESession,
  resolveControlErrorResultCode,
} from '../facade';
import { DKeyJSAPI } from '../nativeApi';
import { ZQSecurityStore } from '../securityStore';
import { ZQTLVParser } from '../tlvParser';
import { makeKey, parsed, setup } from '../testUtils/dkeyFixture';

const sentRecords = () => {
  const spy = jest.spyOn(dkeyStandin, 'digitalKeyProcess');
  return {
    spy,
    records: () => spy.mock.calls.map(([text]) => JSON.parse(String(text))),
  };
};

// Keys and sessions are kept in the store, so a fresh one keeps a test from seeing what an earlier
// one imported.
beforeEach(() => {
  dkeyStandinControl.useStore(createSecureStore(createMemoryBackend()));
  dkeyStandinControl.restart();
});
afterEach(() => jest.restoreAllMocks());

describe('records sent to the native module', () => {
  test('a BLE command of {module 0, option 0} goes out as 109 and the request keeps its payload', async () => {
    const { records } = sentRecords();
    const request = { did: 'D1', keyId: 'K1', pb_module: '0', pb_ctrlOpt: '0' };
    await createPbBLEControlCmd(request);
    // Module and option no longer appear by name: they are encoded as 10 00 18 00, field 2 = 0 and
    // field 3 = 0. The zeros are written out, although protobuf encoders often omit default
    // values.
    expect(records()).toEqual([
      { cmd: 109, did: 'D1', keyId: 'K1', pb_ctrlType: '0', pb_payload: '10001800' },
    ]);
    // The payload is written into the caller's own object, so a request that is reused carries it
    // along.
    expect(request).toMatchObject({ pb_payload: '10001800' });
  });

  test('the 4G form writes type 0 and makes no native call', () => {
    const { spy } = sentRecords();
    // The same four bytes as in the BLE payload, preceded by 08 00, field 1 = 0 for the type. The
    // result is a plain string and not a promise.
    expect(createPbControlCmd({ pb_module: '0', pb_ctrlOpt: '0' })).toBe('080010001800');
    expect(spy).not.toHaveBeenCalled();
  });

  test('a request with no module, option or arguments goes out as 107', async () => {
    const { records } = sentRecords();
    await createPbBLEControlCmd({ did: 'D1', keyId: 'K1', optFunction: 'f' });
    expect(records()).toEqual([
      { cmd: 107, optFunction: 'f', did: 'D1', keyId: 'K1', pb_ctrlType: '0' },
    ]);
  });

  test.each([
    ['the text "[]"', '[]', '[]'],
    ['a list', [{ keyId: 'a' }], '[{"keyId":"a"}]'],
  ])('importRemoteKeys of %s sends dkInfo as JSON text', async (_n, arg, dkInfo) => {
    const { records } = sentRecords();
    // Text is passed on as it is and a list is serialised. Serialising text again would send "[]"
    // in quotes, which the module would parse to a string and not to a list.
    await ZQDKController.importRemoteKeys(arg);
    expect(records()).toEqual([{ cmd: 101, dkInfo }]);
  });

  test('every numbered command carries its members; absent ones are left out', async () => {
    const { records } = sentRecords();
    await ZQDKController.checkLocalKeys();
    // The false must arrive as a member: leaving out absent values must not turn into leaving out
    // falsy ones.
    await ZQDKController.createBLESession('K1', 'D1', false);
    // What the caller names bleRes goes out as sessionResp, and an empty record is still sent.
    await removeLocalBLESession({ did: 'D1', keyId: 'K1', traceId: 't', bleRes: {} });
    await DKeyJSAPI.createBLEControlCmd('f', 'o', 'D1', 'K1');
    await removeAllLocalKeys();
    await DKeyJSAPI.decryptBLEControlResImp('D1', 'K1', 'ea00');
    await ZQDKController.decryptPbControlRes('D1', 'K1', 'ea01');
    // A number unknown to the wrapper is passed down unchanged, leaving the judgement to the
    // module.
    await DKeyJSAPI.controlCmd({ cmd: 999, any: 1 });
    expect(records()).toEqual([
      { cmd: 100 },
      { cmd: 102, keyId: 'K1', did: 'D1', force: false },
      { cmd: 103, did: 'D1', keyId: 'K1', traceId: 't', sessionResp: {} },
      { cmd: 104, optFunction: 'f', optType: 'o', did: 'D1', keyId: 'K1' },
      { cmd: 105 },
      { cmd: 106, did: 'D1', keyId: 'K1', ctrlResp: 'ea00' },
      { cmd: 108, did: 'D1', keyId: 'K1', pb_ctrlResp: 'ea01' },
      { cmd: 999, any: 1 },
    ]);
  });

  test.each([
    [{ res: { code: -42 } }, 42],
    [{ res: { code: '-15' } }, 15],
    [{ res: { result: -7 } }, 7],
    [{ res: { code: 0, result: 'timeout' } }, 0],
    [{ res: {} }, 0],
    [{}, 0],
    [null, 0],
  ])('resolveControlErrorResultCode(%j) is %p', (error, expected) => {
    // The sign is dropped and numeric text is converted, so '-15' gives 15. With no code the
    // result is used, as -7 gives 7; text that is no number, an empty record and null all end in 0
    // and not in NaN or a throw.
    expect(resolveControlErrorResultCode(error)).toBe(expected);
  });
});

describe('the stand-in answers each command', () => {
  test('100 lists the imported keys with hashes that change with the key, never the secret', async () => {
    const key = makeKey();
    // The second entry has no keySecret and does not show up in the list below, while the usable
    // key beside it is still imported.
    await ZQDKController.importRemoteKeys([key, { keyId: 'no-secret', tuid: 'x' }]);
    const first = await parsed(ZQDKController.checkLocalKeys());
    expect(first).toMatchObject({
      code: 0,
      keyIdList: [key.keyId],
      keyHashList: [expect.stringMatching(/^[0-9a-f]{32}$/)],
      version: '0',
      sessionPub: { syncPub: expect.any(String), syncSign: expect.any(String) },
    });
    expect(JSON.stringify(first)).not.toContain(key.keySecret);
    // The secret stays the same and just the version is new, yet the hash must change, so that a
    // comparison of hashes notices the update.
    await ZQDKController.importRemoteKeys([{ ...key, version: 2 }]);
    const second = await parsed(ZQDKController.checkLocalKeys());
    expect(second.keyHashList).not.toEqual(first.keyHashList);
  });

  test('101 keeps a newer key when an older copy arrives, and reads times in seconds or text', async () => {
    const key = makeKey({ version: 5 });
    await ZQDKController.importRemoteKeys([key]);
    // The version 4 copy carries another secret, so accepting it would replace a working key with
    // an outdated one. It counts as skipped, k2 as imported, and nothing is removed because both
    // ids are in the list.
    const reply = await parsed(
      ZQDKController.importRemoteKeys([
        { ...key, version: 4, keySecret: makeKey().keySecret },
        { ...makeKey({ keyId: 'k2' }), startTime: 1700000000, endTime: '2099-01-01 00:00:00' },
      ]),
    );
    expect(reply).toEqual({ code: 0, imported: 1, unchanged: 0, removed: 0, skipped: 1 });
    expect((await parsed(ZQDKController.checkLocalKeys())).keyIdList).toEqual([key.keyId, 'k2']);
  });

  test.each([
    ['101 with dkInfo that is not JSON', { cmd: 101, dkInfo: '[' }, DKEY_MODULE_CODES.BAD_REQUEST],
    ['101 with a record', { cmd: 101, dkInfo: '{}' }, DKEY_MODULE_CODES.BAD_REQUEST],
    ['102 for an unknown key', { cmd: 102, keyId: 'x', did: 'y' }, DKEY_MODULE_CODES.KEY_UNKNOWN],
    ['104 without a session', { cmd: 104, did: 'y', keyId: 'x' }, DKEY_MODULE_CODES.NO_SESSION],
    ['106 of garbage', { cmd: 106, ctrlResp: '??' }, DKEY_MODULE_CODES.REPLY_MALFORMED],
    ['107 without a session', { cmd: 107, did: 'y', keyId: 'x' }, DKEY_MODULE_CODES.NO_SESSION],
    ['108 of garbage', { cmd: 108, pb_ctrlResp: 'ea' }, DKEY_MODULE_CODES.REPLY_MALFORMED],
    ['109 without a session', { cmd: 109, pb_payload: '00' }, DKEY_MODULE_CODES.NO_SESSION],
    ['an unknown command', { cmd: 7 }, DKEY_MODULE_CODES.BAD_REQUEST],
  ])('%s answers a failure code', async (_n, record, code) => {
    // None of these rows has a session, so the garbage rows also show an order: a reply that
    // cannot be read is reported as malformed before a session is looked for.
    expect(await parsed(DKeyJSAPI.dKeyProcessJSAPI(record))).toMatchObject({ code });
  });

  test('109 with a payload that is not hex fails without spending a counter', async () => {
    const t = await setup();
    await t.session();
    const bad = await parsed(
      DKeyJSAPI.createControlCmdPbPayload({
        did: t.key.tuid,
        keyId: t.key.keyId,
        pb_payload: 'zz',
      }),
    );
    expect(bad.code).toBe(DKEY_MODULE_CODES.BAD_REQUEST);
    // The failed call leaves the session usable: the next command is accepted by the box without
    // opening a new one.
    expect((await t.command()).read).toMatchObject({ code: 0, result: 0 });
  });

  test('text that is not JSON is answered, not thrown', async () => {
    // Goes to the native entry directly, since the wrappers serialise their records and could not
    // produce such text.
    const reply = await DigitalKeyNativeModule.digitalKeyProcess('not json');
    expect(JSON.parse(reply).code).toBe(DKEY_MODULE_CODES.BAD_REQUEST);
  });

  test('105 removes every key; its sessions go with them', async () => {
    const t = await setup();
    await t.session();
    expect(await parsed(removeAllLocalKeys())).toEqual({ code: 0 });
    expect((await parsed(ZQDKController.checkLocalKeys())).keyIdList).toEqual([]);
    // Sessions are checked apart from the key list, because a session that outlived its key could
    // still seal commands.
    expect(dkeyStandinControl.hasSession(t.key.keyId, t.key.tuid)).toBe(false);
    expect((await parsed(ZQDKController.createBLESession(t.key.keyId, t.key.tuid))).code).toBe(
      DKEY_MODULE_CODES.KEY_UNKNOWN,
    );
  });

  test('a native call that rejects passes its rejection to the caller', async () => {
    dkeyStandinControl.setFaults({ reject: { cmd: 102, times: 1 } });
    await expect(ZQDKController.createBLESession('k', 'd')).rejects.toThrow('102');
    await expect(parsed(ZQDKController.createBLESession('k', 'd'))).resolves.toMatchObject({
      code: DKEY_MODULE_CODES.KEY_UNKNOWN,
    });
  });

  test('without the native module every call rejects with a clear error', async () => {
    const modules = NativeModules as Record<string, unknown>;
    const saved = modules.DigitalKeyNativeModule;
    // Removing the module has an effect although the wrappers are already imported, because they
    // look it up when called. It has to be put back in finally, as other tests use the same
    // NativeModules object.
    delete modules.DigitalKeyNativeModule;
    try {
      await expect(ZQDKController.checkLocalKeys()).rejects.toThrow(
        'DigitalKeyNativeModule.digitalKeyProcess is not available',
      );
      await expect(ZQTLVParser.tlv2json('00')).rejects.toThrow('not available');
    } finally {
      modules.DigitalKeyNativeModule = saved;
    }
  });
});

describe('secure store and TLV converter', () => {
  test('texts are kept under keys, read back and deleted', async () => {
    expect(await parsed(ZQSecurityStore.insert('note', 'v1'))).toEqual({ code: 0, key: 'note' });
    expect(await parsed(ZQSecurityStore.read('note'))).toEqual({
      code: 0,
      key: 'note',
      value: 'v1',
    });
    await ZQSecurityStore.delete('note');
    // A deleted key is no error: the code stays 0 and the value is null, so callers must test the
    // value.
    expect(await parsed(ZQSecurityStore.read('note'))).toEqual({
      code: 0,
      key: 'note',
      value: null,
    });
  });

  test.each([
    ['a key with a path', () => ZQSecurityStore.read('../x')],
    ['an empty key', () => ZQSecurityStore.insert('', 'v')],
  ])('the secure store refuses %s', async (_n, call) => {
    // Both names are refused by an answered code, for reading as well as for inserting.
    expect((await parsed(call())).code).toBe(DKEY_MODULE_CODES.BAD_REQUEST);
  });

  test('TLV goes to JSON and back through the module', async () => {
    // 5a 02 holds the two bytes 01 02. 6f 05 holds five bytes that are themselves an element, 84
    // 03 0a 0b 0c. Bit 0x20 is set in 6f and not in 5a, which in BER marks the tag whose content
    // is nested.
    const hex = '5a0201026f0584030a0b0c';
    const json = await parsed(ZQTLVParser.tlv2json(hex));
    expect(json).toEqual({
      code: 0,
      data: [
        { tag: '5a', value: '0102' },
        { tag: '6f', children: [{ tag: '84', value: '0a0b0c' }] },
      ],
    });
    expect(await parsed(ZQTLVParser.json2tlv(JSON.stringify(json.data)))).toEqual({
      code: 0,
      data: hex,
    });
    // 5a 05 announces five bytes and none follow. The converter answers -1 for this and for broken
    // JSON, in place of a partial result.
    expect((await parsed(ZQTLVParser.tlv2json('5a05'))).code).toBe(-1);
    expect((await parsed(ZQTLVParser.json2tlv('{'))).code).toBe(-1);
  });
});

describe('the module state between commands', () => {
  test('a state cleared or rewritten behind the module (a logout, another install) is read again', async () => {
    const { backend, session, command, key } = await setup();
    // A second secure store over the same backend, so the test can change the saved state without
    // the module being told.
    const stored = createSecureStore(backend);
    await session(true);
    expect((await command()).read).toMatchObject({ code: 0 });

    // a logout wipes the store: the key and its session are gone for the next command
    const kept = await stored.getSecureItem(DKEY_STATE_KEY);
    await stored.removeSecureItem(DKEY_STATE_KEY);
    // The module was not restarted, so a copy held in memory would still have built this command.
    // NO_SESSION shows that the stored state decides.
    expect((await command()).built).toMatchObject({ code: DKEY_MODULE_CODES.NO_SESSION });
    expect(await parsed(ZQDKController.createBLESession(key.keyId, key.tuid, true))).toMatchObject({
      code: DKEY_MODULE_CODES.KEY_UNKNOWN,
    });

    // the same key written back: it is there again
    await stored.setSecureItem(DKEY_STATE_KEY, String(kept));
    // Opening a session needs the key, so this succeeding proves that the restored text was read
    // again, right after the module had answered that the key was unknown.
    await session(true);
    expect((await command()).read).toMatchObject({ code: 0 });
  });
});
