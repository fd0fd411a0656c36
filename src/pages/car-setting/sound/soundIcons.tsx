/*
 * Draws the icons and pictures of the sound pages as inline vector graphics. Each component is a
 * pure function of its props and holds no state, so what a press does is up to the component that
 * renders it. The icons are drawn in a 24 by 24 box and the two larger pictures in a 70 by 70 one;
 * size scales the whole drawing, stroke widths included.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * Shared by the icons; the style goes to the outer Svg, and each icon sets its own default for
 * size and, where it takes one, color.
 */
export interface SoundIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const DARK = '#1E1C1C';

export function IconDelete({ size = 36, color = DARK, style }: SoundIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path
        d="M4 6.5h16M9.5 6.5V4.5h5v2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M10 10.5v6M14 10.5v6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The triangle is filled and also stroked with round joins in the same colour, which softens its
 * corners.
 */
export function IconPlay({ size = 36, color = DARK, style }: SoundIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={10.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M10 8.3q-.6-.3-.6.4v6.6q0 .7.6.4l5.2-3.3q.5-.4 0-.8z"
        fill={color}
        stroke={color}
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function IconStop({ size = 36, color = DARK, style }: SoundIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Rect x={6} y={6} width={12} height={12} rx={2.5} fill={color} />
    </Svg>
  );
}

/**
 * Takes no color because its two tones depend on each other: the white plus is visible only
 * against the dark disc.
 */
export function IconAddFilled({ size = 32, style }: Omit<SoundIconProps, 'color'>) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Circle cx={12} cy={12} r={12} fill={DARK} />
      <Path d="M12 7v10M7 12h10" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The tick is an open stroke without a disc behind it, so color sets the whole icon.
 */
export function IconCheckFilled({ size = 42, color = '#E4524D', style }: SoundIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path
        d="M4.5 12.5l5 5 10-11"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The sound indicator of the waiting drawers: a speaker with waves. */
export function SoundIndicator({ size = 70 }: { size?: number }) {
  // The box equals the default size, so at 70 one drawing unit is one layout unit.
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={34} fill="#F1F2F4" />
      <Path d="M18 29h8l10-8v28l-10-8h-8z" fill={DARK} />
      <Path
        d="M42 28q4 7 0 14M47 23q8 12 0 24"
        stroke={DARK}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The failure picture: a struck-through speaker. */
export function SoundFailed({ size = 70 }: { size?: number }) {
  // Uses the same speaker outline as SoundIndicator, with a cross where the waves were, so one can
  // replace the other without the picture shifting.
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Circle cx={35} cy={35} r={34} fill="#FDECEC" />
      <Path d="M18 29h8l10-8v28l-10-8h-8z" fill="#E4524D" />
      <Path d="M42 27l12 16M54 27L42 43" stroke="#E4524D" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
