/*
 * Builds the kit checkbox from shared slots; its root brings the press feedback.
 */
import { createCheckbox } from '@gluestack-ui/core/checkbox/creator';

import { SlotPressable, SlotText, SlotView } from './slots';

export const KitCheckbox = createCheckbox({
  Root: SlotPressable,
  Indicator: SlotView,
  Icon: SlotView,
  Label: SlotText,
  Group: SlotView,
});
