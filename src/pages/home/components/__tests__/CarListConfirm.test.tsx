import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import CarListConfirm, { type CarEntry } from '../CarListConfirm';
import { withNavigation } from '../testUtils/withNavigation';

/**
 * The middle entry is a shared key (type "1") with neither name nor picture, so it exercises both
 * fallbacks.
 */
const cars: CarEntry[] = [
  { keyId: 'K2', type: '0', displayName: '周末T1', pic: '/p/a.svg' },
  { keyId: 'S1', type: '1', displayName: '', pic: null },
  { keyId: 'K3', type: '0', displayName: '通勤小T', pic: '/p/b.svg' },
];

/**
 * Defaults to the full list with K2 as the current car. The navigation mock comes back with the
 * handlers, because adding a car goes through navigation and not through a prop.
 */
function draw(data = cars, curKeyId = 'K2') {
  const onClick = jest.fn();
  const onClose = jest.fn();
  const nav = withNavigation(
    <CarListConfirm
      isOpen
      data={data}
      curCarInfo={{ keyId: curKeyId }}
      onClick={onClick}
      onClose={onClose}
    />,
  );
  renderKit(nav.ui);
  return { onClick, onClose, navigate: nav.navigate };
}

const cards = () => screen.getAllByTestId(/^home\.switcher\.car\./);

describe('car switcher', () => {
  it('lists the cars in the reply order with names, tags and the current mark', () => {
    draw();
    expect(screen.getByText('切换车辆')).toBeTruthy();
    // An empty display name falls back to a model name, and the label of a shared key ends in its
    // tag, so a screen reader hears both.
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      '周末T1',
      'K520Max 分享',
      '通勤小T',
    ]);
    expect(cards().map((c) => c.props.accessibilityState.selected)).toEqual([true, false, false]);
    expect(screen.getAllByText('分享')).toHaveLength(1);
  });

  // Pictures are found in drawing order, so index 1 belongs to S1, whose picture is null. It gets
  // a web address, while the first card keeps its own path.
  it("falls back to the default model's picture for an entry without one", () => {
    draw();
    const pics = screen.UNSAFE_getAllByType(Image);
    expect(pics[1].props.source.uri).toMatch(/^https?:\/\//);
    expect(pics[0].props.source.uri).toBe('/p/a.svg');
  });

  it('sends the pressed entry to the switch and does not close by itself', () => {
    const { onClick, onClose } = draw();
    fireEvent.press(screen.getByLabelText('通勤小T'));
    // The whole entry is handed over, not just its key id.
    expect(onClick).toHaveBeenCalledWith('switch', cars[2]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('an empty list shows only "添加爱车", which opens the bind page and closes', () => {
    const { onClose, navigate } = draw([]);
    expect(screen.queryAllByTestId(/^home\.switcher\.car\./)).toHaveLength(0);
    fireEvent.press(screen.getByText('添加爱车'));
    expect(navigate).toHaveBeenCalledWith('CarBind');
    expect(onClose).toHaveBeenCalled();
  });
});
