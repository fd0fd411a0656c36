import { useEffect } from 'react';

import { useMessageStore } from '../../state/message';
import { hideToast } from '../../state/toast';
import { useMessage } from '../hooks/useMessage';

/**
 * Shows the queued messages of the message store through the kit's toast service; a new batch
 * takes the place of what is on screen, the global toast included, so none draws over another.
 */
export function GlobalMessage() {
  const optionsList = useMessageStore((s) => s.optionsList);
  const message = useMessage();

  useEffect(() => {
    if (optionsList.length === 0) return;
    const { setOptionsList, setCloseFn } = useMessageStore.getState();
    message.closeAll();
    hideToast();
    for (const item of optionsList) {
      setCloseFn(item.id, message.show(item.content, item));
    }
    setOptionsList([]);
    // the queue alone drives this: the message functions change at every draw
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [optionsList]);

  return null;
}

export default GlobalMessage;
