/*
 * Supplies fallback vehicle data: the car type values, a model record keyed by them and a list of
 * capability codes. The picture address is resolved once at load and shared by three fields of the
 * record. The exported values are deeply frozen, so a caller must copy them before changing
 * anything.
 */
import { deepFreeze, setting } from './freeze';

/**
 * as const keeps the value a literal type, so CarType is exactly 'K520Max' and a type added here
 * makes CAR_INFO_TYPE demand a record for it.
 */
export const CAR_TYPE = deepFreeze({
  Z100: 'K520Max',
} as const);
export type CarType = (typeof CAR_TYPE)[keyof typeof CAR_TYPE];

/**
 * A blank override counts as unset and leaves the default address in place.
 */
const DEFAULT_CAR_PIC = setting(
  process.env.EXPO_PUBLIC_DEFAULT_CAR_PIC_URL,
  'https://static.torvel.example/images/default-car.png',
);

export interface DefaultModelRecord {
  readonly mainPic: string;
  readonly pic: string;
  readonly frontPic: string;
  readonly sanPic: string;
  readonly shortName: string;
  readonly longName: string;
  readonly vehicleModel: string;
  readonly gbStandardInfo: {
    readonly gb: number;
    readonly nomp: number | null;
    readonly hbdt: number | null;
    readonly batt: number | null;
  };
}

/** What the app assumes about a vehicle until its own model record is known. */
export const CAR_INFO_TYPE: Readonly<Record<CarType, DefaultModelRecord>> = deepFreeze({
  [CAR_TYPE.Z100]: {
    mainPic: DEFAULT_CAR_PIC,
    pic: DEFAULT_CAR_PIC,
    frontPic: DEFAULT_CAR_PIC,
    sanPic: '',
    shortName: 'K520Max',
    longName: 'K520Max',
    vehicleModel: '',
    gbStandardInfo: { gb: 0, nomp: null, hbdt: null, batt: null },
  },
});

/** Capability codes assumed for a model that carries no list of its own. */
export const DEFAULT_FUNCTIONS: readonly string[] = deepFreeze([
  'proto',
  'appver',
  'blever',
  'catver',
  'mac',
  'imei',
  'iccid',
  'cmodel',
  'bmodel',
  'mcc',
  'mnc',
  'lac',
  'cellid',
  'rsrp',
  'seat',
  'whistle',
  'beep',
  'power_status',
  'pe_on',
  'pke',
  'arms',
  'armm',
  'light_color',
  'light_speed',
  'light_light',
  'light_ltnum',
  'light_ltmode',
  'one_way_mileage',
  'mileage',
  'speed',
  'coord',
  'location',
  'voltage',
  'gb',
  'volt',
  'engm',
  'reset',
  'ccs',
  'tcs',
  'aarm',
  'apo',
  'pair',
  'hdc',
  'hac',
  'back',
  'wkat',
  'ncp',
  'vibs',
]);
