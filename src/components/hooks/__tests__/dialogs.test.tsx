/*
 * Drives the confirm and modal hooks through small host components and checks which properties a
 * call to open() puts on screen and in which order handlers run. Each host stores its current
 * handle in the shared got object after a render, so a test can open and close the dialog from
 * outside the component. Handlers push labels into a calls array, which shows their order and also
 * that none ran. Closing is checked by waiting until the title has left the tree.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderKit } from '../../testUtils/renderKit';
import { useConfirmInstance, type ConfirmInstance } from '../useConfirmInstance';
import { useModalInstance, type ModalInstance } from '../useModalInstance';
import type { ConfirmProps, ModalProps } from '../../services/kitParts';

const got: { handle?: ConfirmInstance; modal?: ModalInstance } = {};

/**
 * The void operator makes these functions return undefined. An effect returns their result, and
 * React accepts only undefined or a cleanup function there, not the assigned handle.
 */
const keep = {
  handle: (h: ConfirmInstance) => void (got.handle = h),
  modal: (m: ModalInstance) => void (got.modal = m),
};

function ConfirmHost({ base }: { base: ConfirmProps }) {
  const handle = useConfirmInstance(base);
  // Without a dependency list the effect runs after each render of the host, so got holds the
  // handle that belongs to the latest dialog element.
  useEffect(() => keep.handle(handle));
  return handle.component;
}

/**
 * Polls instead of checking once, so the dialog may take some time to leave the tree after its
 * state has changed.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('useConfirmInstance', () => {
  it('opens with per-call properties and runs the per-call onOk before the base one', async () => {
    const calls: string[] = [];
    const base = {
      title: '基础',
      onOk: () => calls.push('base ok'),
      onClose: () => calls.push('base close'),
    };
    renderKit(<ConfirmHost base={base} />);
    expect(screen.queryByText('基础')).toBeNull();

    act(() =>
      got.handle!.open({
        title: '退出登录',
        message: '确定退出吗',
        onOk: () => calls.push('call ok'),
      }),
    );
    expect(await screen.findByText('退出登录')).toBeTruthy();
    expect(screen.getByText('确定退出吗')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The order follows from the wrapped handler, which closes and then runs the per-call and the
    // base function. The base onClose is absent because closing this way only changes state.
    expect(calls).toEqual(['call ok', 'base ok']);
    await gone('退出登录');
  });

  it('open() without properties clears the earlier ones; close() runs no handler', async () => {
    const calls: string[] = [];
    const base = {
      title: '基础',
      onOk: () => calls.push('ok'),
      onCancel: () => calls.push('cancel'),
      onClose: () => calls.push('close'),
    };
    renderKit(<ConfirmHost base={base} />);
    act(() => got.handle!.open({ title: '一次' }));
    expect(await screen.findByText('一次')).toBeTruthy();
    act(() => got.handle!.close());
    await gone('一次');
    // With no argument the stored per-call properties become null, so the base title shows again
    // instead of the one from the first opening.
    act(() => got.handle!.open());
    expect(await screen.findByText('基础')).toBeTruthy();
    act(() => got.handle!.close());
    await gone('基础');
    expect(calls).toEqual([]);
  });

  it('a backdrop tap closes and calls the base onClose, never a per-call one', async () => {
    const calls: string[] = [];
    renderKit(<ConfirmHost base={{ onClose: () => calls.push('base close') }} />);
    act(() => got.handle!.open({ title: '提示', onClose: () => calls.push('call close') }));
    await screen.findByText('提示');
    // The option lets the query match the backdrop even if it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('kit-dialog-backdrop', { includeHiddenElements: true }));
    expect(calls).toEqual(['base close']);
    await gone('提示');
  });

  it('cancel closes, then a handler that opens again keeps the dialog up with the follow-up', async () => {
    const calls: string[] = [];
    const base = { onCancel: () => calls.push('base cancel') };
    renderKit(<ConfirmHost base={base} />);
    act(() =>
      got.handle!.open({
        title: '第一个问题',
        onCancel: () => {
          calls.push('call cancel');
          // Closing has already been requested when this runs, so the later request to open wins
          // and the second question stays up. In the opposite order the follow-up would be closed
          // at once.
          got.handle!.open({ title: '第二个问题' });
        },
      }),
    );
    await screen.findByText('第一个问题');
    fireEvent.press(screen.getByText('取消'));
    // The base handler still runs after the per-call one has opened the second question, because
    // both were bound when the first was drawn.
    expect(calls).toEqual(['call cancel', 'base cancel']);
    expect(await screen.findByText('第二个问题')).toBeTruthy();
  });
});

function ModalHost({ base }: { base: ModalProps }) {
  const modal = useModalInstance(base);
  useEffect(() => keep.modal(modal));
  return (
    <>
      <Pressable onPress={() => modal.open({ title: '暗色' })}>
        <Text>open</Text>
      </Pressable>
      {modal.component}
    </>
  );
}

describe('useModalInstance', () => {
  it('confirms through onConfirm, per-call first, and closes', async () => {
    const calls: string[] = [];
    renderKit(<ModalHost base={{ onConfirm: () => calls.push('base') }} />);
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('暗色')).toBeTruthy();
    // Opening while the modal is already up swaps its per-call properties, here adding an
    // onConfirm that the press on the host did not pass.
    act(() => got.modal!.open({ title: '暗色', onConfirm: () => calls.push('call') }));
    fireEvent.press(screen.getByText('确认'));
    expect(calls).toEqual(['call', 'base']);
    await gone('暗色');
  });
});
