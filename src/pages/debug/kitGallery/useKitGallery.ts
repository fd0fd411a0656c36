/*
 * Keeps the gallery's interactive state in one hook: which overlay is open, the values of its
 * controls and the last action noted. A single value names the open overlay, so opening one
 * replaces another. The show, did and noteAction functions are factories: called during render
 * they only return a handler, and state changes when that handler runs.
 */
import { useState } from 'react';

import { showMessage } from '../../../state/message';
import { showToast } from '../../../state/toast';

export type GalleryOverlay =
  'actionSheet' | 'confirm' | 'drawer' | 'modal' | 'selecterDrawer' | 'sliderDrawer';

/** The gallery's own state: which overlay is open and the values its controls hold. */
export function useKitGallery() {
  const [open, setOpen] = useState<GalleryOverlay | null>(null);
  const [switchOn, setSwitchOn] = useState(false);
  const [checked, setChecked] = useState(false);
  const [step, setStep] = useState<number | string>(2);
  const [slider, setSlider] = useState(40);
  const [text, setText] = useState('');
  const [spinning, setSpinning] = useState(false);
  const [lastAction, setLastAction] = useState('');
  const close = () => setOpen(null);
  // The returned handler records the action and closes whatever overlay is open, while noteAction
  // leaves it open.
  const did = (what: string) => () => {
    setLastAction(what);
    close();
  };
  return {
    open,
    show: (overlay: GalleryOverlay) => () => setOpen(overlay),
    close,
    did,
    lastAction,
    noteAction: (what: string) => () => setLastAction(what),
    switchOn,
    setSwitchOn,
    checked,
    toggleChecked: () => setChecked((c) => !c),
    step,
    setStep,
    slider,
    setSlider,
    text,
    setText,
    spinning,
    toggleSpin: () => setSpinning((s) => !s),
    toast: () => showToast('已复制到剪贴板'),
    message: () => showMessage.success('设置已保存'),
  };
}
