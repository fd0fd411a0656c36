// Bonding on the simulated radio: the bonds live with the phone's session on the radio.
import { currentSimBleManager } from '../../../sim/radio/manager';
import type { BleBondingModule } from '../bleBonding';
import { BLE_BONDING_MODULE } from '../bleBonding';
import { registerStandin } from './registry';

function manager() {
  const m = currentSimBleManager();
  if (!m) throw new Error('no BLE manager yet');
  return m;
}

const impl: BleBondingModule = {
  makeBluetoothPair: async (mac) => manager().makeBluetoothPair(mac),
  makeBluetoothUnPair: async (mac) => manager().makeBluetoothUnPair(mac),
  getBluetoothPairs: async () => manager().getBluetoothPairs(),
  notifyCharacteristicChanged: (deviceId, service, characteristic, callback) =>
    manager().notifyCharacteristicChanged(deviceId, service, characteristic, callback),
};

registerStandin(BLE_BONDING_MODULE, impl);
