// What other areas take from the web-view area: the loading cover its pages share.
export { LoadingVeil } from './LoadingVeil';
