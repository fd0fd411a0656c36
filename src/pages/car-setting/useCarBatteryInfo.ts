import { useState } from 'react';

import { useBoxInfo, useSettingInfo } from '../../hooks';
import {
  BATTERY_INFO_KEYS,
  chargeText,
  INFO_DEFAULTS,
  swapStart,
  swapWrite,
  voltageText,
  type SwapChoices,
  type SwapKey,
} from './battery/batteryRules';
import { figureText } from './figureText';
import { useSettingsQuery } from './useSettingsQuery';
import { useSettingWriter } from './writer/settingWriter';

const KNOWN_BRANDS = ['tt', 'xh', 'hl', 'zz'];

/** The battery's figures from the store, and the "更换电池" drawer's three choices. */
export function useCarBatteryInfo() {
  useSettingsQuery(BATTERY_INFO_KEYS);
  const settingInfo = useSettingInfo();
  const box = useBoxInfo();
  const { write } = useSettingWriter();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [pending, setPending] = useState<SwapChoices>(() => swapStart(null));
  const [moved, setMoved] = useState<ReadonlySet<SwapKey>>(new Set());
  const [needsChoice, setNeedsChoice] = useState(false);

  const stored = (k: string) => settingInfo?.[k];
  const brand = stored('brand') ?? INFO_DEFAULTS.brand;

  return {
    logo: typeof brand === 'string' && KNOWN_BRANDS.includes(brand) ? brand : null,
    rated: `电压${figureText(stored('volt') ?? INFO_DEFAULTS.volt)}V ｜ 容量${figureText(
      stored('cbat') ?? INFO_DEFAULTS.cbat,
    )}A·h`,
    charge: chargeText(box?.charge_level),
    voltage: voltageText(box?.voltage),
    csoc: figureText(stored('csoc') ?? INFO_DEFAULTS.csoc),
    drawer: {
      isOpen: drawerOpen,
      pending,
      needsChoice,
      open: () => {
        setPending(swapStart(settingInfo));
        setMoved(new Set());
        setNeedsChoice(false);
        setDrawerOpen(true);
      },
      close: () => setDrawerOpen(false),
      // The wheel also reports where it was put to rest; only a different choice is a move.
      choose: (key: SwapKey, value: string | number) => {
        if (pending[key] === value) return;
        setPending((p) => ({ ...p, [key]: value }));
        setMoved((m) => new Set(m).add(key));
        setNeedsChoice(false);
      },
      save: () => {
        const change = swapWrite(settingInfo, pending, moved);
        // the defaults on the wheels stand in for values the box never gave: they are no choice
        if (Object.keys(change).length === 0) return setNeedsChoice(true);
        setDrawerOpen(false);
        void write(change);
      },
    },
  };
}
