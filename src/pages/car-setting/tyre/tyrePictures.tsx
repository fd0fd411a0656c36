// The tyre pages' own pictures, drawn as simple shapes in the app's colours.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../../config/colors';

const INK = '#212528';
const GREY = '#C8C9CC';

/** A tyre seen from the side; red while it leaks. */
export function TyrePicture({
  leaking,
  size = 96,
  testID,
}: {
  leaking: boolean;
  size?: number;
  testID?: string;
}) {
  const c = leaking ? Colors.error : INK;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none" testID={testID}>
      <Circle cx={24} cy={24} r={20} stroke={c} strokeWidth={6} />
      <Circle cx={24} cy={24} r={8} stroke={c} strokeWidth={2} />
      <Path d="M24 4v12M24 32v12M4 24h12M32 24h12" stroke={c} strokeWidth={1.5} />
    </Svg>
  );
}

/** The vehicle from above, between the two tyres. */
export function TyreVehiclePicture({ height = 120 }: { height?: number }) {
  return (
    <Svg width={height / 3} height={height} viewBox="0 0 16 48" fill="none">
      <Rect x={4} y={2} width={8} height={44} rx={4} stroke={GREY} strokeWidth={1.5} />
      <Path d="M2 12h12M8 20v12" stroke={GREY} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The double line under a tyre's figures; red while it leaks. */
export function DoubleLine({ leaking }: { leaking: boolean }) {
  const c = leaking ? Colors.error : GREY;
  return (
    <Svg width={64} height={6} viewBox="0 0 64 6" fill="none">
      <Path d="M0 1h64M0 5h64" stroke={c} strokeWidth={1.5} />
    </Svg>
  );
}

export function WarningPicture({ size = 22 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M12 3 2 21h20z" stroke={Colors.error} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M12 10v5M12 18v.5" stroke={Colors.error} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
