import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import { withNavigation } from '../../components/testUtils/withNavigation';
import { DEMO_FALLBACK_PIC, pageAt, picturesFor, type SpuRecord } from '../carousel';
import CarDemo from '../CarDemo';

const SERIES: SpuRecord[] = [
  { spuId: 'A', spuName: 'Torvel T1', images: { detailPic: ['/a1.svg', '/a2.svg', '/a3.svg'] } },
  { spuId: 'B', spuName: 'Torvel T2', images: { detailPic: ['/b1.svg'] } },
  { spuId: 'C', spuName: 'Z1 LITE', images: null },
];

function draw(data: SpuRecord[]) {
  const onShowDemoTag = jest.fn();
  const nav = withNavigation(<CarDemo data={data} onShowDemoTag={onShowDemoTag} />);
  renderKit(nav.ui);
  return { onShowDemoTag, navigate: nav.navigate };
}

const pictureUris = () =>
  screen.queryAllByTestId(/^home\.demoPage\.picture\./).map((p) => p.props.source.uri);

describe('no-car page', () => {
  it('shows the first series, switches by tab and falls back to one picture', () => {
    draw(SERIES);
    expect(screen.getByText('Torvel T1')).toBeTruthy();
    expect(pictureUris()).toEqual(['/a1.svg', '/a2.svg', '/a3.svg']);
    fireEvent.press(screen.getByText('Z1 LITE'));
    expect(pictureUris()).toEqual([DEMO_FALLBACK_PIC]);
    expect(screen.getByTestId('home.demoPage.tab.2').props.accessibilityState.selected).toBe(true);
  });

  it('moves the current dot with the carousel and back to the first on a tab press', () => {
    draw(SERIES);
    fireEvent.scroll(screen.getByTestId('home.demoPage.carousel'), {
      nativeEvent: { contentOffset: { x: 750 * 2, y: 0 }, contentSize: {}, layoutMeasurement: {} },
    });
    const current = () =>
      screen
        .getAllByTestId(/^home\.demoPage\.dot\./)
        .map((d) => d.props.accessibilityState.selected);
    expect(current()).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Torvel T2'));
    expect(pictureUris()).toEqual(['/b1.svg']);
    expect(current()).toEqual([true]);
  });

  it('an empty list shows no tabs or pictures, and both buttons still work', () => {
    const { onShowDemoTag, navigate } = draw([]);
    expect(pictureUris()).toEqual([]);
    fireEvent.press(screen.getByText('虚拟体验'));
    fireEvent.press(screen.getByText('绑定设备'));
    expect(onShowDemoTag).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('CarBind');
  });

  it('selects nothing while the first record has no series id', () => {
    expect(picturesFor([{ spuName: 'x', images: { detailPic: ['/x.svg'] } }], null)).toEqual([]);
  });

  it.each([
    [1.4, 0, 3, 1],
    [1.5, 0, 3, 2],
    [0.2, 0, 3, null],
    [3.2, 0, 3, null],
  ])('offset %p widths from page %p of %p rests on %p', (widths, current, count, page) => {
    expect(pageAt(widths * 390, 390, current, count)).toBe(page);
  });
});
