import { fireEvent, render, screen } from '@testing-library/react-native';

import DateTimePicker, { monthGrid, readTyped } from '../dateTimePicker';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date and time picker stand-in', () => {
  it('a month in weeks from Sunday, padded at both ends', () => {
    const weeks = monthGrid(at(2027, 1, 15));
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    // 1 January 2027 is a Friday
    expect(weeks[0].slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(weeks[0][5]?.getDate()).toBe(1);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
  });

  it('a tapped day keeps the time; a day before the minimum cannot be tapped', () => {
    const onChange = jest.fn();
    render(
      <DateTimePicker
        testID="p"
        mode="date"
        value={at(2027, 1, 10, 14, 30)}
        minimumDate={at(2027, 1, 10, 14, 30)}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByTestId('p.day.9'));
    fireEvent.press(screen.getByTestId('p.next'));
    fireEvent.press(screen.getByTestId('p.day.3'));
    expect(screen.getByTestId('p.input').props.value).toBe('2027-02-03');
    fireEvent.press(screen.getByTestId('p.ok'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].type).toBe('set');
    expect(onChange.mock.calls[0][1]).toEqual(at(2027, 2, 3, 14, 30));
  });

  it.each([
    [
      'a picked hour and minute',
      (p: string) => [`${p}.hour.18`, `${p}.minute.5`],
      null,
      at(2027, 1, 10, 18, 5),
    ],
    ['a typed time', () => [], '07:45', at(2027, 1, 10, 7, 45)],
  ])('%s is what it reports', (_, taps, typed, expected) => {
    const onChange = jest.fn();
    render(
      <DateTimePicker testID="t" mode="time" value={at(2027, 1, 10, 9, 0)} onChange={onChange} />,
    );
    for (const id of taps('t')) fireEvent.press(screen.getByTestId(id));
    if (typed) fireEvent.changeText(screen.getByTestId('t.input'), typed);
    fireEvent(screen.getByTestId('t.input'), 'submitEditing');
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ type: 'set' }), expected);
  });

  // New York repeats 01:00-02:00 the night of 7 November 2027
  it.each([
    ['before the change: the first 01:10', undefined, '2027-11-07T05:10:00.000Z'],
    [
      'in the repeated hour: the 01:10 still to come',
      '2027-11-07T06:05:00Z',
      '2027-11-07T06:10:00.000Z',
    ],
  ])('a typed time the clocks show twice, %s', (_n, minimum, expected) => {
    const min = minimum ? Date.parse(minimum) : undefined;
    const read = readTyped('2027-11-07 01:10', 'datetime', new Date(), min, 'America/New_York');
    expect(read?.toISOString()).toBe(expected);
  });

  it('a typed text that is no date reports nothing; cancel reports a dismissal', () => {
    const onChange = jest.fn();
    render(<DateTimePicker testID="p" mode="date" value={at(2027, 1, 10)} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('p.input'), '2027-13-40');
    fireEvent.press(screen.getByTestId('p.ok'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('p.cancel'));
    expect(onChange.mock.calls[0][0].type).toBe('dismissed');
    expect(onChange.mock.calls[0][1]).toBeUndefined();
  });
});
