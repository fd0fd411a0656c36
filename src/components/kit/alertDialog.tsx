/*
 * Builds the alert dialog on the same root, panel and backdrop as the modal; a change in those
 * slots shows in both.
 */
import { createAlertDialog } from '@gluestack-ui/core/alert-dialog/creator';

import { DialogBackdrop, DialogPanel, DialogRoot } from './dialog';
import { SlotPressable, SlotView } from './slots';

export const KitAlertDialog = createAlertDialog({
  Root: DialogRoot,
  Content: DialogPanel,
  CloseButton: SlotPressable,
  Header: SlotView,
  Footer: SlotView,
  Body: SlotView,
  Backdrop: DialogBackdrop,
});
