/*
 * Lets a caller's own button pick media from the photo library, asking for the permission on the
 * way. The `open` function given to the render prop checks or requests the permission, then
 * launches the picker and passes the items to onSelect. If the permission is not held, a confirm
 * leading to the system settings appears and the picker stays closed.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState, type ReactNode } from 'react';

import { PhotoLibraryPermissionConfirm } from './confirms';
import { platformPermissionService, usePhotoLibraryPermission } from '../../hooks/permissions';
import { useLatest } from '../../hooks/useLatest';
import { showToast } from '../../state/toast';

export type PickedItem = ImagePicker.ImagePickerAsset;

export interface MediaSelectorProps {
  options?: ImagePicker.ImagePickerOptions;
  onSelect?: (items: PickedItem[]) => void;
  children?: (open: () => Promise<void>) => ReactNode;
}

export function MediaSelector({ options, onSelect, children }: MediaSelectorProps) {
  const { hasPermission, requestPermission } = usePhotoLibraryPermission();
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Options are read at launch and onSelect after the picker returns, so neither has to be a
  // dependency of `open`.
  const latest = useLatest({ options, onSelect });

  const open = useCallback(async () => {
    // A permission already held skips the request; a request that rejects counts as refused.
    const held = hasPermission || (await requestPermission().catch(() => false));
    if (!held) {
      setConfirmOpen(true);
      return;
    }
    try {
      const result = await ImagePicker.launchImageLibraryAsync(latest.current.options);
      // Cancelling is the user's choice and stays silent, whereas a finished pick without items
      // shows the toast.
      if (result.canceled) return;
      if (result.assets && result.assets.length > 0) latest.current.onSelect?.(result.assets);
      else showToast('选取图片失败');
    } catch {
      showToast('选取图片失败');
    }
  }, [hasPermission, requestPermission, latest]);

  const close = () => setConfirmOpen(false);
  return (
    <>
      {children ? children(open) : null}
      <PhotoLibraryPermissionConfirm
        isOpen={confirmOpen}
        onOk={() => {
          close();
          platformPermissionService.openSettings().catch(() => undefined);
        }}
        onCancel={close}
        onClose={close}
      />
    </>
  );
}

export default MediaSelector;
