/*
 * Exercises the kit's confirm, drawer and modal overlays and the navigation button through taps
 * and flattened styles. The overlays are controlled: a tap reports through a callback, and the
 * owner opens or closes them by rendering again with another isOpen. Backdrop taps and close
 * buttons are told apart by which callback ran and how often.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flatStyle, renderKit } from '../testUtils/renderKit';
import BaseConfirm from '../Confirm';
import BaseDrawer from '../Drawer';
import BaseModal from '../Modal';
import NavigationButton from '../NavigationButton';
import { Colors } from '../../config/colors';

const flat = flatStyle;
/**
 * includeHiddenElements lets the query match the backdrop even if it is hidden from accessibility.
 */
const backdrop = () => screen.getByTestId('kit-dialog-backdrop', { includeHiddenElements: true });

describe('BaseConfirm', () => {
  // After both presses the title is still on screen, since neither handler changes isOpen; the
  // dialog goes away with the final rerender.
  test('opens and closes only through isOpen; buttons only call their handlers', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    const { rerenderKit } = renderKit(<BaseConfirm isOpen={false} title="提示" />);
    expect(screen.queryByText('提示')).toBeNull();
    rerenderKit(<BaseConfirm isOpen title="提示" onOk={onOk} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('确定'));
    // Comparing both counts at once also shows that the other handler did not run.
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('取消'));
    expect([onOk.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('提示')).toBeTruthy();
    rerenderKit(<BaseConfirm isOpen={false} title="提示" />);
    expect(screen.queryByText('提示')).toBeNull();
  });

  // getAllByText returns matches in tree order, so this checks the order of the elements, not
  // their position on screen.
  test('the cancel button comes first, the confirm button second', () => {
    renderKit(<BaseConfirm isOpen />);
    const labels = screen.getAllByText(/取消|确定/).map((t) => t.props.children);
    expect(labels).toEqual(['取消', '确定']);
  });

  // With cancel before confirm in the tree, column-reverse draws from the bottom up and confirm
  // ends on top.
  test('vertical layout: a reversed column 102 high puts confirm on top', () => {
    renderKit(<BaseConfirm isOpen footerLayout="vertical" />);
    expect(flat(screen.getByTestId('confirm-footer').props.style)).toMatchObject({
      flexDirection: 'column-reverse',
      height: 102,
    });
  });

  test('no buttons and no footer: no button row', () => {
    renderKit(<BaseConfirm isOpen cancelable={false} confirmable={false} message="内容" />);
    expect(screen.queryByTestId('confirm-footer')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('backdrop tap with closeOnOverlayClick %p calls onClose %p times', (flag, calls) => {
    const onClose = jest.fn();
    renderKit(<BaseConfirm isOpen title="提示" closeOnOverlayClick={flag} onClose={onClose} />);
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(calls);
  });

  test('a colour background fills the panel with radius 20', () => {
    renderKit(<BaseConfirm isOpen title="提示" background="#000000" />);
    expect(flat(screen.getByTestId('confirm-background').props.style)).toMatchObject({
      backgroundColor: '#000000',
      borderRadius: 20,
    });
  });

  // The close picture has its own callback and does not fall back to the onClose used by backdrop
  // taps, so an owner showing it has to handle both.
  test('the close picture calls onPressClose only', () => {
    const onPressClose = jest.fn();
    const onClose = jest.fn();
    renderKit(<BaseConfirm isOpen showCloseButton onPressClose={onPressClose} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onPressClose).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('NavigationButton', () => {
  test('rounds its gradient like the caller style and ignores taps while disabled', () => {
    const onPress = jest.fn();
    const { UNSAFE_root } = renderKit(
      <NavigationButton testID="nav" disabled style={{ borderRadius: 30 }} onPress={onPress}>
        下一步
      </NavigationButton>,
    );
    // The gradient is found by its props, as a node with both colors and locations; the first
    // match in tree order is used.
    const gradient = UNSAFE_root.findAll(
      (n) => n.props.colors !== undefined && n.props.locations !== undefined,
    )[0];
    expect(flat(gradient.props.style).borderRadius).toBe(30);
    expect(flat(screen.getByTestId('nav').props.style).opacity).toBe(0.5);
    fireEvent.press(screen.getByText('下一步'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BaseDrawer', () => {
  const backdropSheet = () =>
    screen.getByTestId('kit-sheet-backdrop', { includeHiddenElements: true });

  test('opens through isOpen and draws an empty title row without header or title', () => {
    const { rerenderKit } = renderKit(<BaseDrawer isOpen={false}>内容</BaseDrawer>);
    // A closed drawer does not mount its title row, so the later match proves that isOpen brought
    // it in.
    expect(screen.queryByTestId('drawer-title-row')).toBeNull();
    rerenderKit(
      <BaseDrawer isOpen>
        <Text>内容</Text>
      </BaseDrawer>,
    );
    expect(screen.getByTestId('drawer-title-row')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  // The flag picks one route for a backdrop tap: with it on, onClose runs and onOverlayClick is
  // skipped although it was given.
  test('closeOnOverlayClick on: the sheet asks to close and onOverlayClick is ignored', () => {
    const onClose = jest.fn();
    const onOverlayClick = jest.fn();
    renderKit(
      <BaseDrawer isOpen closeOnOverlayClick onClose={onClose} onOverlayClick={onOverlayClick} />,
    );
    fireEvent.press(backdropSheet());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOverlayClick).not.toHaveBeenCalled();
  });

  // With the flag left out, a backdrop tap does not ask to close; the owner just hears about the
  // tap and may act on it.
  test('closeOnOverlayClick off: a backdrop tap calls onOverlayClick only', () => {
    const onClose = jest.fn();
    const onOverlayClick = jest.fn();
    renderKit(<BaseDrawer isOpen onClose={onClose} onOverlayClick={onOverlayClick} />);
    fireEvent.press(backdropSheet());
    expect(onOverlayClick).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('BaseModal', () => {
  // The number 5 is passed bare, and React Native draws strings and numbers just inside a Text, so
  // the modal has to wrap it.
  test('a number content is drawn as text; children win over content', () => {
    const { rerenderKit } = renderKit(<BaseModal isOpen title="标题" content={5} />);
    expect(screen.getByText('5')).toBeTruthy();
    rerenderKit(
      <BaseModal isOpen title="标题" content="忽略">
        <Text>子内容</Text>
      </BaseModal>,
    );
    expect(screen.queryByText('忽略')).toBeNull();
    expect(screen.getByText('子内容')).toBeTruthy();
  });

  // Tree order is checked again, and here confirm itself comes first, whereas BaseConfirm's
  // default layout starts with cancel. The confirm label differs too: 确认 here, 确定 there.
  test('vertical footer puts confirm above cancel; buttons call their handlers', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderKit(
      <BaseModal isOpen footerLayout="vertical" onConfirm={onConfirm} onCancel={onCancel} />,
    );
    const labels = screen.getAllByText(/取消|确认/).map((t) => t.props.children);
    expect(labels).toEqual(['确认', '取消']);
    fireEvent.press(screen.getByText('确认'));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('取消'));
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  test('title and text are drawn light on the dark panel', () => {
    renderKit(<BaseModal isOpen title="固件升级" content="请勿熄火" />);
    expect(flat(screen.getByText('固件升级').props.style).color).toBe(Colors.white);
    expect(flat(screen.getByText('请勿熄火').props.style)).toMatchObject({
      color: Colors.white,
      opacity: 0.6,
    });
  });

  // The count follows the routes one by one: the first backdrop tap leaves it at 0, the close
  // button makes it 1, and the backdrop makes it 2 after closeOnOverlayClick is set.
  test('the backdrop closes only when allowed; the close button asks to close', () => {
    const onClose = jest.fn();
    const { rerenderKit } = renderKit(<BaseModal isOpen showCloseButton onClose={onClose} />);
    fireEvent.press(backdrop());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerenderKit(<BaseModal isOpen closeOnOverlayClick onClose={onClose} />);
    fireEvent.press(backdrop());
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
