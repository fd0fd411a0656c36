/*
 * Fills one frozen size table at load: `IS_IOS` picks between two fixed numbers for the text
 * sizes, except `appText`, which `setSpText` scales by window width off iOS.
 */
import { deepFreeze } from './freeze';
import { IS_IOS } from './platform';
import { setSpText } from './responsive';

/** Spacings are the same on both systems; text sizes differ. */
export const Sizes = deepFreeze({
  paddingInline: 14,
  paddingBlock: 19,
  marginContainer: 20,
  marginBox: 18,
  numSize: IS_IOS ? 37 : 30,
  mappText: IS_IOS ? 24 : 20,
  appText: setSpText(20),
  titleText: IS_IOS ? 17 : 16,
  buttonText: IS_IOS ? 16 : 14,
  bigText: IS_IOS ? 15 : 12,
  text: IS_IOS ? 13 : 11,
  smallText: IS_IOS ? 12 : 10,
});

export type SizeName = keyof typeof Sizes;
