// Home's own pictures, drawn as simple strokes on a 24-point grid in the app's colours.
import { memo } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { dp } from '../../../components/design';
import { Colors } from '../../../config/colors';

const INK = '#212528';

/** Stroke paths of each pictogram, on a 24 × 24 grid. */
const GLYPHS = {
  feelless: ['M8 3h8v18H8z', 'M11 18h2', 'M18.5 8a4 4 0 0 1 0 8', 'M20.5 6a7 7 0 0 1 0 12'],
  light: [
    'M9 18h6',
    'M10 21h4',
    'M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2V16h5v-.1c0-.8.4-1.5 1-2A6 6 0 0 0 12 3z',
  ],
  userkey: [
    'M14.5 9.5a4.5 4.5 0 1 1-9 0 4.5 4.5 0 0 1 9 0z',
    'M13.5 12.5 21 20',
    'M18 17l2-2',
    'M16 15l1.5-1.5',
  ],
  setting: [
    'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z',
    'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1',
  ],
  car_info: ['M6 3h9l4 4v14H6z', 'M15 3v4h4', 'M12.5 11v6', 'M12.5 8.5v.5'],
  ring: ['M6 16V11a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  alarm: ['M12 3 4.5 6v5.5c0 4.4 3.2 8.2 7.5 9.5 4.3-1.3 7.5-5.1 7.5-9.5V6z', 'M9 12l2 2 4-4'],
  radar: ['M12 20a8 8 0 1 1 8-8', 'M12 16a4 4 0 1 1 4-4', 'M12 12l6-6'],
  service: ['M4 14v-2a8 8 0 0 1 16 0v2', 'M4 14h3v5H4zM17 14h3v5h-3z', 'M20 19a3 3 0 0 1-3 2h-3'],
  more: [
    'M6.5 17.5a2.5 2.5 0 1 0 0 .01M17.5 17.5a2.5 2.5 0 1 0 0 .01',
    'M6.5 17.5 10 10h5l2.5 7.5',
    'M13 6h3l1.5 4',
    'M10 10l-1.5-3H6',
  ],
  renew: ['M4 8l4 3 4-6 4 6 4-3-2 10H6z', 'M6 21h12'],
  fast_edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  seat: ['M7 4h7a2 2 0 0 1 2 2v7H7z', 'M5 13h14l-1.5 4h-11z', 'M8 17v3M16 17v3'],
  whistle: ['M4 9h4l5-4v14l-5-4H4z', 'M16 9a4 4 0 0 1 0 6', 'M18.5 6.5a7.5 7.5 0 0 1 0 11'],
  power: ['M12 3v8', 'M7.5 6.5a7 7 0 1 0 9 0'],
  chevron: ['M15 5l-7 7 7 7'],
  arrowRight: ['M9 5l7 7-7 7'],
  ble: ['M7 7l10 10-5 4V3l5 4L7 17'],
  refresh: ['M19 12a7 7 0 1 1-2.1-5', 'M19 4v4h-4'],
  close: ['M6 6l12 12M18 6 6 18'],
  bell: ['M6 16V11a6 6 0 0 1 12 0v5l2 2H4z', 'M10 20.5a2 2 0 0 0 4 0'],
  message: ['M4 5h16v11H9l-5 4z', 'M8 9.5h8M8 12.5h5'],
  drop: ['M6 9l6 6 6-6'],
} as const;

export type GlyphName = keyof typeof GLYPHS;

const strokes = (name: GlyphName, color: string, width: number) =>
  GLYPHS[name].map((d) => (
    <Path
      key={d}
      d={d}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ));

export interface GlyphProps {
  name: GlyphName;
  /** Side in points. */
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** Mirrored left to right. */
  flip?: boolean;
  /** A small red dot at the top right (unread). */
  dot?: boolean;
  testID?: string;
}

function GlyphView({
  name,
  size = 24,
  color = INK,
  strokeWidth = 1.8,
  flip,
  dot,
  testID,
}: GlyphProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={flip ? { transform: [{ scaleX: -1 }] } : undefined}
    >
      {strokes(name, color, strokeWidth)}
      {dot ? <Circle cx={20} cy={4} r={3} fill="#FF514F" /> : null}
    </Svg>
  );
}

export const Glyph = memo(GlyphView);

/** A tile's picture: the glyph on a soft green disc, `size` in design points. */
function TileIconView({ name, size = 30 }: { name: GlyphName; size?: number }) {
  const side = dp(size);
  return (
    <Svg width={side} height={side} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#E8F8EC" />
      <Svg x={12} y={12} width={26} height={26} viewBox="0 0 24 24">
        {strokes(name, Colors.primary, 1.9)}
      </Svg>
    </Svg>
  );
}

export const TileIcon = memo(TileIconView);

/** The map pin, 26 × 30 in proportion, filled with the green gradient. */
function LocationIconView({ size = 26 }: { size?: number }) {
  return (
    <Svg width={size} height={(size * 30) / 26} viewBox="0 0 26 30">
      <Defs>
        <LinearGradient id="pin" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#34C759" />
          <Stop offset="1" stopColor="#83FFA2" />
        </LinearGradient>
      </Defs>
      <Path
        d="M13 0C5.8 0 0 5.6 0 12.6 0 21.4 13 30 13 30s13-8.6 13-17.4C26 5.6 20.2 0 13 0z"
        fill="url(#pin)"
      />
      <Circle cx={13} cy={12.5} r={4.5} fill="#FFFFFF" />
    </Svg>
  );
}

export const LocationIcon = memo(LocationIconView);

/** The demo vehicle: a side view of a scooter, drawn to fill its box. */
function DemoVehicleView({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      testID="home.picture.demo"
      accessibilityLabel="车辆图片"
      width={width}
      height={height}
      viewBox="0 0 367 228"
    >
      <Defs>
        <LinearGradient id="body" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#4A4F55" />
          <Stop offset="1" stopColor="#1F2326" />
        </LinearGradient>
      </Defs>
      <Rect x={40} y={196} width={290} height={8} rx={4} fill="rgba(0,0,0,0.12)" />
      <Circle cx={88} cy={168} r={34} fill="#2B2F33" />
      <Circle cx={88} cy={168} r={18} fill="#9AA0A6" />
      <Circle cx={284} cy={168} r={34} fill="#2B2F33" />
      <Circle cx={284} cy={168} r={18} fill="#9AA0A6" />
      <Path d="M96 150 L150 110 L250 110 L290 150 L250 168 L130 168 Z" fill="url(#body)" />
      <Path d="M150 110 L170 84 L232 84 L250 110 Z" fill="#34C759" />
      <Path
        d="M250 110 L268 52 L282 52"
        stroke="#2B2F33"
        strokeWidth={8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M262 46 L296 46" stroke="#2B2F33" strokeWidth={7} strokeLinecap="round" />
      <Circle cx={292} cy={74} r={7} fill="#FFE08A" />
    </Svg>
  );
}

export const DemoVehicle = memo(DemoVehicleView);
