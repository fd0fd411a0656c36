/*
 * Runs the page that edits a single setting, whichever control its table entry asks for. The
 * route's type picks the entry and the key to edit; the stored value then marks the entry and
 * gives the controls their start. Slider, wheel and plain choices all end in one `write`, which
 * sends that key alone. The slider holds a draft while it is touched, and the wheel keeps the
 * colour it began with.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { ROUTE_PATH } from '@/app/navigation/routeNames';
import { useRouteParams, useSettingInfo } from '../../hooks';
import { hexColor } from './components/ColorWheel';
import { checkedEntry, settingItemEntry, type SettingItemEntry } from './settingItemTable';
import { getAggregateParamType, isAggregateParam } from './writer/aggregate';
import { useSettingWriter } from './writer/settingWriter';

export const DEFAULT_WHEEL_COLOR = '#FFFFFF';

/** The slider starts at the stored number, or at its minimum for 0 or no number. */
export function sliderPosition(stored: unknown, min: number): number {
  // With a minimum of 5, a stored 15 stays 15, while 0, NaN or the text '15' gives 5.
  return typeof stored === 'number' && Number.isFinite(stored) && stored !== 0 ? stored : min;
}

export function useCarSettingItem() {
  const navigation = useNavigation();
  const params = useRouteParams(ROUTE_PATH.CAR_SETTING_ITEM);
  const routeKey = typeof params?.type === 'string' ? params.type : '';
  // For an aggregate type the two keys part: the entry is looked up by `routeKey`, while the value
  // is read and written under `editedKey`.
  const editedKey = isAggregateParam(routeKey) ? getAggregateParamType(routeKey) : routeKey;
  const settingInfo = useSettingInfo();
  const stored = editedKey ? settingInfo?.[editedKey] : undefined;
  const { isSetting, write: writeSetting } = useSettingWriter();

  const entry: SettingItemEntry | undefined = useMemo(() => {
    const found = editedKey && routeKey ? settingItemEntry(routeKey) : undefined;
    return found ? checkedEntry(found, stored) : undefined;
  }, [editedKey, routeKey, stored]);

  useEffect(() => {
    if (entry) navigation.setOptions({ title: entry.name });
  }, [entry, navigation]);

  const write = useCallback(
    (value: unknown) => writeSetting({ [editedKey]: value }, { skipUnchanged: true }),
    [editedKey, writeSetting],
  );

  // Slider: the finger's value shows while it moves; the box's value once the write is over.
  const pending = useRef<number | undefined>(undefined);
  const [draft, setDraft] = useState<number | undefined>(undefined);
  const moveSlider = useCallback((v: number) => {
    pending.current = v;
    setDraft(v);
  }, []);
  const endSliderTouch = useCallback(async () => {
    const value = pending.current;
    // The draft is dropped only after this wait; dropped earlier, the slider could jump back to
    // the old value during the write.
    if (value !== undefined && value !== stored) await write(value);
    setDraft(undefined);
  }, [stored, write]);

  // Wheel: it starts at the stored colour; a report that only restates that start writes nothing.
  const [wheelStart, setWheelStart] = useState<string | null>(null);
  // Setting state while drawing is fine here because the null check lets it happen once. Later
  // changes of the stored colour leave the start alone.
  if (wheelStart === null && entry?.type === 'colorPicker') {
    setWheelStart(hexColor(stored) ?? DEFAULT_WHEEL_COLOR);
  }
  const reports = useRef(0);
  const completeColor = useCallback(
    (reported: string) => {
      reports.current += 1;
      const hex = hexColor(reported);
      if (!hex) return;
      // Only the first report is held against the start, whatever its letter case: #ffffff on a
      // start of #FFFFFF stops here, but the same colour reported later goes on to `write`.
      if (reports.current === 1 && hex.toUpperCase() === wheelStart?.toUpperCase()) return;
      void write(hex);
    },
    [wheelStart, write],
  );

  return {
    entry,
    stored,
    isSetting,
    write,
    slider: { draft, move: moveSlider, end: endSliderTouch },
    wheel: { start: wheelStart ?? DEFAULT_WHEEL_COLOR, complete: completeColor },
  };
}
