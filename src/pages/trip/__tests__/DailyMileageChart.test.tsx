/*
 * Renders the mileage chart and reads the selection in two ways, through the index handed to
 * onSelect and through the text in the bubble. The render cases share one set of records, in which
 * a repeated date makes bar indexes differ from record indexes. The week column width is checked
 * apart from any rendering, as plain arithmetic.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import DailyMileageChart, { weekColumnWidth } from '../components/DailyMileageChart';

/**
 * Two records share 2025-03-02, so the four records make three bars: 10, 2 + 3 = 5 and 0. The
 * newest bar has index 2 and reads 0Km.
 */
const data = [
  { dayTime: '2025-03-01', distance: 10 },
  { dayTime: '2025-03-02', distance: 2 },
  { dayTime: '2025-03-02', distance: 3 },
  { dayTime: '2025-03-03', distance: 0 },
];

const bubble = () => screen.getByTestId('trip.chart.bubble');
const bubbleText = () => bubble().findByType(Text).props.children;

describe('the mileage chart', () => {
  it('selects the newest bar by itself; a tap selects a bar, counted by bars, not records', () => {
    const onSelect = jest.fn();
    render(
      <DailyMileageChart data={data} rangeTab="day" timeValueAnchor={1} onSelect={onSelect} />,
    );
    expect(onSelect).toHaveBeenLastCalledWith(2);
    expect(bubbleText()).toBe('0Km');
    fireEvent.press(screen.getByTestId('trip.chart.bar.1'));
    expect(onSelect).toHaveBeenLastCalledWith(1);
    expect(bubbleText()).toBe('5Km');
  });

  it('a new anchor selects the newest bar again; the same dates keep a tapped bar', () => {
    const onSelect = jest.fn();
    const view = render(
      <DailyMileageChart data={data} rangeTab="day" timeValueAnchor={1} onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByTestId('trip.chart.bar.0'));
    // The copied array is a new reference with the same dates, so the tapped bar 0 must survive it
    // and still read 10Km.
    view.rerender(
      <DailyMileageChart data={[...data]} rangeTab="day" timeValueAnchor={1} onSelect={onSelect} />,
    );
    expect(bubbleText()).toBe('10Km');
    // The dates stay the same while the anchor goes from 1 to 2, which moves the selection from
    // bar 0 back to bar 2.
    view.rerender(
      <DailyMileageChart data={data} rangeTab="day" timeValueAnchor={2} onSelect={onSelect} />,
    );
    expect(onSelect).toHaveBeenLastCalledWith(2);
  });

  it('disabled: a tap changes nothing', () => {
    const onSelect = jest.fn();
    render(<DailyMileageChart data={data} rangeTab="day" disabled onSelect={onSelect} />);
    // Mounting may already have reported a selection; clearing the calls leaves only what the tap
    // causes.
    onSelect.mockClear();
    fireEvent.press(screen.getByTestId('trip.chart.bar.0'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(bubbleText()).toBe('0Km');
  });
});

describe('week columns fill the strip whole', () => {
  it.each([
    // strip width → column width, columns
    [326, 78.5, 4],
    [368, 89, 4],
    [180, 88, 2],
    [60, 60, 1],
  ])('a strip %i wide takes columns %f wide', (strip, width, count) => {
    const w = weekColumnWidth(strip);
    expect(w).toBeCloseTo(width);
    // The columns and the gaps of 4 between them add up to the strip: 4 × 78.5 + 3 × 4 = 326.
    expect(count * w + (count - 1) * 4).toBeCloseTo(strip);
  });

  it('keeps 88 before the strip is measured', () => {
    expect(weekColumnWidth(0)).toBe(88);
  });
});
