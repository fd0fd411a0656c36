// The debug screens, in a chunk of their own: loaded the first time one is opened.
export { default as DebugPage } from './DebugPage';
export { default as Bluetooth } from './Bluetooth';
export { default as MapViewPage } from './MapViewPage';
