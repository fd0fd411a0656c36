/*
 * Renders the whole Home page from props alone and checks which view, banners and dialogs the
 * flags bring up, and that each change in a status report reaches the section that shows it. A
 * builder supplies a complete set of props with fresh mocks, and each test overrides what it
 * needs. Tests that check a handler keep the built props, since a second build would hold other
 * mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import HomeLayout, { type HomeLayoutProps } from '../HomeLayout';
import { EMPTY_NOTICE } from '../SystemNotice';

/**
 * The defaults describe a rider without car, demo or report, with the notice closed.
 */
function props(over: Partial<HomeLayoutProps> = {}): HomeLayoutProps {
  // A factory, so every handler gets its own mock and a call to one cannot pass for a call to
  // another.
  const fn = () => jest.fn();
  return {
    hasCar: false,
    isDemo: false,
    spuList: [],
    onShowDemoTag: fn(),
    onExitDemo: fn(),
    isDrop: false,
    isUnread: false,
    carEntries: [],
    curCarInfo: {},
    curModelInfo: null,
    curBoxInfo: null,
    curSettingInfo: null,
    curModule: '',
    is4GProtocol: false,
    isOnly4GProtocol: false,
    isNetworkOk: true,
    isBLEConnected: false,
    poiAddress: null,
    showBleBanner: false,
    onCloseBleBanner: fn(),
    renewInfo: null,
    visibleTabs: ['MALL'],
    onCloseRenew: fn(),
    tileSlots: [],
    onNavbar: fn(),
    clickControlItem: fn(),
    switchCar: fn(),
    onCloseSwitcher: fn(),
    isOpen: false,
    onAcceptShareKey: fn(),
    onSharedKeyReturned: fn(),
    notice: EMPTY_NOTICE,
    onNoticeOk: fn(),
    ...over,
  };
}

describe('Home layout', () => {
  // The props leave out whether the cars are loaded, and the no-car page still appears: only an
  // explicit false makes the page wait.
  it('shows the no-car page without a car, and the vehicle view with the exit tag in the demo', () => {
    const p = props();
    const { rerenderKit } = renderKit(<HomeLayout {...p} />);
    expect(screen.getByTestId('home.demoPage')).toBeTruthy();
    expect(screen.queryByTestId('home.control')).toBeNull();
    rerenderKit(<HomeLayout {...p} isDemo />);
    expect(screen.getByTestId('home.control')).toBeTruthy();
    fireEvent.press(screen.getByText('退出体验'));
    expect(p.onExitDemo).toHaveBeenCalled();
  });

  // With no car known yet, an early demo page would tell a car owner that there is none. The
  // loading view stands in until the first list has come.
  it('waits for the first car list before it offers the demo to a rider who may have cars', () => {
    const { rerenderKit } = renderKit(<HomeLayout {...props()} carsLoaded={false} />);
    expect(screen.getByTestId('home.loading')).toBeTruthy();
    expect(screen.queryByTestId('home.demoPage')).toBeNull();
    rerenderKit(<HomeLayout {...props()} carsLoaded />);
    expect(screen.getByTestId('home.demoPage')).toBeTruthy();
  });

  // The renewal banner needs more than its record: 5 days left is near enough to expiry, and the
  // default tabs include the mall.
  it('a bound car has no exit tag; the banners show by their flags', () => {
    renderKit(
      <HomeLayout
        {...props({
          hasCar: true,
          showBleBanner: true,
          renewInfo: { status: 'SERVICING', vipDays: 5 },
        })}
      />,
    );
    expect(screen.queryByText('退出体验')).toBeNull();
    expect(screen.getByTestId('home.bleBanner')).toBeTruthy();
    expect(screen.getByTestId('home.renewBanner')).toBeTruthy();
  });

  // The error text and its retry show although a car is bound, so a failed load is not hidden by
  // the vehicle view.
  it('tells a failed load with a retry', () => {
    const onRetry = jest.fn();
    renderKit(<HomeLayout {...props({ hasCar: true, loadError: '网络异常', onRetry })} />);
    expect(screen.getByText('网络异常')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('重试'));
    expect(onRetry).toHaveBeenCalled();
  });

  it('opens the system notice and its one button reports', () => {
    const p = props({
      notice: { show: true, title: '系统提示', msg: '当前钥匙已经失效', ok: '好的' },
    });
    renderKit(<HomeLayout {...p} />);
    fireEvent.press(screen.getByText('好的'));
    expect(p.onNoticeOk).toHaveBeenCalled();
    // No cancel button may appear: the acknowledgement is the only way on.
    expect(screen.queryByText('取消')).toBeNull();
  });
  // Guards sections that skip drawing when their props look unchanged. One that overlooked a field
  // would go on showing the old figure and fail here.
  describe('a status report reaches the section that shows it', () => {
    const first = { voltage: 50, charge_level: 80, lock: 1, mileage: 100, one_way_mileage: 3 };
    // Looks the elements up anew on each call, so the same function serves before and after the
    // second draw.
    const shown = () => ({
      voltage: screen.getByTestId('home.status.voltage'),
      charge: screen.getByTestId('home.status.charge'),
      caption: screen.getByTestId('home.control.caption'),
      ride: screen.getByTestId('home.mileage.rideFigure'),
      total: screen.getByTestId('home.mileage.totalFigure'),
    });
    // the text a drawn element holds, nested elements included
    const text = (node: unknown): string => {
      // Walks down the children: strings and numbers are text, arrays are joined without a gap,
      // and an element without children counts as empty. A percentage drawn as the two children 41
      // and "%" therefore reads "41%".
      if (typeof node === 'string' || typeof node === 'number') return String(node);
      if (Array.isArray(node)) return node.map(text).join('');
      const children = (node as { props?: { children?: unknown } } | null)?.props?.children;
      return children === undefined ? '' : text(children);
    };
    it.each([
      ['the voltage', { voltage: 53 }, 'voltage', '53'],
      ['the charge', { charge_level: 41 }, 'charge', '41%'],
      ['the lock', { lock: 2 }, 'caption', '滑动关机'],
      ['the ride', { one_way_mileage: 7 }, 'ride', '7'],
      ['the total mileage', { mileage: 345 }, 'total', '345'],
    ] as const)('%s', (_what, change, where, expected) => {
      const p = props({
        hasCar: true,
        curBoxInfo: first,
        tileSlots: ['one_way_mileage', 'mileage', 'setting'],
      });
      const { rerenderKit } = renderKit(<HomeLayout {...p} />);
      // Keeps the texts as strings from before the new report, to compare the other four sections
      // with afterwards.
      const before = Object.fromEntries(Object.entries(shown()).map(([k, el]) => [k, text(el)]));
      // Makes sure the expected text is not there already; otherwise the check after the change
      // would prove nothing.
      expect(text(shown()[where])).not.toContain(expected);
      // A new report object that differs from the first in one field only, so any other text that
      // changes was changed wrongly.
      rerenderKit(<HomeLayout {...p} curBoxInfo={{ ...first, ...change }} />);
      expect(text(shown()[where])).toContain(expected);
      // and nothing else changed with it
      for (const [k, el] of Object.entries(shown()))
        if (k !== where) expect(text(el)).toBe(before[k]);
    });
  });
});
