/*
 * Draws one settings row and, for select and slider items, the drawer that edits its value. The
 * value comes from the item's getValue applied to settingInfo, and changes go back through the
 * item's own callbacks. A switch reports directly and returns to its old position if the write is
 * refused, while a drawer reports on confirm and then closes. The row keeps no copy of the value,
 * only whether its editor is open and mounted.
 */
import { memo, useEffect, useRef, useState } from 'react';

import {
  isRefused,
  isSelectItem,
  isSliderItem,
  isSwitchItem,
  normalizeChoice,
  type EditorValue,
  type SettingInfo,
  type SettingRowItem,
} from './model';
import { ListItem, SelecterDrawer, SliderDrawer, Switch } from '../services/kitParts';

/** How long a closed editor stays mounted, so its closing animation can finish. */
export const EDITOR_UNMOUNT_DELAY_MS = 300;

export interface RenderItemProps {
  item: SettingRowItem;
  settingInfo: SettingInfo;
}

/**
 * Only null and undefined are replaced, so false, 0 and '' pass through. The empty object lets the
 * editor code read `.value` and get undefined.
 */
function currentValue(item: SettingRowItem, settingInfo: SettingInfo): unknown {
  const value = item.getValue?.(settingInfo);
  if (value !== undefined && value !== null) return value;
  return isSwitchItem(item) ? false : {};
}

/** The box reports some numbers as texts ("25"); the slider needs the number to start on it. */
function sliderStart(value: unknown): number | undefined {
  // NaN and infinite numbers give no start value. Of texts, '25' and ' -1.5 ' are converted, while
  // '25%' or '' give undefined.
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}

function SettingSwitch({ item, value }: { item: SettingRowItem; value: boolean }) {
  // A new generation remounts the switch on the value it had before a refused write.
  const [generation, setGeneration] = useState(0);
  // A write may finish after the row is gone; the flag then stops putBack from setting state.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const putBack = () => {
    if (alive.current) setGeneration((g) => g + 1);
  };
  const report = (next: boolean) => {
    let outcome: unknown;
    try {
      // onChange takes precedence, and getChangedValue is used only without it. The result may be
      // a plain value or a promise.
      outcome = item.onChange ? item.onChange(next) : item.getChangedValue?.(next);
    } catch {
      putBack();
      return;
    }
    // Promise.resolve brings both kinds of result onto one path, so a throw, a rejection and a
    // refused result all put the switch back.
    Promise.resolve(outcome).then((result) => {
      if (isRefused(result)) putBack();
    }, putBack);
  };
  return (
    <Switch
      key={generation}
      testID={`setting-switch-${item.key ?? item.code ?? item.title ?? ''}`}
      size="md"
      value={value}
      switchSync={item.switchSync}
      onChange={report}
    />
  );
}

function RenderItem({ item, settingInfo }: RenderItemProps) {
  const [open, setOpen] = useState(false);
  // Separate from `open`: `open` drives the drawer's animation, `present` keeps it mounted until
  // that has ended.
  const [present, setPresent] = useState(false);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  const value = currentValue(item, settingInfo);
  const hasEditor = isSelectItem(item) || isSliderItem(item);

  const cancelRemoval = () => {
    if (removal.current) clearTimeout(removal.current);
    removal.current = null;
  };
  // Clears a waiting timer on unmount. The function from the first render is enough, since it
  // touches only the ref.
  useEffect(() => cancelRemoval, []);

  const openEditor = () => {
    // Reopening within the 300 ms would otherwise let the old timer unmount the drawer while it is
    // open.
    cancelRemoval();
    setPresent(true);
    setOpen(true);
  };
  const closeEditor = () => {
    setOpen(false);
    cancelRemoval();
    removal.current = setTimeout(() => {
      removal.current = null;
      setPresent(false);
    }, EDITOR_UNMOUNT_DELAY_MS);
  };
  const confirm = (chosen: unknown) => {
    // The outcome is not awaited: the editor closes whether or not the write succeeds.
    item.getChangedValue?.({ enabled: true, value: chosen });
    closeEditor();
  };

  const onPress = () => {
    if (hasEditor) openEditor();
    // Runs for editor rows too, after the editor has been told to open.
    item.onPress?.();
  };

  const options = item.options ?? {};
  const editorValue = (value as EditorValue | undefined)?.value;
  let editor = null;
  if (present && isSelectItem(item)) {
    const original = options.choices ?? [];
    const choice = normalizeChoice(editorValue, original);
    // The box's own value goes back unchanged; another choice is written in its option's own form.
    const confirmChoice = (chosen: unknown) => {
      if (chosen === choice.value) return confirm(editorValue);
      // The index found in the normalized list is used on the original one, so both must keep the
      // same order. A value found in neither is written as it came.
      const at = choice.choices.findIndex((c) => c.value === chosen);
      confirm(at >= 0 ? original[at].value : chosen);
    };
    editor = (
      <SelecterDrawer
        isOpen={open}
        title={item.title}
        options={choice.choices}
        description={options.description}
        defaultValue={choice.value}
        closeOnOverlayClick
        onConfirm={confirmChoice}
        onClose={closeEditor}
      />
    );
  } else if (present && isSliderItem(item)) {
    editor = (
      <SliderDrawer
        isOpen={open}
        title={item.title}
        minValue={options.minValue}
        maxValue={options.maxValue}
        step={options.step}
        unit={options.unit}
        showValue={options.showValue}
        description={options.description}
        defaultValue={sliderStart(editorValue)}
        closeOnOverlayClick
        onConfirm={confirm}
        onClose={closeEditor}
      />
    );
  }

  // Only a strict true draws the switch as on; a text such as 'true' draws it off.
  return (
    <>
      <ListItem
        testID={`setting-row-${item.key ?? item.code ?? item.title ?? ''}`}
        icon={item.icon}
        title={item.title}
        titleExtra={item.titleExtra}
        description={item.description}
        showArrow={item.showArrow ?? false}
        border={false}
        onPress={onPress}
        extra={
          isSwitchItem(item) ? (
            <SettingSwitch item={item} value={value === true} />
          ) : (
            (item.extra?.(settingInfo) ?? null)
          )
        }
      />
      {editor}
    </>
  );
}

/**
 * Props are compared by reference: a settingInfo or item changed in place does not redraw the row,
 * so callers must pass a new object.
 */
const Memo = memo(RenderItem);
Memo.displayName = 'RenderItem';
export default Memo;
