import { CAR_INFO_TYPE, CAR_TYPE, DEFAULT_FUNCTIONS } from '../../config/carTypes';

export interface GbStandardInfo {
  gb: number;
  nomp: number | null;
  hbdt: number | null;
  batt: number | null;
  [member: string]: unknown;
}

/** Display record of a vehicle model. */
export interface ModelInfo {
  mainPic: string;
  pic: string;
  frontPic: string;
  sanPic: string;
  shortName: string;
  longName: string;
  displayName: string;
  vehicleModel: string;
  functions: string[];
  gbStandardInfo: GbStandardInfo;
}

/** The parts of a car-list record that a model is built from. */
export interface CarListRecord {
  displayName?: string | null;
  colorPictureInfo?: { frontPic?: string | null; carFacingLeftPic?: string | null } | null;
  skuInfo?: {
    carModel?: string | null;
    functions?: string[] | null;
    gbStandardInfo?: GbStandardInfo | null;
  } | null;
  [member: string]: unknown;
}

// absent, null, "", 0 and false all fall back; an empty list does not
const given = <T>(value: T | null | undefined | '' | 0 | false): value is T => Boolean(value);

export function buildModelInfo(record: CarListRecord | null | undefined): ModelInfo {
  const demo = CAR_INFO_TYPE[CAR_TYPE.Z100];
  const front = record?.colorPictureInfo?.frontPic;
  const left = record?.colorPictureInfo?.carFacingLeftPic;
  const name = record?.displayName;
  const sku = record?.skuInfo;
  const functions = sku?.functions;
  const gb = sku?.gbStandardInfo;
  return {
    mainPic: given(front) ? front : demo.mainPic,
    pic: given(front) ? front : demo.pic,
    frontPic: given(front) ? front : demo.frontPic,
    sanPic: given(left) ? left : demo.sanPic,
    shortName: given(name) ? name : demo.shortName,
    longName: given(name) ? name : demo.longName,
    displayName: given(name) ? name : demo.longName,
    vehicleModel: given(sku?.carModel) ? sku.carModel : demo.vehicleModel,
    // a list that is not a list would turn code gates into substring tests
    functions: Array.isArray(functions) ? [...functions] : [...DEFAULT_FUNCTIONS],
    gbStandardInfo: given(gb) && typeof gb === 'object' ? gb : { ...demo.gbStandardInfo },
  };
}
