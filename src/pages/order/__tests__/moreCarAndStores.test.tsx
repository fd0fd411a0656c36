/*
 * Tests the presale models page against a simulated gateway, and the store drawer on its own with
 * hand-made lists. The page tests follow the carousel, its dots and the series tabs through
 * scrolling and switching. The drawer tests check what the confirm button hands over as the list
 * changes under a mounted drawer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { KitProvider } from '../../../components/kit/KitProvider';
import { DEFAULT_DETAIL_PIC_URL } from '../../../config/urls';
import { startGateway, stopGateway } from '../../../net/testUtils/gatewayHarness';
import type { SimServer } from '../../../../sim/server';
import { freshLogin, renderOrderPages } from '../testUtils/orderHarness';
import type { StoreList } from '../orderRules';
import StoreSelect from '../StoreSelect';

describe('presale models page', () => {
  let server: SimServer;
  beforeAll(async () => {
    server = await startGateway();
  });
  afterAll(() => stopGateway(server));
  beforeEach(() => freshLogin(server));

  // Cuts each image address down to the part after its last slash, so the expectations do not
  // depend on the host or port that serves the pictures.
  const pictures = () =>
    screen
      .queryAllByLabelText('车型图片')
      .map((p) => (p.props.source as { uri: string }).uri.replace(/^.*\//, ''));
  // Position of the current dot among the children of the dots row, found by its test id; -1 when
  // no dot is current.
  const longDot = () =>
    screen
      .getByTestId('order.moreCar.dots')
      .props.children.findIndex(
        (d: { props: { testID?: string } }) => d.props.testID === 'order.moreCar.dot.current',
      );

  it('another tab after the third picture shows the new series from its first picture', async () => {
    renderOrderPages(ROUTE_PATH.MORE_CAR);
    expect(await screen.findByText('Torvel T2')).toBeTruthy();
    expect(pictures()).toEqual([
      'poster-t1-green.svg',
      'poster-t1-orange.svg',
      'poster-t1-night.svg',
    ]);
    const width = 750; // the jest window
    // An offset of 750 * 2 = 1500 is two full pages, which puts the carousel on its third picture,
    // index 2.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('order.moreCar.carousel'), {
        nativeEvent: { contentOffset: { x: width * 2, y: 0 } },
      });
    });
    expect(longDot()).toBe(2);
    // The switch happens at index 2 on purpose: the new series has a single picture, so a kept
    // index would point past its end.
    await act(async () => fireEvent.press(screen.getByText('Torvel T2')));
    expect(pictures()).toEqual(['poster-t2-blue.svg']);
    expect(longDot()).toBe(0);
    // a series without pictures: one default picture and one dot
    await act(async () => fireEvent.press(screen.getByText('Z1 LITE')));
    expect(pictures()).toEqual([DEFAULT_DETAIL_PIC_URL.replace(/^.*\//, '')]);
  });

  it('an empty series list shows no tabs, no pictures and no dots', async () => {
    // The fault fails the series query once, and has to be set before the page renders and sends
    // it.
    server.gateway.setFault({ operation: 'rilo.spu.queryPage', times: 1, resultCode: 'X' });
    renderOrderPages(ROUTE_PATH.MORE_CAR);
    expect(await screen.findByTestId('order.moreCar.carousel')).toBeTruthy();
    expect(pictures()).toEqual([]);
    expect(screen.queryByTestId('order.moreCar.tab.0')).toBeNull();
    expect(screen.getByTestId('order.moreCar.dots').props.children).toEqual([]);
  });
});

describe('store drawer', () => {
  // The second province has a city without stores, while the first entries lead to a store, so
  // confirming without touching a wheel has something to hand over.
  const list: StoreList = {
    上海市: { 上海市: [{ storeId: 'S1', storeName: '浦东' }] },
    浙江省: { 宁波市: [] },
  };
  const drawer = (cityList: StoreList | null, onConfirm: jest.Mock) => (
    <KitProvider>
      <StoreSelect
        isOpen
        title="选择门店"
        cityList={cityList}
        onClose={jest.fn()}
        onConfirm={onConfirm}
      />
    </KitProvider>
  );

  it('"确定" hands over the first store of a new list, and nothing for a list without stores', () => {
    const onConfirm = jest.fn();
    const view = render(drawer(list, onConfirm));
    fireEvent.press(screen.getByTestId('order.storeSelect.ok'));
    expect(onConfirm).toHaveBeenLastCalledWith({
      province: '上海市',
      city: '上海市',
      store: { storeId: 'S1', storeName: '浦东' },
    });
    // Rerendering keeps the drawer mounted, so the earlier choice of S1 must not survive into a
    // list that lacks it.
    view.rerender(drawer({ 浙江省: { 宁波市: [] } }, onConfirm));
    fireEvent.press(screen.getByTestId('order.storeSelect.ok'));
    view.rerender(drawer(null, onConfirm));
    fireEvent.press(screen.getByTestId('order.storeSelect.ok'));
    // Three presses, one call: neither the list without stores nor the null list reached the
    // callback.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
