/*
 * Offers a shared key for acceptance or return. Refusing in the first dialog opens a second one
 * over it, and confirming there runs returnSharedKey under a loading notice before telling the
 * parent. The parent owns isOpen; only the second dialog and the running return are tracked here.
 */
import { memo, useRef, useState } from 'react';

import { Confirm } from '../../../components';
import { durationLoading, showMessage } from '../../../state/message';
import { showToast } from '../../../state/toast';
import { returnFailureText, returnSharedKey } from '../../../hooks/useVehicle';
import type { SharedKeyRecord } from '../../../vehicle/types';

export interface SharedKeyPromptProps {
  isOpen: boolean;
  /** The current key record, the one to accept or give back. */
  record?: SharedKeyRecord | null;
  onAccept: () => void;
  /** After a return went through: Home closes the prompt and reloads its cars. */
  onReturned: () => void;
}

/** "收到分享的数字钥匙" and the return confirmation on top of it. */
function SharedKeyPrompt({ isOpen, record, onAccept, onReturned }: SharedKeyPromptProps) {
  const [confirmOpen, setConfirmOpen] = useState(false);
  // A ref and not state, because its new value is visible at once: a second press before the next
  // render already finds it true.
  const returning = useRef(false);

  const confirmReturn = async () => {
    setConfirmOpen(false);
    if (returning.current) return;
    if (!record) {
      showToast('未绑定车辆');
      return;
    }
    // Must be set before the await, or two quick presses could both send the return.
    returning.current = true;
    try {
      await durationLoading('处理中', returnSharedKey(record));
      onReturned();
      showMessage.success('归还成功');
    } catch (e) {
      showMessage.error(returnFailureText(e));
    } finally {
      // Runs after a failure too, so the user can try again; the first dialog is then still open
      // because onReturned was not called.
      returning.current = false;
    }
  };

  return (
    <>
      <Confirm
        isOpen={isOpen}
        title="收到分享的数字钥匙"
        message="你可以通过手机查看车辆信息和控车，同时你的用车信息将展示给数字钥匙拥有者"
        closeOnOverlayClick={false}
        cancelText="归还钥匙"
        okText="同意并接收"
        onCancel={() => setConfirmOpen(true)}
        onOk={onAccept}
      />
      <Confirm
        isOpen={isOpen && confirmOpen}
        title="归还数字钥匙"
        message="请问你确定要归还钥匙吗？归还后将无法控制车辆"
        cancelText="我再想想"
        okText="确认归还"
        onCancel={() => setConfirmOpen(false)}
        onClose={() => setConfirmOpen(false)}
        onOk={() => void confirmReturn()}
      />
    </>
  );
}

export default memo(SharedKeyPrompt);
