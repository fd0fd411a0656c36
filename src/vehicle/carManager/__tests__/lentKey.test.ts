// A phone holding a lent key over the in-process radio: the rights table as the rider meets it.
import { OFF } from '../../../../sim/box/vehicleState';
import type { ControlRequest } from '../../../dkey/types';
import { refusalTextOf } from '../control';
import { settle, setupBleRig } from '../__testutils__/bleRig';

const rig = setupBleRig({ keyType: '1' });

const PKE_ON: ControlRequest = {
  pb_module: '11',
  pb_ctrlOpt: '6',
  pb_args: { peps: { pe: 30, pairing: { paired: 1, pe_on: 1 } } },
};

test('a lent key powers on; keyless entry is refused with its own text', async () => {
  await settle(rig().car.controlFlowForBLE({ pb_module: '1', pb_ctrlOpt: '2' }, '开机'));
  expect(rig().vbox.vehicle.now.door!.lock).toBe(OFF);
  const error = await settle(
    rig()
      .car.controlFlowForBLE(PKE_ON, '无感')
      .catch((e: unknown) => e),
  );
  expect(refusalTextOf(error)).toBe('钥匙权限不足');
  expect(rig().vbox.vehicle.now.peps!.pairing!.pe_on).toBe(2);
});
