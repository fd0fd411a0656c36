/*
 * Holds the province, city and store picked in the drawer and turns them into option lists and a
 * confirm handler. The cascade functions compute each new choice from the store list and the old
 * choice; this hook just keeps the state and binds the list.
 */
import { useCallback, useState } from 'react';

import type { StoreInfo, StoreList } from './orderRules';
import {
  cityChanged,
  cityOptions,
  confirmed,
  firstChoice,
  provinceChanged,
  provinceOptions,
  storeChanged,
  storeOptions,
  type StoreChoice,
} from './storeCascade';

export interface StoreConfirm {
  province: string;
  city: string;
  store: StoreInfo;
}

/** The drawer's choice: reset to the first entries whenever a new store list arrives. */
export function useStoreSelect(
  cityList: StoreList | null | undefined,
  onConfirm: (c: StoreConfirm) => void,
) {
  const [seen, setSeen] = useState<StoreList | null | undefined>(undefined);
  const [choice, setChoice] = useState<StoreChoice>(() => firstChoice(cityList));
  // Setting state during render makes React run the hook again before children render, so an old
  // choice is not shown against a new list. The comparison is by reference, so an equal but newly
  // built list also resets the choice.
  if (seen !== cityList) {
    setSeen(cityList);
    setChoice(firstChoice(cityList));
  }
  const list = cityList ?? null;
  const onProvince = useCallback(
    (v: string | number) => setChoice((c) => provinceChanged(list, c, v)),
    [list],
  );
  const onCity = useCallback(
    (v: string | number) => setChoice((c) => cityChanged(list, c, v)),
    [list],
  );
  const onStore = useCallback(
    (v: string | number) => setChoice((c) => storeChanged(list, c, v)),
    [list],
  );
  const handleConfirm = useCallback(() => {
    const whole = confirmed(choice);
    // A choice that confirmed turns into nothing is dropped without calling onConfirm.
    if (whole) onConfirm(whole);
  }, [choice, onConfirm]);
  return {
    choice,
    provinces: provinceOptions(list),
    cities: cityOptions(list, choice.province),
    stores: storeOptions(list, choice.province, choice.city),
    onProvince,
    onCity,
    onStore,
    handleConfirm,
  };
}
