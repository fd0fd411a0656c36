import { Dimensions } from 'react-native';

import { DEFAULT_WIDTH } from '../config/responsive';

const ratio = Dimensions.get('window').width / DEFAULT_WIDTH;

/** A length in design points, drawn at the window width read when this module loads. */
export function dp(value: number): number {
  return value * ratio;
}
