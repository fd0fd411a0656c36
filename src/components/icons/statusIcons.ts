/*
 * Builds the fixed pictures through `makeIcon`, each with its own default side. The last argument
 * is left out, so these sizes are design points passed through `dp`, unlike those of
 * `FeatureIcons`. The paths are literals because Metro resolves `require` while bundling.
 */
import { makeIcon } from './makeIcon';

export const IconSuccess = makeIcon(
  require('../../../assets/images/icons/success.png'),
  16,
  'IconSuccess',
);
export const IconError = makeIcon(
  require('../../../assets/images/icons/error.png'),
  16,
  'IconError',
);
/**
 * The still picture that `IconSpinner` turns; an undefined `size` from there falls back to 16.
 */
export const IconSpinnerPicture = makeIcon(
  require('../../../assets/images/icons/spinner.png'),
  16,
  'IconSpinnerPicture',
);
export const IconBack = makeIcon(require('../../../assets/images/icons/back.png'), 24, 'IconBack');
export const IconBackWhite = makeIcon(
  require('../../../assets/images/icons/back_white.png'),
  24,
  'IconBackWhite',
);
export const IconClose = makeIcon(
  require('../../../assets/images/icons/close.png'),
  12,
  'IconClose',
);
export const IconArrowRightGrey = makeIcon(
  require('../../../assets/images/icons/arrow_right_grey.png'),
  11,
  'IconArrowRightGrey',
);
export const IconDown = makeIcon(
  require('../../../assets/images/icons/down_icon.png'),
  18,
  'IconDown',
);
export const IconScan = makeIcon(require('../../../assets/images/icons/scan.png'), 22, 'IconScan');
