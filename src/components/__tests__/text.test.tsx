/*
 * Checks how BaseText turns its props into a style, a class list and tap behaviour. Colour, size
 * and variants are read from the rendered element's flattened style, where later entries win;
 * textStyle and prepareStyle are also called directly.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import BaseText, { prepareStyle, textStyle } from '../BaseText';
import { Colors } from '../../config/colors';
import { Sizes } from '../../config/sizes';

const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('BaseText', () => {
  // The rows rank the sources: type picks a theme colour, color beats type, and style beats color.
  // An unknown type falls back to the text colour.
  test.each([
    [{}, Colors.text],
    [{ type: 'error' }, Colors.error],
    [{ type: 'secondary' }, Colors.textSecondary],
    [{ type: 'nonsense' }, Colors.text],
    [{ type: 'error', color: '#123456' }, '#123456'],
    [{ type: 'error', color: '#123456', style: { color: '#abcdef' } }, '#abcdef'],
  ])('%p draws in %s', (props, color) => {
    render(<BaseText {...props}>字</BaseText>);
    expect(flat('字').color).toBe(color);
  });

  test('a style list drops empty entries and scales its font size', () => {
    render(<BaseText style={[false, { fontSize: 20 }, {}]}>字</BaseText>);
    expect(flat('字').fontSize).toBe(20); // iOS under jest-expo: unchanged
    // Both false and the empty object are dropped, so one entry is left from three.
    expect(prepareStyle([false, { fontSize: 20 }, {}] as never)).toEqual([{ fontSize: 20 }]);
  });

  test('without a size it uses the theme text size', () => {
    render(<BaseText>字</BaseText>);
    expect(flat('字').fontSize).toBe(Sizes.text);
    expect(Sizes.text).toBe(13);
  });

  // Taps need pressable; onPress alone is not enough. disabled changes just the look, at opacity
  // 0.5, so a caller that wants taps stopped has to withhold pressable or onPress.
  test('onPress without pressable ignores taps; disabled dims but does not block', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const { rerender } = render(<BaseText onPress={onPress}>字</BaseText>);
    await user.press(screen.getByText('字'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(
      <BaseText pressable disabled onPress={onPress}>
        字
      </BaseText>,
    );
    await user.press(screen.getByText('字'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat('字').opacity).toBe(0.5);
  });

  test('turns system font scaling off unless told otherwise', () => {
    render(<BaseText>字</BaseText>);
    expect(screen.getByText('字').props.allowFontScaling).toBe(false);
  });

  test('variants become styles, and classes are passed on', () => {
    expect(
      StyleSheet.flatten(textStyle({ bold: true, underline: true, strikeThrough: true })),
    ).toMatchObject({ fontWeight: 'bold', textDecorationLine: 'underline line-through' });
    // No variants give an empty list, not one holding empty styles.
    expect(textStyle({})).toEqual([]);
    render(
      <BaseText italic className="extra">
        字
      </BaseText>,
    );
    expect(flat('字').fontStyle).toBe('italic');
    // The variant's own class comes before the caller's.
    expect(screen.getByText('字').props.className).toBe('italic extra');
  });
});
