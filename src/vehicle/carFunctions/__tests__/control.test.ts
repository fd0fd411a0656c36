/*
 * Pins the module and operation codes that a tapped control or a settings change turns into. The
 * builders' requests are compared whole, as decimal texts. The last test then runs one through the
 * app's encoder and the simulated box's decoder, so both sides must agree on the meaning of the
 * bytes.
 */
import { decodeMessage } from '../../../../sim/box/protobuf';
import { encodeVehicleParamPB } from '../../../dkey/proto';
import {
  createCarSettingCommand,
  createCarSettingQueryCommand,
  genControlCmdParam,
} from '../control';

describe('genControlCmdParam', () => {
  // The two switches default in opposite directions. Power opens ('2') just for the number 1, so
  // the text '1' or no state gives '3'; anti-theft closes ('3') just for the number 2, so the text
  // '2' gives '2'. Modules are matched strictly as texts, so the number 1 falls to the status
  // query.
  test.each([
    ['seat, any state', { module: '10', status: 2 }, '10', '2'],
    ['status query', { module: '0' }, '0', '0'],
    ['find car', { module: '3', status: 1 }, '3', '2'],
    ['power on', { module: '1', status: 1 }, '1', '2'],
    ['power off', { module: '1', status: 2 }, '1', '3'],
    ['power with the state as text', { module: '1', status: '1' }, '1', '3'],
    ['power without a state', { module: '1' }, '1', '3'],
    ['anti-theft off', { module: '5', status: 2 }, '5', '3'],
    ['anti-theft on', { module: '5', status: 1 }, '5', '2'],
    ['anti-theft with the state as text', { module: '5', status: '2' }, '5', '2'],
    ['an unused module', { module: '24' }, '0', '0'],
    ['a module as a number', { module: 1, status: 1 }, '0', '0'],
    ['no item', undefined, '0', '0'],
  ])('%s', (_name, item, pb_module, pb_ctrlOpt) => {
    expect(genControlCmdParam(item)).toEqual({ pb_module, pb_ctrlOpt });
  });
});

describe('setting commands', () => {
  test('the query carries the key list as JSON', () => {
    expect(createCarSettingQueryCommand(['gb', 'volt'])).toEqual({
      pb_module: '102',
      pb_ctrlOpt: '0',
      pb_args: { trans_data: '["gb","volt"]' },
    });
  });

  test('the update carries the settings as JSON without blanks', async () => {
    await expect(createCarSettingCommand({ pke: 2 })).resolves.toEqual({
      pb_module: '102',
      pb_ctrlOpt: '6',
      pb_args: { trans_data: '{"pke":2}' },
    });
  });

  test('a record that cannot be written sends an empty text', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle; the command must still be built, with the failure absorbed
    // by `safeStringify`.
    cyclic.self = cyclic;
    const cmd = await createCarSettingCommand(cyclic);
    expect(cmd.pb_args).toEqual({ trans_data: '' });
  });

  test('the box reads the update as the command the car manager meant', async () => {
    const cmd = await createCarSettingCommand({ pke: 2, volt: 72 });
    const bytes = encodeVehicleParamPB({
      mod: cmd.pb_module,
      ops: cmd.pb_ctrlOpt,
      args: cmd.pb_args,
    });
    // The codes went in as the texts '102' and '6' and must come out as numbers, while
    // `trans_data` stays one JSON text.
    expect(decodeMessage('VehicleParam', bytes)).toEqual({
      mod: 102,
      ops: 6,
      args: { trans_data: '{"pke":2,"volt":72}' },
    });
  });
});
