/*
 * Feeds the ambient light page and its drawer from the vehicle settings. Each render derives the
 * current mode, the sliders' starting values and which sliders are shown from the latest settings.
 * A save goes back through the same start and shown values, so that what is written is just what
 * was moved.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { genShownModule, genSomeModule } from '../../../components/settingRows';
import { useSettingInfo } from '../../../hooks';
import { useSettingsQuery } from '../useSettingsQuery';
import { useSettingWriter } from '../writer/settingWriter';
import type { LightEffectReport } from './LightColorDrawer';
import {
  changedLightSettings,
  currentMode,
  drawerStart,
  LIGHT_CODES,
  LIGHT_QUERY_KEYS,
  storedColor,
  type ShownSliders,
} from './lightRules';

export function useLightSetting() {
  useSettingsQuery(LIGHT_QUERY_KEYS);
  const settingInfo = useSettingInfo();
  const { write } = useSettingWriter();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const navigation = useNavigation();
  // The drawer lies over every screen: it goes when this page is left.
  useEffect(() => navigation.addListener('blur', () => setDrawerOpen(false)), [navigation]);

  const mode = currentMode(settingInfo);
  const start = drawerStart(settingInfo);
  // The colour slider needs a known mode that allows a colour as well as its own module; the other
  // three depend on their modules alone.
  const shown: ShownSliders = {
    color: genShownModule(LIGHT_CODES.color) && !!mode?.colorConfigurable,
    brightness: genShownModule(LIGHT_CODES.light),
    lightCount: genShownModule(LIGHT_CODES.ltnum),
    speed: genShownModule(LIGHT_CODES.speed),
  };
  const canEdit = genSomeModule(Object.values(LIGHT_CODES));

  const chooseMode = useCallback(
    (number: number) => write({ ltmode: number }, { skipUnchanged: true }),
    [write],
  );

  // With a stored `light` of 70 moved to 80 and nothing else touched, this writes { light: 80 }.
  // An untouched drawer closes without a write.
  const save = (report: LightEffectReport) => {
    setDrawerOpen(false);
    const changes = changedLightSettings(report, start, shown, settingInfo);
    if (Object.keys(changes).length > 0) void write(changes);
  };

  return {
    mode,
    color: storedColor(settingInfo),
    canEdit,
    chooseMode,
    drawer: {
      open: drawerOpen,
      start,
      shown,
      show: () => setDrawerOpen(true),
      close: () => setDrawerOpen(false),
      save,
    },
  };
}
