import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface CheckboxMarkProps {
  size?: number;
  color?: string;
  stroke?: string;
}

// A red disc with the tick cut out, over a white disc that shows through the cut.
const MARK =
  'M27 0A27 27 0 1 0 27 54A27 27 0 1 0 27 0Z' +
  'M23.5 38.6L12.2 27.3L15.8 23.7L23.5 31.4L38.2 16.7L41.8 20.3Z';

function CheckboxMark({ size = 12, color, stroke }: CheckboxMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 54 54" color={color} stroke={stroke}>
      <Circle cx={27} cy={27} r={27} fill="#FFFFFF" stroke="none" />
      <Path d={MARK} fill="#EE3831" fillRule="evenodd" stroke="none" />
    </Svg>
  );
}

export default memo(CheckboxMark);
