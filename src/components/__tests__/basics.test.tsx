/*
 * Renders the basic components one by one and checks the styles, roles and callbacks that come
 * out. Rendered styles may be nested arrays, so they are flattened before a single key is read.
 * Elements are found by text, test ID or role, and the mocks then show whether a press or typing
 * got through; the checkbox has a small owner component instead, which holds its state.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { flatStyle } from '../testUtils/renderKit';
import { createRef, useState } from 'react';
import { TextInput } from 'react-native';

import BaseButton, { buttonStyles } from '../Button';
import BaseCard from '../Card';
import BaseCheckbox from '../Checkbox';
import BaseEmpty from '../Empty';
import BaseInput, { type BaseInputHandle } from '../Input';
import BaseList from '../List';
import { Colors } from '../../config/colors';

const flat = flatStyle;

describe('BaseButton', () => {
  // Each row gives the type and the plain and disabled flags, then the parts of the button and
  // text styles that must come out; toMatchObject ignores other keys. Where a disabled button is
  // dimmed depends on its type: the default one fades its text to 0.5, the primary one fades the
  // whole button.
  test.each([
    [
      'default, disabled',
      undefined,
      false,
      true,
      { backgroundColor: '#2A2D32' },
      { color: '#F7F7F7', opacity: 0.5 },
    ],
    [
      'default, plain and disabled',
      'default',
      true,
      true,
      { backgroundColor: '#2A2D32', borderColor: '#2A2D32' },
      { opacity: 0.5 },
    ],
    [
      'primary, disabled',
      'primary',
      false,
      true,
      { backgroundColor: Colors.primary, opacity: 0.5 },
      { color: Colors.black },
    ],
    [
      'text',
      'text',
      false,
      false,
      { height: 21, borderWidth: 0, backgroundColor: 'transparent' },
      { opacity: 0.6 },
    ],
    [
      'secondary, plain',
      'secondary',
      true,
      false,
      { backgroundColor: 'transparent', borderColor: Colors.white },
      { color: Colors.white },
    ],
  ])('%s', (_name, type, plain, disabled, button, text) => {
    const s = buttonStyles(type, plain, disabled);
    expect(s.button).toMatchObject(button);
    expect(s.text).toMatchObject(text);
  });

  test('each look gets a fresh table, and the left text stays white and opaque', () => {
    const a = buttonStyles('primary');
    // This compares identity, so a cached table would fail even with equal contents.
    expect(buttonStyles('primary')).not.toBe(a);
    const disabled = buttonStyles(undefined, false, true);
    // In the same state the main text drops to 0.5, as the table above shows, so the left text
    // needs its own opacity of 1.
    expect(disabled.leftText).toMatchObject({ color: Colors.white, opacity: 1, textAlign: 'left' });
    expect(disabled.leftText.lineHeight).toBeUndefined();
  });

  test('loading shows a spinner and still presses; disabled never presses', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender, UNSAFE_queryByType } = render(
      <BaseButton loading onPress={onPress}>
        保存
      </BaseButton>,
    );
    const { ActivityIndicator } = jest.requireActual('react-native');
    expect(UNSAFE_queryByType(ActivityIndicator)).toBeTruthy();
    // userEvent plays the whole touch sequence asynchronously, so each press has to be awaited
    // before the calls are counted.
    await user.press(screen.getByText('保存'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <BaseButton disabled onPress={onPress}>
        保存
      </BaseButton>,
    );
    await user.press(screen.getByText('保存'));
    // The mock is not cleared after the loading press, so a count still at 1 means that the
    // disabled button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BaseCard', () => {
  // Size has no say in the padding; undefined covers a card that is given no size.
  test.each(['small', 'medium', 'large', undefined])(
    'size %p keeps the card padding of 16 at the sides and 4 above and below',
    (size) => {
      render(<BaseCard size={size} testID="card" />);
      const style = flat(screen.getByTestId('card').props.style);
      expect(style).toMatchObject({
        paddingLeft: 16,
        paddingRight: 16,
        paddingTop: 4,
        paddingBottom: 4,
      });
    },
  );

  test('shadow replaces the white background with the translucent grey', () => {
    render(<BaseCard shadow testID="card" />);
    expect(flat(screen.getByTestId('card').props.style).backgroundColor).toBe(
      'rgba(74, 74, 74, 0.06)',
    );
  });

  test('a tap calls onPress', () => {
    const onPress = jest.fn();
    render(<BaseCard testID="card" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a card that acts is a named button; one that does not is no button at all', () => {
    const { rerender } = render(<BaseCard accessibilityLabel="车辆健康检查" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: '车辆健康检查' })).toBeTruthy();
    // The label stays but onPress is gone, and with it the role, so a screen reader does not
    // announce a button that does nothing.
    rerender(<BaseCard accessibilityLabel="车辆健康检查" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BaseCheckbox', () => {
  // Feeds onChange back into isChecked, so that the second tap starts from a checked box and can
  // clear it.
  function Owned() {
    const [checked, setChecked] = useState(false);
    return (
      <BaseCheckbox value="agree" isChecked={checked} onChange={setChecked}>
        同意
      </BaseCheckbox>
    );
  }

  test('a tap toggles through the owner, and the box turns primary when checked', async () => {
    const user = userEvent.setup();
    render(<Owned />);
    const box = screen.getByRole('checkbox');
    // The checked state may sit in accessibilityState or in aria-checked, so both are read. An
    // unchecked box may also leave it out, hence toBeFalsy and not false.
    expect(box.props.accessibilityState?.checked ?? box.props['aria-checked']).toBeFalsy();
    await user.press(screen.getByText('同意'));
    const checked = screen.getByRole('checkbox');
    expect(checked.props.accessibilityState?.checked ?? checked.props['aria-checked']).toBe(true);
    await user.press(screen.getByText('同意'));
    const again = screen.getByRole('checkbox');
    expect(again.props.accessibilityState?.checked ?? again.props['aria-checked']).toBeFalsy();
  });

  test('no label is drawn without children', () => {
    render(<BaseCheckbox value="x" isChecked />);
    // The pattern matches a text of one character or more, so a label with whatever wording would
    // be found.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('BaseEmpty', () => {
  // Widths are measured on a design 402 wide and scaled to the window: mid gives 60 / 402 * 750,
  // about 111.9. A size that is not known, such as huge, gets the 100 of large.
  test.each([
    ['large', 100],
    ['mid', 60],
    ['small', 40],
    ['huge', 100],
  ])('size %s draws the picture %d design points wide', (size, width) => {
    render(<BaseEmpty size={size} title="暂无数据" />);
    // jest's window is 750 wide
    expect(flat(screen.getByTestId('empty-picture').props.style).width).toBeCloseTo(
      (width / 402) * 750,
    );
  });

  test('the description shows only when given', () => {
    const { rerender } = render(<BaseEmpty title="暂无数据" />);
    // Only the title may match, so a description that is left out must add no text of its own.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    rerender(<BaseEmpty title="暂无数据" description="稍后再试" />);
    expect(screen.getByText('稍后再试')).toBeTruthy();
  });
});

describe('BaseInput', () => {
  test('draws the divider without a label and passes typing on', () => {
    const onChangeText = jest.fn();
    const ref = createRef<BaseInputHandle>();
    render(<BaseInput ref={ref} testID="field" onChangeText={onChangeText} />);
    expect(screen.getByTestId('input-divider')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('field'), '张三');
    expect(onChangeText).toHaveBeenCalledWith('张三');
  });

  test('focus and blur of the handle reach the field', () => {
    // The component keeps its TextInput to itself, so the spies sit on the prototype, where they
    // catch a call on whichever instance it renders.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const ref = createRef<BaseInputHandle>();
    render(<BaseInput ref={ref} />);
    ref.current?.focus();
    // Both counts are compared together, so a focus that also blurred the field would fail.
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 0]);
    ref.current?.blur();
    expect([focus.mock.calls.length, blur.mock.calls.length]).toEqual([1, 1]);
    // The prototype is shared, so a spy left on it could reach the tests that follow.
    focus.mockRestore();
    blur.mockRestore();
  });
});

describe('BaseList', () => {
  test('with border, lines sit above the second and third rows only', () => {
    render(
      <BaseList
        border
        items={[
          { title: '一', testID: 'r0' },
          { title: '二', testID: 'r1' },
          { title: '三', testID: 'r2' },
        ]}
      />,
    );
    const widths = ['r0', 'r1', 'r2'].map(
      (id) => flat(screen.getByTestId(id).props.style).borderTopWidth,
    );
    // The line between two rows belongs to the lower one, so three rows give two lines. The first
    // row must have no width set; a 0 would fail here.
    expect(widths).toEqual([undefined, 1, 1]);
  });

  test('a row with a description puts its arrow at the top; showArrow false has none', () => {
    const { rerender } = render(<BaseList items={[{ title: '一', description: '说明' }]} />);
    expect(flat(screen.getByTestId('list-arrow').props.style).alignSelf).toBe('flex-start');
    rerender(<BaseList items={[{ title: '一', showArrow: false }]} />);
    expect(screen.queryByTestId('list-arrow')).toBeNull();
  });

  test('a row tap calls its onPress', () => {
    const onPress = jest.fn();
    render(<BaseList items={[{ title: '设置', onPress }]} />);
    fireEvent.press(screen.getByText('设置'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('only a row that acts is a button, named by its title unless given a label', () => {
    render(
      <BaseList
        items={[
          { title: '车辆设置', onPress: jest.fn() },
          { title: <BaseCard />, accessibilityLabel: '我的订单', onPress: jest.fn() },
          { title: '固件版本' },
        ]}
      />,
    );
    // A text title doubles as the button's name. The second row's title is an element, so its name
    // comes from accessibilityLabel. The third has no onPress and must be missing from this list.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '车辆设置',
      '我的订单',
    ]);
  });
});
