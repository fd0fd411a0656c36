// What other areas take from the binding area: the scanner's action row and camera state.
export { default as Actions } from './Actions';
export { useScanCamera } from './useScanner';
