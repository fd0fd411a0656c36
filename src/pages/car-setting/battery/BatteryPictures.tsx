// The battery page's own pictures: the swap brands' badges and small figure icons.
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '../../../config/colors';
import { BATTERY_BRAND_MAP } from '../../../config/vehicleSettings';

const BADGE_COLORS: Record<string, string> = {
  tt: '#2F6BFF',
  xh: '#1BB5FF',
  hl: '#FF8A00',
  zz: '#19C37D',
};

/** A swap brand's badge, with the brand's name as the drawer's choice names it. */
export function BrandLogo({ brand }: { brand: string }) {
  const color = BADGE_COLORS[brand];
  const text = BATTERY_BRAND_MAP[brand];
  if (!color || !text) return null;
  const b = { color, text };
  return (
    <Svg
      width={96}
      height={32}
      viewBox="0 0 96 32"
      testID={`carSetting.batteryInfo.logo.${brand}`}
      accessibilityRole="image"
      accessibilityLabel={b.text}
    >
      <Rect x={0} y={0} width={96} height={32} rx={8} fill={b.color} />
      <SvgText x={48} y={21} fontSize={15} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {b.text}
      </SvgText>
    </Svg>
  );
}

/** A battery with a charge bar, for the figure cards. */
export function BatteryIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={7} width={18} height={10} rx={2} stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M22 10v4" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
      <Rect x={4} y={9} width={10} height={6} rx={1} fill={Colors.primary} />
    </Svg>
  );
}
