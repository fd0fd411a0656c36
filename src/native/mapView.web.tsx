// The browser has no map SDK: the web build draws the map with its stand-in.
import type { ComponentType } from 'react';
import { NativeModules, View } from 'react-native';

import { MAP_VIEW_STANDIN, type MapViewProps } from './mapViewTypes';

export * from './mapViewTypes';

export function MapView(props: MapViewProps) {
  const Standin = (
    NativeModules as Record<string, { StandinView?: ComponentType<MapViewProps> } | undefined>
  )[MAP_VIEW_STANDIN]?.StandinView;
  return Standin ? <Standin {...props} /> : <View style={props.style} testID={props.testID} />;
}
