// The sharing pages' own pictures: the app's mark in a grey ring, and a key.
import { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from '../../config/colors';

/**
 * Drawn in a 50-unit box that scales to size. As size is a plain number, memo skips redrawing
 * while it is unchanged.
 */
export const LogoAvatar = memo(function LogoAvatar({ size = 50 }: { size?: number }) {
  // Later shapes paint over earlier ones: the disc of radius 21 covers the one of 25, leaving a
  // ring 4 units wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessibilityLabel="Torvel">
      <Defs>
        <LinearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F2F3F5" />
          <Stop offset="1" stopColor="#C9CAC8" />
        </LinearGradient>
      </Defs>
      <Circle cx={25} cy={25} r={25} fill="url(#ring)" />
      <Circle cx={25} cy={25} r={21} fill="#212528" />
      <Path d="M16 17h18v4h-7v13h-4V21h-7z" fill={Colors.primary} />
    </Svg>
  );
});

/**
 * The shaft starts at x 12.5, the circle's centre 8 plus its radius 4.5, so the two join.
 */
export const KeyPicture = memo(function KeyPicture({ size = 28 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={8} cy={12} r={4.5} stroke={Colors.primary} strokeWidth={2} />
      <Path d="M12.5 12H21M18 12v3M15.5 12v2" stroke={Colors.primary} strokeWidth={2} />
    </Svg>
  );
});
