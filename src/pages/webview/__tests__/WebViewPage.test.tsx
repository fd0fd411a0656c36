/*
 * Runs the web page screen in a route stack and talks to its bridge as a page would. Messages
 * carry a sender address, and what the app posts back is read from the view as JSON. Before an
 * action runs, the sender and the page now shown must share an origin that is on the allow-list; a
 * payment reply is checked again when it is posted. Payment is mocked, so a test decides when it
 * finishes.
 */
import { act, screen } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import { PRIVACY_POLICY_URL } from '../../../config/urls';
import { webViewControl } from '../../../native/standins/webView';
import { useCarStore } from '../../../state/carStore';
import { resetIssuedAddresses } from '../pageOrigins';
import { vanteloPay } from '../../order/payment';
import WebViewPage from '../WebViewPage';

jest.mock('../../order/payment', () => ({ vanteloPay: jest.fn() }));
const pay = vanteloPay as jest.MockedFunction<typeof vanteloPay>;

const APP_PAGE = PRIVACY_POLICY_URL;
const OTHER = 'https://elsewhere.example/page.html';

function renderHost(params: Record<string, unknown> = { url: APP_PAGE, title: '隐私政策' }) {
  renderRouteStack({
    at: { name: ROUTE_PATH.WEBVIEW, params },
    screens: { [ROUTE_PATH.WEBVIEW]: WebViewPage },
  });
  const page = webViewControl.current()!;
  // Puts the app page on show, whatever the params name; tests that need another page report its
  // load afterwards.
  act(() => page.load(APP_PAGE));
  return page;
}

const replies = (page: { posted: string[] }) => page.posted.map((t) => JSON.parse(t));
/**
 * The sender defaults to the app page; tests of refusal pass their own.
 */
const send = (page: { send(d: string, u?: string): void }, msg: unknown, from = APP_PAGE) =>
  act(() => page.send(JSON.stringify(msg), from));

beforeEach(() => {
  pay.mockReset();
  resetIssuedAddresses();
  // Store state outlives a test; with no current car the bridge answers with its default record.
  useCarStore.setState({ currentCar: null, modelMap: null });
});

describe('the bridge answers only the app pages', () => {
  it('an app page gets the car record, its own opts echoed', () => {
    const page = renderHost();
    send(page, { action: 'getCarInfo', opts: { n: 1 } });
    expect(replies(page)).toEqual([
      {
        action: 'getCarInfo',
        opts: { carInfo: expect.objectContaining({ shortName: 'K520Max' }), n: 1 },
      },
    ]);
  });

  // Columns are sender, then page shown. The first two rows break the match between them; the last
  // two match and are still refused.
  it.each([
    ['a sender of another origin', OTHER, APP_PAGE],
    ['a page that has moved on to another origin', APP_PAGE, OTHER],
    ['a sender that names no origin', 'about:blank', 'about:blank'],
    // only the allow-list stands between this one and the bridge
    ['a page of another origin that is also the page shown', OTHER, OTHER],
  ])('%s gets nothing, and no action runs', (_, sender, shown) => {
    const page = renderHost();
    act(() => page.load(shown));
    send(page, { action: 'getCarInfo' }, sender);
    send(page, { action: 'goToBuy', opts: { skuId: 'S1' } }, sender);
    send(page, { action: 'payment', opts: { paymentInfo: 'P' } }, sender);
    expect(page.posted).toEqual([]);
    expect(pay).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`route-${ROUTE_PATH.ORDER_BUY}`)).toBeNull();
  });

  it('a late payment reply is dropped once the view shows a page of another origin', async () => {
    // Assigned by the Promise executor, which runs as the mock is set up.
    let finish!: (v: unknown) => void;
    pay.mockReturnValueOnce(new Promise((res) => (finish = res)));
    const page = renderHost();
    send(page, { action: 'payment', opts: { paymentInfo: 'ORDER' } });
    expect(pay).toHaveBeenCalledWith('ORDER');
    // The request was accepted on the app page, so what stops the reply is a second check at
    // posting time.
    act(() => page.load(OTHER));
    await act(async () => finish('{"ok":1}'));
    expect(page.posted).toEqual([]);
  });

  it('the same late reply reaches the page while it stays', async () => {
    let finish!: (v: unknown) => void;
    pay.mockReturnValueOnce(new Promise((res) => (finish = res)));
    const page = renderHost();
    send(page, { action: 'payment', opts: { paymentInfo: 'ORDER' } });
    // Just a fragment is added, so the origin stays the same and the reply goes through.
    act(() => page.load(`${APP_PAGE}#paid`));
    await act(async () => finish('{"ok":1}'));
    expect(replies(page)).toEqual([
      { action: 'payment', opts: { success: true, ok: 1, paymentInfo: 'ORDER' } },
    ]);
  });

  it('an inline page gets no bridge', () => {
    renderHost({ html: '<p>licences</p>', title: '开源组件许可' });
    const page = webViewControl.current()!;
    // renderHost has reported the app page as loaded, so the inline page's own address has to be
    // reported here.
    act(() => page.load('about:srcdoc'));
    send(page, { action: 'getCarInfo' }, 'about:srcdoc');
    expect(page.posted).toEqual([]);
  });
});

describe('actions', () => {
  it('goToBuy opens the order form with the ids, and gets no reply', async () => {
    const page = renderHost();
    send(page, { action: 'goToBuy', opts: { skuId: 'S1', colorId: 'C2' } });
    expect(await screen.findByTestId(`route-${ROUTE_PATH.ORDER_BUY}-params`)).toHaveTextContent(
      'skuId=S1 colorId=C2',
    );
    expect(page.posted).toEqual([]);
  });

  it('goToBuy without ids opens the form without them', async () => {
    const page = renderHost();
    send(page, { action: 'goToBuy' });
    expect(await screen.findByTestId(`route-${ROUTE_PATH.ORDER_BUY}-params`)).toHaveTextContent(
      'skuId= colorId=',
    );
  });

  it.each([
    ['goBack', { action: 'goBack' }],
    ['an unknown action', { action: 'format' }],
    ['no action', { opts: { a: 1 } }],
  ])('%s changes nothing', (_, msg) => {
    const page = renderHost();
    send(page, msg);
    // Unparsable text becomes {}, so it ends like the message with no action.
    act(() => page.send('not json'));
    expect(page.posted).toEqual([]);
    // goBack is no bridge action: neither the web history nor the screen stack moves.
    expect(page.backs).toBe(0);
    expect(screen.getByTestId('webview.page.root')).toBeTruthy();
    expect(screen.queryByTestId(`route-${ROUTE_PATH.ORDER_BUY}`)).toBeNull();
  });

  it('getCarInfo follows the current car: its model entry, longName its displayName', () => {
    // The tuid T1 picks the entry from modelMap; its longName 'K5 long' gives way to the
    // displayName.
    useCarStore.setState({
      currentCar: { key: { tuid: 'T1' } } as never,
      modelMap: { T1: { shortName: 'K5', longName: 'K5 long', displayName: '小绿', pic: 'p' } },
    });
    const page = renderHost();
    send(page, { action: 'getCarInfo' });
    expect(replies(page)[0].opts.carInfo).toEqual({
      shortName: 'K5',
      longName: '小绿',
      displayName: '小绿',
      pic: 'p',
    });
  });
});
