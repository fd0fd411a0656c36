import { useEffect } from 'react';

import { useToastStore } from '../../state/toast';
import { useKitToast } from '../kit/KitProvider';
import { Toast } from '../services/kitParts';

/** The one global toast of the toast store; it takes the place of any message on screen. */
export function GlobalToast() {
  const key = useToastStore((s) => s.key);
  const visible = useToastStore((s) => s.visible);
  const content = useToastStore((s) => s.content);
  const duration = useToastStore((s) => s.duration);
  const hide = useToastStore((s) => s.hide);
  const kit = useKitToast();
  const closeMessages = kit.closeAll;
  useEffect(() => {
    if (visible) closeMessages();
    // each new toast, not each draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, visible]);
  return (
    <Toast
      refreshKey={key}
      visible={visible}
      content={content}
      duration={duration}
      onClose={hide}
    />
  );
}

export default GlobalToast;
