/*
 * Builds the kit button from shared slots; its root brings the press feedback.
 */
import { createButton } from '@gluestack-ui/core/button/creator';

import { SlotPressable, SlotSpinner, SlotText, SlotView } from './slots';

export const KitButton = createButton({
  Root: SlotPressable,
  Text: SlotText,
  Group: SlotView,
  Spinner: SlotSpinner,
  Icon: SlotView,
});
