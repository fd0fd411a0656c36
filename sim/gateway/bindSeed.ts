// What the bind journeys need of the cloud: free vehicles to bind (one whose lookup names no
// model) and two vehicles of the second owner that an overwrite bind takes over.
import { SEED_OWNER, type HomeSeedTarget } from './homeSeed';

export interface BindSeedVehicle {
  tuid: string;
  mac: string;
  vehicleModel: string;
  protocolType: string;
  displayName: string;
  /** The main key's holder and id; none: free to bind. */
  owner?: { uid: string; keyId: string };
}

export const SEED_BIND_VEHICLES = {
  /** BLE only, no model in the cloud: the bind page asks for one. */
  bleNoModel: {
    tuid: '860100000002',
    mac: 'C0:FF:EE:00:00:12',
    vehicleModel: '',
    protocolType: 'ble',
    displayName: 'Torvel T2',
  },
  /** BLE only, its code is 32 letters and digits (printed as a QR code). */
  bleCode: {
    tuid: 'TVQR0000000000000000000000000003',
    mac: 'C0:FF:EE:00:00:13',
    vehicleModel: 'T1',
    protocolType: 'ble',
    displayName: 'Torvel T1',
  },
  /** BLE only, bound to the second owner. */
  takenBle: {
    tuid: '860100000004',
    mac: 'C0:FF:EE:00:00:14',
    vehicleModel: 'T1',
    protocolType: 'ble',
    displayName: 'Torvel T1',
    owner: { uid: SEED_OWNER.uid, keyId: 'K0000000014' },
  },
  /** 4G only, bound to the second owner. */
  taken4G: {
    tuid: '8601000000005',
    mac: 'C0:FF:EE:00:00:15',
    vehicleModel: 'T2',
    protocolType: '4g',
    displayName: 'Torvel T2',
    owner: { uid: SEED_OWNER.uid, keyId: 'K0000000015' },
  },
} satisfies Record<string, BindSeedVehicle>;

export const BIND_SEED_TUIDS: ReadonlySet<string> = new Set(
  Object.values(SEED_BIND_VEHICLES).map((v) => v.tuid),
);

/** Adds the bind seeds to a freshly seeded state (after Home's, which makes the second owner). */
export function seedBind(
  state: Pick<HomeSeedTarget, 'vehicles' | 'keys' | 'mainKey'>,
  now: number,
): void {
  for (const v of Object.values(SEED_BIND_VEHICLES) as BindSeedVehicle[]) {
    state.vehicles.set(v.tuid, {
      tuid: v.tuid,
      mac: v.mac,
      vehicleModel: v.vehicleModel,
      protocolType: v.protocolType,
      proType: '2',
      displayName: v.displayName,
      mid: 'BOX-T1',
      midVersion: '1.0.0',
      ownerUid: v.owner?.uid ?? null,
    });
    if (v.owner)
      state.keys.set(v.owner.keyId, state.mainKey(v.owner.keyId, v.tuid, v.owner.uid, now));
  }
}
