// The constants index. Sizing functions, shared styles, the brand record and
// build settings come from their own modules.
import * as carTypes from './carTypes';
import * as colors from './colors';
import * as events from './events';
import * as orderLabels from './orderLabels';
import * as platform from './platform';
import * as sizes from './sizes';
import * as storageKeys from './storageKeys';
import * as urls from './urls';
import * as vehicle from './vehicle';

export * from './carTypes';
export * from './colors';
export * from './events';
export * from './orderLabels';
export * from './platform';
export * from './sizes';
export * from './storageKeys';
export * from './urls';
export * from './vehicle';

export const Constants = Object.freeze({
  ...colors,
  ...events,
  ...sizes,
  ...storageKeys,
  ...carTypes,
  ...vehicle,
  ...platform,
  ...orderLabels,
  ...urls,
});
