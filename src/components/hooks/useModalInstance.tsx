/*
 * Gives a component its own Modal, whose confirming handler is onConfirm where the confirm dialog
 * uses onOk.
 */
import { useDialogInstance, type DialogInstance } from './dialogInstance';
import { Modal, type ModalProps } from '../services/kitParts';

export type ModalInstance = DialogInstance<ModalProps>;

const NO_PROPS: ModalProps = {};

export function useModalInstance(baseProps: ModalProps = NO_PROPS): ModalInstance {
  return useDialogInstance(Modal, 'onConfirm', baseProps);
}

export default useModalInstance;
