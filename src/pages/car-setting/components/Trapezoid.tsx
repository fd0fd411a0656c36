/*
 * Draws one bar as an SVG polygon with a sloping top edge, in a view box equal to its size, so
 * points are plain layout units.
 */
import Svg, { Polygon } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TrapezoidProps {
  width: number;
  height: number;
  backgroundColor?: string;
  /** How much shorter the left edge is than the right one. */
  topLeftOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function trapezoidPoints(width: number, height: number, topLeftOffset = 0): string {
  // Y grows downwards: 50, 21, 6 gives "0,6 50,0 50,21 0,21", a left edge of 15 and a right one of
  // 21.
  return `0,${topLeftOffset} ${width},0 ${width},${height} 0,${height}`;
}

export default function Trapezoid({
  width,
  height,
  backgroundColor,
  topLeftOffset = 0,
  style,
  testID,
}: TrapezoidProps) {
  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={style}
    >
      <Polygon
        points={trapezoidPoints(width, height, topLeftOffset)}
        fill={backgroundColor || '#000000'}
      />
    </Svg>
  );
}
