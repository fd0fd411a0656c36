/*
 * Checks how one set of command builders gives three different outputs, depending on the
 * controller that runs them. The plain controller returns the request fields, the network one
 * returns them packed as a hex command, and the BLE one passes a JSON record to digitalKeyProcess.
 * On the way back, parseDetailResponse turns a sealed reply into codes, a decoded pbResp and the
 * raw text. The last test pins the public names of the SDK.
 */
import { dkeyStandin, dkeyStandinControl } from '../../native/standins/dkey';
import {
  NetworkSimpleControllerCmd,
  SimpleControllerCmd,
  ZQBLESimpleControllerCmd,
  ZQNetworkSimpleControllerCmd,
  ZQSimpleControllerCmd,
} from '../commands';
import { toHex } from '../crypto';
import * as sdk from '../index';
import { setup } from '../testUtils/dkeyFixture';

afterEach(() => jest.restoreAllMocks());

/**
 * Call this before the commands under test: the spy starts recording here, and the returned
 * function parses the first argument of each call made since.
 */
const sent = () => {
  const spy = jest.spyOn(dkeyStandin, 'digitalKeyProcess');
  return () => spy.mock.calls.map(([text]) => JSON.parse(String(text)));
};

describe('command builders', () => {
  // The hex is a row of field and value bytes: 08 00, then 10 with the module, then 18 with the
  // option. Module '10' is decimal text, so it becomes 0a in 0800100a1803. The JSON clock has
  // neither field, which leaves 0800.
  test.each([
    ['vehicleStatus', ['D'], { pb_module: '0', pb_ctrlOpt: '0' }, '080010001800'],
    ['powerOnOff', ['D', false], { pb_module: '1', pb_ctrlOpt: '3' }, '080010011803'],
    ['powerOnOff', ['D', true], { pb_module: '1', pb_ctrlOpt: '2' }, '080010011802'],
    ['antiTheftOnOff', ['D', true], { pb_module: '5', pb_ctrlOpt: '2' }, '080010051802'],
    ['seatOnOff', ['D', false], { pb_module: '10', pb_ctrlOpt: '3' }, '0800100a1803'],
    ['vehicleFind', ['D', true], { pb_module: '3', pb_ctrlOpt: '2' }, '080010031802'],
    ['timeSyncByJson', ['D', 1700], { version: '1', type: 'bletp', ts: 1700 }, '0800'],
  ] as const)('%s(%j) builds its request and 4G command', async (name, args, fields, command) => {
    const build = (b: SimpleControllerCmd<unknown>) =>
      (b[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    // The builders take a single id and use it as both did and keyId.
    expect(await build(ZQSimpleControllerCmd)).toEqual({ ...fields, did: 'D', keyId: 'D' });
    expect(await build(ZQNetworkSimpleControllerCmd)).toEqual({
      did: 'D',
      keyId: 'D',
      command,
      sessionCreate: '',
    });
  });

  test('timeSync and commonConfig carry their arguments; a settings text passes unchanged', async () => {
    expect(await ZQSimpleControllerCmd.timeSync('D', 1700000000)).toMatchObject({
      pb_module: '23',
      pb_ctrlOpt: '7',
      pb_args: { time: 1700000000 },
    });
    expect(await ZQSimpleControllerCmd.commonConfig('D', '{"pke":1}')).toMatchObject({
      pb_module: '102',
      pb_ctrlOpt: '6',
      pb_args: { trans_data: '{"pke":1}' },
    });
    // An object is turned into JSON text, so it ends up the same as the ready-made text above.
    expect((await ZQSimpleControllerCmd.commonConfig('D', { pke: 1 })).pb_args).toEqual({
      trans_data: '{"pke":1}',
    });
  });

  test('buildInnerParam asks for a new session only when forced', () => {
    const net = new NetworkSimpleControllerCmd();
    expect(net.buildInnerParam({ did: 'D', keyId: 'K' }, true)).toEqual({
      did: 'D',
      keyId: 'K',
      command: '0800',
      sessionCreate: 'force',
    });
  });

  test('the BLE variant sends 109 without a type, or 107 for the JSON clock', async () => {
    const records = sent();
    await ZQBLESimpleControllerCmd.vehicleStatus('D');
    await ZQBLESimpleControllerCmd.timeSyncByJson('D', 5);
    // The payload is the 4G command 080010001800 without its leading 0800, whose value travels
    // separately as pb_ctrlType. The clock record has no payload, and the 5 does not appear in it.
    expect(records()).toEqual([
      { cmd: 109, did: 'D', keyId: 'D', pb_ctrlType: '0', pb_payload: '10001800' },
      { cmd: 107, did: 'D', keyId: 'D', pb_ctrlType: '0' },
    ]);
  });

  test('parseDetailResponse decodes the decrypted result and keeps the raw reply', async () => {
    // Both ids are equal because parseDetailResponse accepts one id and has to find the key with
    // it.
    const t = await setup({ keyId: 'TUID9', tuid: 'TUID9' });
    const content = t.box.process4GCommand({ tuid: 'TUID9', keyId: 'TUID9', command: '0800' }, () =>
      Uint8Array.of(0x08, 0x00),
    );
    const detail = await ZQSimpleControllerCmd.parseDetailResponse('TUID9', content, '0800');
    expect(detail).toMatchObject({ code: 0, result: 0, pbResp: { result: 0 } });
    // The raw text still holds the decrypted bytes as hex, while pbResp holds the same 08 00
    // decoded to result 0.
    expect(JSON.parse(String(detail.raw)).parseResp).toBe('0800');
    expect(detail).not.toHaveProperty('msg');
  });

  test('parseDetailResponse of a failed decryption has no pbResp', async () => {
    dkeyStandinControl.restart();
    const detail = await ZQBLESimpleControllerCmd.parseDetailResponse('D', toHex(Uint8Array.of(1)));
    expect(detail.code).not.toBe(0);
    expect(detail).not.toHaveProperty('pbResp');
    expect(detail).toHaveProperty('raw');
  });
});

test('the SDK index exports exactly its names', () => {
  // Both lists are sorted, so export order does not matter, but adding or removing a runtime
  // export fails here. Exported types leave no key and go unnoticed.
  expect(Object.keys(sdk).sort()).toEqual(
    [
      'ZQDKController',
      'ZQSecurityStore',
      'ZQTLVParser',
      'ZQSimpleControllerCmd',
      'ZQBLESimpleControllerCmd',
      'ZQNetworkSimpleControllerCmd',
      'buf2hex',
      'hex2buf',
      'safeParse',
      'safeStringify',
      'encodeVehicleParam',
      'encodeVehicleParamPB',
      'decodeVehicleResult',
      'decodePbVehicleResult',
    ].sort(),
  );
});
