// Stand-in for the map SDK's view: no tiles, a plain grid with the camera's centre, the markers and
// the polylines drawn where the map would put them (Web Mercator, 256-point tiles), so that a
// journey or a test can see a position and a track.
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

import { MAP_VIEW_STANDIN, type LatLng, type MapMarker, type MapViewProps } from '../mapViewTypes';
import { registerStandin } from './registry';

const TILE = 256;
const GRID = 40;
const MAX_LAT = 85.05112878;
const PIN = { width: 30, height: 40 };
const PICTURE = { width: 26, height: 36 };

/** World pixel of a point at a zoom level; latitudes beyond the projection are held at its edge. */
export function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = (Math.max(-MAX_LAT, Math.min(MAX_LAT, latitude)) * Math.PI) / 180;
  const x = ((longitude + 180) / 360) * size;
  const y = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size;
  return { x, y };
}

/** Where a point lands in a view of this size whose camera looks at `target`. */
export function toScreen(
  point: LatLng,
  camera: MapViewProps['initialCamera'],
  size: { width: number; height: number },
) {
  const p = project(point, camera.zoom);
  const c = project(camera.target, camera.zoom);
  return { x: size.width / 2 + (p.x - c.x), y: size.height / 2 + (p.y - c.y) };
}

const fmt = (p: LatLng) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`;

function MarkerView({ marker, x, y }: { marker: MapMarker; x: number; y: number }) {
  // pictures carried with the app are drawn; an address is not fetched, a pin stands for it
  const icon = marker.icon as { uri?: unknown } | number | undefined;
  const bundled =
    typeof icon === 'number' ||
    (!!icon && typeof icon.uri === 'string' && !/^https?:/.test(icon.uri));
  const box = bundled ? PICTURE : PIN;
  const dx = marker.centerOffset?.x ?? 0;
  const dy = marker.centerOffset?.y ?? 0;
  return (
    <View
      testID={`map.marker.${marker.id}`}
      accessibilityLabel={`标记 ${marker.title ?? marker.id} ${fmt(marker.position)}`}
      style={[
        styles.marker,
        { left: x + dx - box.width / 2, top: y + dy - box.height / 2, ...box },
      ]}
    >
      {bundled ? (
        <Image source={marker.icon!} style={box} resizeMode="contain" />
      ) : (
        <Svg width={PIN.width} height={PIN.height} viewBox="0 0 30 40">
          <Path
            d="M15 39 C15 39 2 24 2 14 A13 13 0 0 1 28 14 C28 24 15 39 15 39 Z"
            fill="#34C759"
            stroke="#1E7A37"
            strokeWidth={1.5}
          />
          <Circle cx={15} cy={14} r={5} fill="#FFFFFF" />
        </Svg>
      )}
    </View>
  );
}

function StandinMapView({ initialCamera, markers, polylines, style, testID }: MapViewProps) {
  // the camera is the one the map was first shown with
  const [camera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const at = (p: LatLng) => toScreen(p, camera, size);
  const lines: number[] = [];
  for (let v = GRID; v < Math.max(size.width, size.height); v += GRID) lines.push(v);
  const cx = size.width / 2;
  const cy = size.height / 2;
  return (
    <View
      style={[styles.map, style]}
      testID={testID ?? 'map.standin'}
      accessibilityLabel={`地图 中心 ${fmt(camera.target)} 缩放 ${camera.zoom}`}
      onLayout={onLayout}
    >
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
          {lines.map((v) => (
            <Line key={`v${v}`} x1={v} y1={0} x2={v} y2={size.height} stroke="#E1E5E8" />
          ))}
          {lines.map((v) => (
            <Line key={`h${v}`} x1={0} y1={v} x2={size.width} y2={v} stroke="#E1E5E8" />
          ))}
          <Line x1={cx - 8} y1={cy} x2={cx + 8} y2={cy} stroke="#9AA3A8" strokeWidth={1.5} />
          <Line x1={cx} y1={cy - 8} x2={cx} y2={cy + 8} stroke="#9AA3A8" strokeWidth={1.5} />
          {(polylines ?? []).map((line) => (
            <Polyline
              key={line.id}
              points={line.points.map((p) => `${at(p).x},${at(p).y}`).join(' ')}
              fill="none"
              stroke={line.color}
              strokeWidth={line.width}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          ))}
        </Svg>
      ) : null}
      {(markers ?? []).map((m) => {
        const p = at(m.position);
        return <MarkerView key={m.id} marker={m} x={p.x} y={p.y} />;
      })}
      {(polylines ?? []).map((line) => (
        <View
          key={line.id}
          testID={`map.polyline.${line.id}`}
          accessibilityLabel={`轨迹 ${line.points.length} 点`}
          style={styles.hidden}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { backgroundColor: '#F4F6F2', overflow: 'hidden' },
  marker: { position: 'absolute' },
  hidden: { position: 'absolute', width: 0, height: 0 },
});

export const mapViewStandin = { StandinView: StandinMapView };

registerStandin(MAP_VIEW_STANDIN, mapViewStandin);
