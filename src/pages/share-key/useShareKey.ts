import { useState } from 'react';

import { useShareKeyList } from './useShareKeyList';

/** The key sharing page: the lent keys, the add-member dialog and the sharing flag. */
export function useShareKey() {
  const list = useShareKeyList();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sharing, setSharing] = useState(false);
  return {
    list,
    sharing,
    dialogOpen,
    openDialog: () => {
      if (!sharing) setDialogOpen(true);
    },
    closeDialog: () => setDialogOpen(false),
    setSharing,
  };
}
