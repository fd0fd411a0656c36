/*
 * Checks the action sheet through what a user sees and taps: which rows are drawn and which
 * callbacks fire. The tests own isOpen, so closing shows up either as a rerender with false or as
 * a call to onClose.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../testUtils/renderKit';
import ActionSheet from '../ActionSheet';

describe('BaseActionSheet', () => {
  test('shows only while the owner keeps it open', () => {
    const actions = [{ label: '拍照' }];
    const { rerenderKit } = renderKit(<ActionSheet isOpen={false} actions={actions} />);
    expect(screen.queryByText('拍照')).toBeNull();
    rerenderKit(<ActionSheet isOpen actions={actions} />);
    expect(screen.getByText('拍照')).toBeTruthy();
    rerenderKit(<ActionSheet isOpen={false} actions={actions} />);
    expect(screen.queryByText('拍照')).toBeNull();
  });

  test('an action tap calls only that action; the sheet stays open', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    renderKit(<ActionSheet isOpen actions={[{ label: '拍照', onPress }]} onClose={onClose} />);
    // The press is aimed at the label and climbs to the nearest ancestor that handles it, so the
    // text stands in for the whole row.
    fireEvent.press(screen.getByText('拍照'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // isOpen is still true, so the row must remain: closing after an action is left to the owner.
    expect(screen.getByText('拍照')).toBeTruthy();
  });

  test('the cancel row shows "取消" by default and asks to close', () => {
    const onClose = jest.fn();
    renderKit(<ActionSheet isOpen actions={[{ label: 'A' }]} onClose={onClose} />);
    fireEvent.press(screen.getByText('取消'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('showCancel false hides the cancel row', () => {
    renderKit(<ActionSheet isOpen actions={[{ label: 'A' }]} showCancel={false} />);
    expect(screen.queryByText('取消')).toBeNull();
  });

  test('a disabled action takes no taps', () => {
    const onPress = jest.fn();
    renderKit(<ActionSheet isOpen actions={[{ label: '删除', onPress, disabled: true }]} />);
    fireEvent.press(screen.getByText('删除'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // In the first row undefined means that the prop is left out altogether, which checks the
  // default: a backdrop tap asks to close.
  test.each([
    [undefined, 1],
    [false, 0],
  ])('backdrop tap with closeOnOverlayClick %p calls onClose %p times', (flag, calls) => {
    const onClose = jest.fn();
    renderKit(
      <ActionSheet
        isOpen
        actions={[{ label: 'A' }]}
        onClose={onClose}
        {...(flag === undefined ? {} : { closeOnOverlayClick: flag })}
      />,
    );
    // The option lets the query find the backdrop even when it is hidden from the accessibility
    // tree, where a plain query could pass it over.
    fireEvent.press(screen.getByTestId('kit-sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  test('an empty title draws no title row; a text title is drawn', () => {
    const { rerenderKit } = renderKit(<ActionSheet isOpen title="" actions={[{ label: 'A' }]} />);
    expect(screen.queryByText('选择')).toBeNull();
    rerenderKit(<ActionSheet isOpen title="选择" actions={[{ label: 'A' }]} />);
    expect(screen.getByText('选择')).toBeTruthy();
  });
});
