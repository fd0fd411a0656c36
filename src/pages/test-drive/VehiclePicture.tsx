import Svg, { Circle, Path } from 'react-native-svg';

/** The app's own electric-vehicle picture, for a booking without a picture of its model. */
export function VehiclePicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 250 180" testID="testDrive.card.ownPicture">
      <Circle cx={62} cy={126} r={28} fill="#2F3439" />
      <Circle cx={62} cy={126} r={12} fill="#A7ADB3" />
      <Circle cx={190} cy={126} r={28} fill="#2F3439" />
      <Circle cx={190} cy={126} r={12} fill="#A7ADB3" />
      <Path d="M64 112 L102 80 L172 80 L198 112 L170 128 L92 128 Z" fill="#34C759" />
      <Path d="M172 80 L184 38 L196 38" stroke="#2F3439" strokeWidth={6} fill="none" />
    </Svg>
  );
}
