/*
 * Draws the user pages' pictures as inline SVG. Each is laid out in the fixed units of its viewBox
 * and scaled to the size the caller gives, so coordinates and stroke widths are in viewBox units,
 * not screen points. Later shapes cover earlier ones, so their order matters.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../config/colors';

/** A gear: the user tab's settings picture. */
export function IconUserSetting({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d="M12 2.5l2 2.2 2.9-.6.9 2.8 2.8.9-.6 2.9 2.2 2-2.2 2 .6 2.9-2.8.9-.9 2.8-2.9-.6-2 2.2-2-2.2-2.9.6-.9-2.8-2.8-.9.6-2.9L1.7 12l2.2-2-.6-2.9 2.8-.9.9-2.8 2.9.6z"
        fill="none"
        stroke={Colors.boldText}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} fill="none" stroke={Colors.boldText} strokeWidth={1.6} />
    </Svg>
  );
}

/** A person in white on the empty avatar's grey circle. */
export function EmptyAvatar({ size }: { size: number }) {
  // The shoulders close with an arc of radius 32 that bulges down to about y 61, inside the grey
  // circle that ends at 64. This picture carries a label; the others set
  // accessibilityElementsHidden.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      accessibilityLabel="默认头像"
      testID="user.header.emptyAvatar"
    >
      <Circle cx={32} cy={32} r={32} fill="#D9D9D9" />
      <Circle cx={32} cy={25} r={11} fill="#FFFFFF" />
      <Path d="M12 54c3-11 11-16 20-16s17 5 20 16a32 32 0 0 1-40 0z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A winding road with a pin: the riding card's picture. */
export function TripPicture({ size }: { size: number }) {
  // The road runs from (10, 40) to (26, 8), and the two dots sit on exactly those ends; move one
  // and the other must follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessibilityElementsHidden>
      <Rect x={0} y={0} width={48} height={48} rx={12} fill="#E8FBEE" />
      <Path
        d="M10 40c6-10 22-4 24-14S22 16 26 8"
        fill="none"
        stroke={Colors.primary}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Circle cx={26} cy={8} r={4} fill={Colors.primary} />
      <Circle cx={10} cy={40} r={3} fill="#181818" />
    </Svg>
  );
}

/** The sign-in banner: a calendar page and a coin on a green band. */
export function SignInBanner({ width, height }: { width: number; height: number }) {
  // The drawing scales evenly by default, so a box with the proportions 350 to 85 is filled
  // exactly, such as 700 by 170 at double size; another ratio leaves a margin.
  return (
    <Svg width={width} height={height} viewBox="0 0 350 85" accessibilityElementsHidden>
      <Rect x={0} y={0} width={350} height={85} rx={14} fill="#D8FFE2" />
      <Rect x={0} y={0} width={180} height={85} rx={14} fill="#70FE93" opacity={0.55} />
      <Rect x={250} y={16} width={48} height={52} rx={8} fill="#fff" />
      <Rect x={250} y={16} width={48} height={14} rx={6} fill={Colors.primary} />
      <Path d="M262 46l6 6 12-12" stroke={Colors.primary} strokeWidth={4} fill="none" />
      <Circle cx={316} cy={58} r={12} fill="#FFD54A" />
      <Circle cx={316} cy={58} r={7} fill="none" stroke="#E0A800" strokeWidth={2} />
    </Svg>
  );
}
