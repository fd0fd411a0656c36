// The store drawer's three wheels: provinces, the chosen province's cities, the chosen city's stores.
import type { SelectOption } from '../../components/Selecter';
import { isRecord } from '../../utils/json';
import type { StoreInfo, StoreList } from './orderRules';

export interface StoreChoice {
  province: string;
  city: string;
  storeId: string;
  store: StoreInfo | null;
}

export const NO_CHOICE: StoreChoice = { province: '', city: '', storeId: '', store: null };

/**
 * The own-property test keeps inherited names such as 'toString' from passing as provinces. Null
 * stands for an absent list, an unknown province or a value that is no record.
 */
const citiesOf = (list: StoreList | null | undefined, province: string) => {
  const cities =
    list && Object.prototype.hasOwnProperty.call(list, province) ? list[province] : null;
  return isRecord(cities) ? (cities as Record<string, StoreInfo[]>) : null;
};

/**
 * Falls back to an empty array and drops entries that are not records, so callers can take `[0]`,
 * map or search without checks of their own.
 */
const storesOf = (list: StoreList | null | undefined, province: string, city: string) => {
  const cities = citiesOf(list, province);
  const stores = cities && Object.prototype.hasOwnProperty.call(cities, city) ? cities[city] : null;
  return Array.isArray(stores) ? stores.filter(isRecord) : [];
};

export const provinceOptions = (list: StoreList | null | undefined): SelectOption[] =>
  (isRecord(list) ? Object.keys(list) : []).map((k) => ({ label: k, value: k }));

/**
 * An unknown province gives an empty wheel rather than an error.
 */
export const cityOptions = (list: StoreList | null | undefined, province: string): SelectOption[] =>
  Object.keys(citiesOf(list, province) ?? {}).map((k) => ({ label: k, value: k }));

export const storeOptions = (
  list: StoreList | null | undefined,
  province: string,
  city: string,
): SelectOption[] =>
  storesOf(list, province, city).map((s) => ({
    label: String(s.storeName ?? ''),
    value: s.storeId as string,
  }));

/**
 * Picks the city's first store. A city without stores still yields a choice, with storeId '' and
 * store null, which `confirmed` turns down.
 */
function withCity(list: StoreList | null | undefined, province: string, city: string) {
  const first = storesOf(list, province, city)[0] ?? null;
  return {
    province,
    city,
    storeId: typeof first?.storeId === 'string' ? first.storeId : '',
    store: first,
  };
}

/** A new list: its first province, that province's first city and that city's first store. */
export function firstChoice(list: StoreList | null | undefined): StoreChoice {
  const province = provinceOptions(list)[0]?.value;
  // An absent or empty list has no province to start from, so the shared empty choice is returned
  // as it is.
  if (province === undefined) return NO_CHOICE;
  return provinceChanged(list, NO_CHOICE, province);
}

/**
 * The earlier choice is ignored: a new province replaces city and store together, so neither can
 * be left over from the old province.
 */
export function provinceChanged(
  list: StoreList | null | undefined,
  _prev: StoreChoice,
  value: string | number,
): StoreChoice {
  const province = String(value);
  const city = cityOptions(list, province)[0]?.value;
  // A province without cities keeps its own name and blanks the rest, so the wheel stays where the
  // user put it while nothing can be confirmed.
  if (city === undefined) return { province, city: '', storeId: '', store: null };
  return withCity(list, province, String(city));
}

export function cityChanged(
  list: StoreList | null | undefined,
  prev: StoreChoice,
  value: string | number,
): StoreChoice {
  const city = String(value);
  if (!citiesOf(list, prev.province) || !(city in (citiesOf(list, prev.province) ?? {})))
    return { ...prev, city };
  return withCity(list, prev.province, city);
}

/** Store ids compare as texts: a store whose id is no text is never found. */
export function storeChanged(
  list: StoreList | null | undefined,
  prev: StoreChoice,
  value: string | number,
): StoreChoice {
  const storeId = String(value);
  if (!prev.province || !prev.city) return { ...prev, storeId };
  // An id that is not among the chosen city's stores sets store to null while storeId keeps the
  // value, and `confirmed` then gives null.
  const store = storesOf(list, prev.province, prev.city).find((s) => s.storeId === storeId) ?? null;
  return { ...prev, storeId, store };
}

/** What "确定" hands over, or null when the choice is not whole. */
export function confirmed(
  c: StoreChoice,
): { province: string; city: string; store: StoreInfo } | null {
  return c.province && c.city && c.store
    ? { province: c.province, city: c.city, store: c.store }
    : null;
}
