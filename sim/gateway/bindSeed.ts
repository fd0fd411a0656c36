// What the bind journeys need of the cloud: free vehicles to bind (one whose lookup names no
// model) and two vehicles of another account that an overwrite bind takes over.
import type { HomeSeedTarget } from './homeSeed';

export interface BindSeedVehicle {
  tuid: string;
  mac: string;
  vehicleModel: string;
  protocolType: string;
  displayName: string;
  /** The main key's holder and id; none: free to bind. */
  owner?: { uid: string; keyId: string };
}

/** The account that holds the vehicles an overwrite bind takes over. */
export const SEED_BIND_OWNER = {
  uid: 'u10000009',
  mobileNo: '13500135000',
  nickName: '骑士5000',
  avatarUrl: '',
  emergencyNo: '',
};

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
  /** BLE only, bound to another account. */
  takenBle: {
    tuid: '860100000004',
    mac: 'C0:FF:EE:00:00:14',
    vehicleModel: 'T1',
    protocolType: 'ble',
    displayName: 'Torvel T1',
    owner: { uid: SEED_BIND_OWNER.uid, keyId: 'K0000000014' },
  },
  /** 4G only, bound to another account. */
  taken4G: {
    tuid: '8601000000005',
    mac: 'C0:FF:EE:00:00:15',
    vehicleModel: 'T2',
    protocolType: '4g',
    displayName: 'Torvel T2',
    owner: { uid: SEED_BIND_OWNER.uid, keyId: 'K0000000015' },
  },
} satisfies Record<string, BindSeedVehicle>;

export const BIND_SEED_TUIDS: ReadonlySet<string> = new Set(
  Object.values(SEED_BIND_VEHICLES).map((v) => v.tuid),
);

/** Adds the bind seeds to a freshly seeded state. */
export function seedBind(
  state: Pick<HomeSeedTarget, 'accounts' | 'vehicles' | 'keys' | 'mainKey'>,
  now: number,
): void {
  state.accounts.set(SEED_BIND_OWNER.mobileNo, { ...SEED_BIND_OWNER });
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
