// The map SDK's view on phones, a view of the app's own native layer; the stand-in takes its
// place under jest.
import { createElement, type ComponentType } from 'react';
import * as ReactNative from 'react-native';

import { MAP_VIEW, MAP_VIEW_STANDIN, type MapViewProps } from './mapViewTypes';

export * from './mapViewTypes';

let nativeView: ComponentType<MapViewProps> | null = null;

function viewComponent(): ComponentType<MapViewProps> {
  const standin = (
    ReactNative.NativeModules as Record<string, { StandinView?: ComponentType<MapViewProps> }>
  )[MAP_VIEW_STANDIN]?.StandinView;
  if (standin) return standin;
  nativeView ??= ReactNative.requireNativeComponent<MapViewProps>(
    MAP_VIEW,
  ) as ComponentType<MapViewProps>;
  return nativeView;
}

export function MapView(props: MapViewProps) {
  return createElement(viewComponent(), props);
}
