// The bind pages' pictures: a vehicle with its key, and status badges.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../config/colors';

export function BindPicture({ width = 280, height = 160 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 280 160">
      <Rect x={0} y={0} width={280} height={160} rx={16} fill="#F2F5F0" />
      <Circle cx={80} cy={112} r={24} fill="none" stroke="#333" strokeWidth={6} />
      <Circle cx={200} cy={112} r={24} fill="none" stroke="#333" strokeWidth={6} />
      <Path d="M80 112 L120 64 H170 L200 112" fill="none" stroke="#333" strokeWidth={6} />
      <Path d="M150 64 L160 44 H180" fill="none" stroke="#333" strokeWidth={6} />
      <Circle cx={236} cy={40} r={14} fill={Colors.primary} />
      <Rect x={232} y={50} width={8} height={22} rx={3} fill={Colors.primary} />
    </Svg>
  );
}

export function StatusBadge({ success, size = 50 }: { success: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={success ? Colors.primary : '#FF5656'} />
      {success ? (
        <Path d="M14 26 L22 34 L37 17" fill="none" stroke="#FFF" strokeWidth={5} />
      ) : (
        <Path d="M17 17 L33 33 M33 17 L17 33" fill="none" stroke="#FFF" strokeWidth={5} />
      )}
    </Svg>
  );
}
