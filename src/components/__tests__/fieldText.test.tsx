/*
 * Tests the text a field shows while its owner's value lags behind the typing. The hook is driven
 * directly first, then through Input with an owner that answers at once, then through ListInput
 * with an owner that answers late. A value the field itself reported must leave the text alone; a
 * value from outside must replace it, whatever has been typed since.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import Input from '../Input';
import ListInput from '../ListInput';
import { digitsOf, useFieldText } from '../fieldText';

describe('useFieldText', () => {
  it('keeps keys typed ahead of a late echo, and takes a value set from outside', () => {
    const report = jest.fn();
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => useFieldText(value, report),
      {
        initialProps: { value: '' },
      },
    );
    act(() => result.current[1]('1'));
    act(() => result.current[1]('15'));
    act(() => result.current[1]('156'));
    // the owner's value arrives one report at a time, behind the keys
    rerender({ value: '1' });
    // '1' is found first in the sent list ['1', '15', '156'], which is cut to ['15', '156'] while
    // the text stays '156'.
    expect(result.current[0]).toBe('156');
    rerender({ value: '15' });
    rerender({ value: '156' });
    expect(result.current[0]).toBe('156');
    expect(report.mock.calls.map((c) => c[0])).toEqual(['1', '15', '156']);
    // a clear by the owner is no echo
    rerender({ value: '' });
    // The echo of '156' left the sent list empty, so '' is not found in it and replaces the text.
    expect(result.current[0]).toBe('');
  });

  // The reports are '1', '' and '5'. The echo of '5' is found at index 2 and drops the older
  // entries with it, so the later '' counts as set from outside. Had the old '' stayed in the
  // list, it would pass for an echo and '5' would remain.
  it('an emptied field cleared again from outside after more typing is empty', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useFieldText(value), {
      initialProps: { value: '' },
    });
    act(() => result.current[1]('1'));
    act(() => result.current[1](''));
    act(() => result.current[1]('5'));
    rerender({ value: '5' });
    rerender({ value: '' });
    expect(result.current[0]).toBe('');
  });
});

describe('number fields', () => {
  it.each([
    ['156ab01-5 6', '1560156'],
    ['+86 138', '86138'],
    ['abc', ''],
  ])('%j types as %j', (typed, kept) => expect(digitsOf(typed)).toBe(kept));

  function Owner({ inputMode }: { inputMode?: 'numeric' | 'text' }) {
    const [value, setValue] = useState('');
    return (
      <>
        <Input testID="f" inputMode={inputMode} value={value} onChangeText={setValue} />
        <Text testID="owner">{value}</Text>
        <Pressable onPress={() => setValue('')}>
          <Text>clear</Text>
        </Pressable>
      </>
    );
  }

  it('a numeric field hands on digits only; a text field hands on what is typed', () => {
    render(<Owner inputMode="numeric" />);
    fireEvent.changeText(screen.getByTestId('f'), '1a2');
    expect(screen.getByTestId('owner')).toHaveTextContent('12');
    expect(screen.getByTestId('f').props.value).toBe('12');
    fireEvent.press(screen.getByText('clear'));
    expect(screen.getByTestId('f').props.value).toBe('');
    screen.unmount();
    render(<Owner inputMode="text" />);
    fireEvent.changeText(screen.getByTestId('f'), '1a2');
    expect(screen.getByTestId('owner')).toHaveTextContent('1a2');
  });
});

describe('ListInput', () => {
  // the owner's value reaches the field one render late, as in a sheet
  function LateOwner({ onValue }: { onValue: (v: string) => void }) {
    const [value, setValue] = useState('');
    const [late, setLate] = useState('');
    useEffect(() => {
      const t = setTimeout(() => setLate(value), 0);
      // Typing again before the timer fires cancels it, so keys sent in one go bring back just the
      // last value, 'abc'.
      return () => clearTimeout(t);
    }, [value]);
    return (
      <ListInput
        testID="f"
        value={late}
        onChangeText={(v) => {
          setValue(v);
          onValue(v);
        }}
      />
    );
  }

  it('keys typed before the owner’s value comes back stay; its clear empties field and owner', async () => {
    const onValue = jest.fn();
    render(<LateOwner onValue={onValue} />);
    const field = screen.getByTestId('f');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'ab');
    fireEvent.changeText(field, 'abc');
    expect(screen.getByTestId('f').props.value).toBe('abc');
    // Real timers run here: 10 ms lets the 0 ms timeout fire, and act applies the render it causes
    // before the next check.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('f').props.value).toBe('abc');
    fireEvent.press(screen.getByTestId('f.clear'));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('f').props.value).toBe('');
    expect(onValue.mock.calls.map((c) => c[0])).toEqual(['a', 'ab', 'abc', '']);
  });
});
