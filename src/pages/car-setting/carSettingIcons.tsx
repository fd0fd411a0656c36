// One picture per row of the vehicle settings lists, drawn at its size (25 design points unless
// given) scaled to the window width.
import type { ImageSourcePropType } from 'react-native';

import { makeIcon } from '../../components/icons/makeIcon';

/**
 * The paths are written out as literals because the Metro bundler resolves each `require` at build
 * time and cannot follow a computed path. `satisfies` checks the values as image sources yet keeps
 * the exact keys, from which the name type below is derived.
 */
const pictures = {
  Gb: require('../../../assets/images/feature/dashboard.png'),
  Volt: require('../../../assets/images/feature/battery.png'),
  Voltage96: require('../../../assets/images/feature/battery2.png'),
  Engm: require('../../../assets/images/feature/setting.png'),
  Beep: require('../../../assets/images/feature/bell.png'),
  Vibs: require('../../../assets/images/feature/alarm.png'),
  Aarm: require('../../../assets/images/feature/time.png'),
  Apo: require('../../../assets/images/feature/outage.png'),
  Pair: require('../../../assets/images/feature/match-code.png'),
  Nfc: require('../../../assets/images/feature/nfc.png'),
  Reset: require('../../../assets/images/feature/reset.png'),
  Enri: require('../../../assets/images/feature/receng.png'),
  Sound: require('../../../assets/images/feature/sound.png'),
  Sups: require('../../../assets/images/feature/waring.png'),
  Ccs: require('../../../assets/images/feature/sod.png'),
  Tcs: require('../../../assets/images/feature/tcs.png'),
  Hdc: require('../../../assets/images/feature/steep-slope.png'),
  Hac: require('../../../assets/images/feature/parking.png'),
  Wkat: require('../../../assets/images/feature/push-car.png'),
  Back: require('../../../assets/images/feature/backup.png'),
  CarInfo: require('../../../assets/images/feature/device.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * A picture added above widens this union by itself, and a misspelt name fails to compile.
 */
export type CarSettingIconName = keyof typeof pictures;

/**
 * The components are made once at module load, so a name keeps one component identity between
 * renders and React does not remount it. `Object.fromEntries` loses the exact keys, hence the
 * cast.
 */
export const CarSettingIcons = Object.freeze(
  Object.fromEntries(
    Object.entries(pictures).map(([name, source]) => [name, makeIcon(source, 25, `Icon${name}`)]),
  ) as Record<CarSettingIconName, ReturnType<typeof makeIcon>>,
);
