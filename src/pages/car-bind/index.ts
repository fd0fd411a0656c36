// What other areas take from the binding area: the scanner's action row.
export { default as Actions } from './Actions';
