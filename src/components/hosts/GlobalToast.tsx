import { useToastStore } from '../../state/toast';
import { Toast } from '../services/kitParts';

/** The one global toast of the toast store. */
export function GlobalToast() {
  const key = useToastStore((s) => s.key);
  const visible = useToastStore((s) => s.visible);
  const content = useToastStore((s) => s.content);
  const duration = useToastStore((s) => s.duration);
  const hide = useToastStore((s) => s.hide);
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
