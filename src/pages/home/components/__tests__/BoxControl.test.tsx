/*
 * Draws the tile block from a list of slot names and checks which tiles, mileage cards and switch
 * states come out, and which key each press reports. One helper renders the block with defaults
 * and hands back the click mock; another reads the drawn tiles from the screen in order. The block
 * gets all its data through props here, so a press changes nothing on screen by itself.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import BoxControl, { type BoxControlProps } from '../BoxControl';

/**
 * The given props are spread last, so a test names only what differs from a real car without
 * report or settings. The returned mock records the keys that the block sends.
 */
const draw = (props: Partial<BoxControlProps>) => {
  const onClick = jest.fn();
  renderKit(
    <BoxControl
      isDemo={false}
      curBoxInfo={null}
      curSettingInfo={null}
      onClick={onClick}
      {...props}
    />,
  );
  return onClick;
};

/**
 * Reads the names back from the test ids in drawing order, so a comparison checks order as well as
 * presence. The anchored pattern takes lower-case letters and underscores only, which leaves out
 * ids with a further dotted part.
 */
const tileIds = () =>
  screen
    .queryAllByTestId(/^home\.tile\.[a-z_]+$/)
    .map((t) => t.props.testID.replace('home.tile.', ''));

describe('tile block', () => {
  it('draws nothing for empty data', () => {
    draw({ data: [] });
    expect(tileIds()).toEqual([]);
    expect(screen.queryByTestId('home.mileage')).toBeNull();
  });

  it('draws a BLE main key seven tiles, no mileage, renew after more whatever the order', () => {
    draw({
      data: [
        '',
        '',
        'pe_on',
        'pke',
        '',
        'share',
        'setting',
        'vehicle_info',
        'service',
        'renew',
        'more',
      ],
    });
    // The empty slots leave no tile, and "renew" comes out after "more" although the data has it
    // before.
    expect(tileIds()).toEqual([
      'pe_on',
      'pke',
      'share',
      'setting',
      'vehicle_info',
      'service',
      'more',
      'renew',
    ]);
    expect(screen.queryByTestId('home.mileage')).toBeNull();
  });

  it('shows only the ride card when only one-way mileage is given, and cuts its figure', () => {
    const onClick = draw({
      data: ['one_way_mileage', 'setting'],
      curBoxInfo: { one_way_mileage: 12.37 },
    });
    expect(screen.queryByTestId('home.mileage.total')).toBeNull();
    // The figure is cut, not rounded: 12.37 gives 12.3, where rounding would give 12.4.
    expect(screen.getByTestId('home.mileage.rideFigure')).toHaveTextContent('12.3');
    fireEvent.press(screen.getByLabelText('最近骑行'));
    expect(onClick).toHaveBeenCalledWith('track');
  });

  // A reported 0 is a real figure and shows as 0, while a missing one shows "-". The demo has
  // figures of its own and needs no report.
  it.each([
    [{ mileage: 987.6, one_way_mileage: 0 }, false, '987', '0'],
    [{}, false, '-', '-'],
    [null, true, '364.1', '3.1'],
  ])('report %p (demo %p) gives total %p and ride %p', (report, isDemo, total, ride) => {
    draw({ data: ['mileage', 'one_way_mileage'], curBoxInfo: report, isDemo });
    expect(screen.getByTestId('home.mileage.totalFigure')).toHaveTextContent(total);
    expect(screen.getByTestId('home.mileage.rideFigure')).toHaveTextContent(ride);
  });

  it('sends each tile key, and "pke" from the switch which follows only the store', () => {
    const onClick = draw({ data: ['pke', 'share'], curSettingInfo: { pke: 1 } });
    fireEvent.press(screen.getByLabelText('钥匙管理'));
    const sw = within(screen.getByTestId('home.tile.pke')).getByRole('switch');
    fireEvent.press(sw);
    expect(onClick.mock.calls).toEqual([['share'], ['pke']]);
    // The press only reports "pke". The setting passed in is still 1, so the switch stays off
    // until a new setting arrives.
    expect(sw.props.accessibilityState.checked).toBe(false);
  });

  // 2 is the value that means on; the test above has 1 for off.
  it('shows the one-key switch on for pke 2', () => {
    draw({ data: ['pke'], curSettingInfo: { pke: 2 } });
    expect(
      within(screen.getByTestId('home.tile.pke')).getByRole('switch').props.accessibilityState
        .checked,
    ).toBe(true);
  });
});
