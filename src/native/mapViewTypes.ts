// The props of the map SDK's view, as the app's native layer takes them.
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export const MAP_VIEW = 'TorvelMapView';
/** Where the web build and jest find the map view's stand-in. */
export const MAP_VIEW_STANDIN = 'MapViewStandin';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** The marker's picture: an address or a bundled image. */
  icon?: ImageSourcePropType;
  /** Shifts the picture's centre from the point, in points (y negative is up). */
  centerOffset?: { x: number; y: number };
  title?: string;
}

export interface MapPolyline {
  id: string;
  points: LatLng[];
  width: number;
  color: string;
}

export interface MapViewProps {
  /** Taken when the map is first shown; later changes do not move it. */
  initialCamera: MapCamera;
  mapType?: 'standard' | 'satellite';
  compassEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
