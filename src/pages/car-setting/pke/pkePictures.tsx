// The keyless-entry pages' own pictures, drawn as simple strokes in the app's colours.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../config/colors';

const INK = '#212528';

/** A scooter seen from the side, the near end of the distance pictures. */
export function PkeVehiclePicture({ size = 40 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="pke.picture.vehicle">
      <Circle cx={6} cy={17} r={2.5} stroke={INK} strokeWidth={1.5} />
      <Circle cx={18} cy={17} r={2.5} stroke={INK} strokeWidth={1.5} />
      <Path
        d="M6 17h7l3-7h-3M16 10l2 7M13 6h3"
        stroke={INK}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path d="M4 13h6l2 4" stroke={INK} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The welcome picture of the explanation: a phone sending to the vehicle. */
export function PkeWelcomePicture({ size = 100 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" testID="pke.picture.welcome">
      <Circle cx={24} cy={24} r={22} fill={Colors.primary} opacity={0.12} />
      <Rect x={10} y={13} width={11} height={20} rx={2} stroke={INK} strokeWidth={1.8} />
      <Path d="M14 29h3" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
      <Path
        d="M25 19a6 6 0 0 1 0 8M28 16a10 10 0 0 1 0 14"
        stroke={Colors.primary}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={33} cy={33} r={3} stroke={INK} strokeWidth={1.8} />
      <Path d="M33 30v-5h4" stroke={INK} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The vehicle's start button as the explanation's text speaks of it. */
export function PkeButtonPicture({ size = 15 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none" testID="pke.picture.button">
      <Circle cx={8} cy={8} r={7} stroke={INK} strokeWidth={1.2} />
      <Path
        d="M8 4v4M5.5 5.5a3.5 3.5 0 1 0 5 0"
        stroke={INK}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
