// The battery page's own pictures: the swap brands' badges and small figure icons.
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors } from '../../../config/colors';

const BADGES: Record<string, { text: string; color: string }> = {
  tt: { text: '铁塔', color: '#2F6BFF' },
  xh: { text: '小哈', color: '#1BB5FF' },
  hl: { text: '活络', color: '#FF8A00' },
  zz: { text: '智租', color: '#19C37D' },
};

/** A swap brand's badge. */
export function BrandLogo({ brand }: { brand: string }) {
  const b = BADGES[brand];
  if (!b) return null;
  return (
    <Svg width={96} height={32} viewBox="0 0 96 32" testID={`carSetting.batteryInfo.logo.${brand}`}>
      <Rect x={0} y={0} width={96} height={32} rx={8} fill={b.color} />
      <SvgText x={48} y={21} fontSize={15} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        {`${b.text}换电`}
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
