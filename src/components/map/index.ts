export {
  openGaodeMapToLocation,
  openGaodeMapWeb,
  reverseGeocode,
  showMapSelectionDialog,
  type GeocodeResult,
  type MapChoicePlace,
  type MapPlace,
} from './mapFunctions';
export { createMapClient, setMapClient, type MapClient } from './mapClient';
