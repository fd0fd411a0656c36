// The tile pictures by name, for the tiles and for other pages that show the same functions.
import { memo } from 'react';

import { dp } from '../../../components/design';
import { Glyph, TileIcon, type GlyphName } from './pictograms';

type SizeProps = { size?: number };

function tileIcon(name: GlyphName, defaultSize: number, displayName: string) {
  const Icon = memo(({ size = defaultSize }: SizeProps) => <TileIcon name={name} size={size} />);
  Icon.displayName = displayName;
  return Icon;
}

export const IconFeelless = tileIcon('feelless', 30, 'IconFeelless');
export const IconSetting = tileIcon('setting', 30, 'IconSetting');
export const IconRing = tileIcon('ring', 20, 'IconRing');
export const IconAlarm = tileIcon('alarm', 20, 'IconAlarm');
export const IconLight = tileIcon('light', 30, 'IconLight');
export const IconRadar = tileIcon('radar', 20, 'IconRadar');
export const IconFastEdit = tileIcon('fast_edit', 16, 'IconFastEdit');
export const IconService = tileIcon('service', 30, 'IconService');
export const IconUserKey = tileIcon('userkey', 30, 'IconUserKey');
export const IconMore = tileIcon('more', 30, 'IconMore');
export const IconReNew = tileIcon('renew', 30, 'IconReNew');
export const IconCarInfo = tileIcon('car_info', 30, 'IconCarInfo');

/** The right arrow of the position row and the ride card, `size` wide in design points. */
export const IconArrowRight = memo(({ size = 16.45 }: SizeProps) => (
  <Glyph name="arrowRight" size={dp(size) * 1.6} color="#8F908B" strokeWidth={2.5} />
));
IconArrowRight.displayName = 'IconArrowRight';

/** The blue BLE picture of the permission banner. */
export const IconBleBlue = memo(({ size = 20 }: SizeProps) => (
  <Glyph name="ble" size={dp(size)} color="#2B84F8" strokeWidth={2.2} />
));
IconBleBlue.displayName = 'IconBleBlue';

/** The power slider's chevron: it points left, or right when asked. */
export const IconReMark = memo(
  ({ size = 18, direction = 'right' }: SizeProps & { direction?: 'left' | 'right' }) => (
    <Glyph
      name="chevron"
      size={dp(size)}
      color="#A0A4AE"
      strokeWidth={2.6}
      flip={direction === 'right'}
    />
  ),
);
IconReMark.displayName = 'IconReMark';
