import { useCallback, useMemo, useState, type ComponentType, type ReactElement } from 'react';

export interface DialogInstance<P> {
  component: ReactElement;
  /** Replaces the per-call properties (null clears them) and opens the dialog. */
  open: (props?: P | null) => void;
  /** Closes the dialog without running any handler. */
  close: () => void;
}

type Handler = (() => void) | undefined;
type DialogProps = { isOpen?: boolean; onClose?: () => void; onCancel?: () => void };

/**
 * One dialog owned by the calling component. Ok and cancel close first and then run the per-call
 * handler before the base one, so a handler may open the dialog again for a follow-up question.
 */
export function useDialogInstance<P extends DialogProps, K extends keyof P & string>(
  Dialog: ComponentType<P>,
  okKey: K,
  baseProps: P,
): DialogInstance<P> {
  const [isOpen, setOpen] = useState(false);
  const [callProps, setCallProps] = useState<P | null>(null);

  const open = useCallback((props: P | null = null) => {
    setCallProps(props);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  const component = useMemo(() => {
    const then = (own: Handler, base: Handler) => () => {
      close();
      own?.();
      base?.();
    };
    const handlers = {
      isOpen,
      [okKey]: then(callProps?.[okKey] as Handler, baseProps[okKey] as Handler),
      onCancel: then(callProps?.onCancel, baseProps.onCancel),
      // the dialog's own close request never runs a per-call onClose
      onClose: then(undefined, baseProps.onClose),
    };
    const props = { ...baseProps, ...callProps, ...handlers } as P;
    return <Dialog {...props} />;
  }, [Dialog, okKey, baseProps, callProps, isOpen, close]);

  return useMemo(() => ({ component, open, close }), [component, open, close]);
}
