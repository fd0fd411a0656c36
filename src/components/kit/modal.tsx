/*
 * Builds the modal on the dialog slots it shares with the alert dialog, so both open with the same
 * animation and sizes.
 */
import { createModal } from '@gluestack-ui/core/modal/creator';

import { DialogBackdrop, DialogPanel, DialogRoot } from './dialog';
import { SlotPressable, SlotView } from './slots';

export const KitModal = createModal({
  Root: DialogRoot,
  Content: DialogPanel,
  CloseButton: SlotPressable,
  Header: SlotView,
  Footer: SlotView,
  Body: SlotView,
  Backdrop: DialogBackdrop,
});
