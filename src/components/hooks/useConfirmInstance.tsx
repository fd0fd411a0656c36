/*
 * Gives a component its own Confirm dialog, with onOk as the confirming handler.
 */
import { useDialogInstance, type DialogInstance } from './dialogInstance';
import { Confirm, type ConfirmProps } from '../services/kitParts';

export type ConfirmInstance = DialogInstance<ConfirmProps>;

/**
 * Shared by all calls without an argument, since a new object on each render would rebuild the
 * memoised dialog.
 */
const NO_PROPS: ConfirmProps = {};

export function useConfirmInstance(baseProps: ConfirmProps = NO_PROPS): ConfirmInstance {
  return useDialogInstance(Confirm, 'onOk', baseProps);
}

export default useConfirmInstance;
