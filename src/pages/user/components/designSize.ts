import { DEFAULT_WIDTH, screenW } from '../../../config/responsive';

/** A length of the 402-point design, scaled to the window width read at start. */
export const designSize = (points: number): number => (points / DEFAULT_WIDTH) * screenW;
