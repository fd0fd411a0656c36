/*
 * Draws a blocking one-button dialog from a notice value, and provides the closed notice to hold
 * while there is nothing to tell.
 */
import { memo } from 'react';
import { Confirm } from '../../../components';

export interface Notice {
  show: boolean;
  title: string;
  msg: string;
  ok: string;
}

/**
 * Frozen because all its holders share this one object; showing a notice takes a new object.
 */
export const EMPTY_NOTICE: Notice = Object.freeze({ show: false, title: '', msg: '', ok: '好的' });

/** A notice with one button and no way around it. */
function SystemNotice({ notice, onOk }: { notice: Notice; onOk: () => void }) {
  return (
    <Confirm
      isOpen={notice.show}
      title={notice.title}
      message={notice.msg}
      okText={notice.ok || '好的'}
      cancelable={false}
      closeOnOverlayClick={false}
      onOk={onOk}
    />
  );
}

export default memo(SystemNotice);
