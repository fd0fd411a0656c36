import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../hooks/useLatest';
import { pickerBounds, toPickerText, toShowText } from './shareKeyTime';

interface PickerEvent {
  type: string;
}

/** The moment the picker was first shown, and its bounds: that moment and ten years on. */
function useShownAt() {
  const [shownAt] = useState(() => new Date());
  const [bounds] = useState(() => pickerBounds(shownAt));
  return { shownAt, bounds };
}

/**
 * Android's two dialogs: a date, then a time; a dismissal puts what is kept back to the moment
 * the picker was first shown and reports nothing.
 */
export function useAndroidDateTime(setTargetDate: (text: string) => void) {
  const { shownAt, bounds } = useShownAt();
  const [kept, setKeptState] = useState<Date>(shownAt);
  const keptRef = useRef(kept);
  const setKept = useCallback((d: Date) => {
    keptRef.current = d;
    setKeptState(d);
  }, []);
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  const [chosen, setChosen] = useState(false);

  const open = useCallback(() => setDateOpen(true), []);
  const onDate = useCallback(
    (event: PickerEvent, date?: Date) => {
      setDateOpen(false);
      if (event.type === 'set' && date) {
        setKept(date);
        setTimeOpen(true);
      } else setKept(shownAt);
    },
    [setKept, shownAt],
  );
  const onTime = useCallback(
    (event: PickerEvent, time?: Date) => {
      setTimeOpen(false);
      setDateOpen(false);
      if (event.type !== 'set' || !time) {
        setKept(shownAt);
        return;
      }
      const next = new Date(keptRef.current);
      next.setHours(time.getHours(), time.getMinutes(), 0, 0);
      setKept(next);
      setChosen(true);
      setTargetDate(toPickerText(next));
    },
    [setKept, setTargetDate, shownAt],
  );

  return {
    kept,
    bounds,
    dateOpen,
    timeOpen,
    open,
    onDate,
    onTime,
    shownText: chosen ? toShowText(kept) : null,
  };
}

/** iOS's wheel: starts now, earliest now, latest ten years after it was first shown. */
export function useIOSDateTime(setTargetDate: (text: string) => void) {
  const { shownAt, bounds } = useShownAt();
  const [value, setValue] = useState<Date>(shownAt);
  const [minimumDate] = useState(() => new Date());
  const report = useLatest(setTargetDate);

  useEffect(() => {
    report.current(toPickerText(shownAt));
  }, [report, shownAt]);

  const onChange = useCallback(
    (event: PickerEvent, date?: Date) => {
      if (event.type !== 'set' || !date) return;
      setValue(date);
      report.current(toPickerText(date));
    },
    [report],
  );

  return { value, minimumDate, maximumDate: bounds.maximumDate, onChange };
}
