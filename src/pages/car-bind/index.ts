// What other areas take from the binding area: the scanner's action row and camera state, the
// code field with its scan button.
export { default as Actions } from './Actions';
export { default as ScanCodeInput } from './ScanCodeInput';
export { useScanCamera } from './useScanner';
