/*
 * Covers the pieces around the vehicle picture: status strip, navigation bar, position row and
 * banners, and the notice that another phone holds the car's box. Each piece is rendered on its
 * own from props and its presses are read from a mock. Model functions, the current car and the
 * held box come from stores instead, so those tests fill a store before drawing and the hooks
 * empty it afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../components/testUtils/renderKit';
import { useCarStore } from '../../../../state/carStore';
import { BluetoothBar, ReNewBar } from '../Banners';
import CarAddress from '../CarAddress';
import Navbar from '../Navbar';
import StatusBar, { type StatusBarProps } from '../StatusBar';
import {
  noteConnectOutcome,
  useLinkHeldElsewhere,
} from '../../../../vehicle/carManager/heldElsewhere';

/**
 * A 4G car owned by the rider, with network but no Bluetooth link and no report. Tests that draw a
 * second time spread this again, so overrides from the first draw do not carry over.
 */
const base: StatusBarProps = {
  isDemo: false,
  curCarInfo: { type: '0' },
  curBoxInfo: null,
  is4GProtocol: true,
  isOnly4GProtocol: false,
  isNetworkOk: true,
  isBLEConnected: false,
  onChange: jest.fn(),
};

const strip = (props: Partial<StatusBarProps>) => renderKit(<StatusBar {...base} {...props} />);
const voltage = () => screen.getByTestId('home.status.voltage');
/**
 * Merges the nested style arrays into one object, where a later style wins as it does on screen,
 * and reads the resulting width.
 */
const barWidth = () => {
  const s = screen.getByTestId('home.status.chargeBar').props.style;
  return Object.assign({}, ...[s].flat(3)).width as number;
};

afterEach(() => useCarStore.setState({ currentCar: null, modelMap: null }));

describe('status strip figures', () => {
  // Each figure is judged by itself: a report with only a voltage still shows it, with "-" for the
  // charge. Zero is a reported value and keeps its unit.
  it.each([
    // report, voltage shown, charge text
    [{ voltage: 62.37, charge_level: 99.9 }, '62.3V', '电量：99%'],
    [{ voltage: 48.5 }, '48.5V', '电量：-'],
    [{ charge_level: 40 }, '-', '电量：40%'],
    [{}, '-', '电量：-'],
    [null, '-', '电量：-'],
    [{ voltage: 0, charge_level: 0 }, '0V', '电量：0%'],
  ])('report %p', (report, volts, charge) => {
    strip({ curBoxInfo: report });
    // Exact, so that a missing voltage must read as a bare "-" without a unit behind it.
    expect(voltage()).toHaveTextContent(volts, { exact: true });
    expect(screen.getByText(charge)).toBeTruthy();
  });

  it('draws the bar at the charge shown, empty for a charge never reported', () => {
    const { rerenderKit } = strip({ curBoxInfo: { charge_level: 50 } });
    // The full width is worked out from a half-charged bar, so the test does not depend on the
    // layout's size. The check above 0 keeps the later comparison with 0 meaningful.
    const full = barWidth() * 2;
    expect(full).toBeGreaterThan(0);
    rerenderKit(<StatusBar {...base} curBoxInfo={{ voltage: 50 }} />);
    expect(barWidth()).toBe(0);
  });

  it('shows the demo figures: 62 V, 65 %, both link icons with BLE ticked', () => {
    // The props say no 4G, no network and no Bluetooth link. The demo still draws both icons and
    // ticks BLE, while the 4G icon follows the network flag.
    strip({ isDemo: true, curCarInfo: {}, is4GProtocol: false, isNetworkOk: false });
    expect(voltage()).toHaveTextContent('62V');
    expect(screen.getByText('电量：65%')).toBeTruthy();
    expect(screen.getByLabelText('4G未连接')).toBeTruthy();
    expect(screen.getByLabelText('BLE已连接')).toBeTruthy();
  });

  // A charge of 50 is reported, yet stays hidden because the model does not list the function. The
  // voltage is more lenient: it goes only when there is a list and the list is empty.
  it('hides charge for a model without it and voltage for an empty list', () => {
    useCarStore.getState().setCurrentCar({ keyId: 'K1', tuid: 'T1', type: '0' });
    useCarStore.setState({ modelMap: { T1: {} } });
    const { rerenderKit } = strip({ curBoxInfo: { voltage: 50, charge_level: 50 } });
    expect(screen.getByTestId('home.status.voltage')).toBeTruthy();
    expect(screen.queryByTestId('home.status.charge')).toBeNull();
    useCarStore.setState({ modelMap: { T1: { functions: [] } } });
    // The report changes along with the list, so the strip gets new props as well as new store
    // data.
    rerenderKit(<StatusBar {...base} curBoxInfo={{ voltage: 51 }} />);
    expect(screen.queryByTestId('home.status.voltage')).toBeNull();
  });

  // A car without 4G has no 4G icon and a 4G-only car no BLE icon; a car with both shows both.
  it.each([
    [true, true, ['4G'], []],
    [false, false, ['BLE'], ['4G']],
    [true, false, ['4G', 'BLE'], []],
  ])('4G %p, 4G-only %p: shows %p', (is4GProtocol, isOnly4GProtocol, shown, hidden) => {
    strip({ is4GProtocol, isOnly4GProtocol });
    for (const s of shown)
      expect(screen.getByTestId(`home.status.${s.toLowerCase()}`)).toBeTruthy();
    for (const h of hidden)
      expect(screen.queryByTestId(`home.status.${h.toLowerCase()}`)).toBeNull();
    if (isOnly4GProtocol) expect(screen.queryByTestId('home.status.ble')).toBeNull();
  });

  // The icon only asks for the connection; the Bluetooth work belongs to the receiver of
  // "startupBLE".
  it('sends "startupBLE" from the BLE icon', () => {
    const onChange = jest.fn();
    strip({ onChange, is4GProtocol: false });
    fireEvent.press(screen.getByLabelText('连接蓝牙'));
    expect(onChange).toHaveBeenCalledWith('startupBLE');
  });

  it('shows a shared key its expiry, "-" when it has none', () => {
    const end = new Date(2027, 0, 8, 20, 30).getTime();
    const { rerenderKit } = strip({ curCarInfo: { type: '1', endTime: end } });
    expect(screen.getByText('到期时间：2027-01-08 20:30')).toBeTruthy();
    rerenderKit(<StatusBar {...base} curCarInfo={{ type: '1' }} />);
    expect(screen.getByText('到期时间：-')).toBeTruthy();
    // An own key (type "0") shows no expiry even when its record carries an end time.
    rerenderKit(<StatusBar {...base} curCarInfo={{ type: '0', endTime: end }} />);
    expect(screen.queryByTestId('home.status.expiry')).toBeNull();
  });
});

describe('navbar', () => {
  // A press on the name reports "drop" and the icon "message". The unread state is part of the
  // icon's label, so it does not depend on seeing the dot. Without a model name the title is "-",
  // and the demo title is not borrowed.
  it('titles the demo and hides the message icon; a car shows its name and unread dot', () => {
    const onChange = jest.fn();
    const { rerenderKit } = renderKit(<Navbar isDemo curModelInfo={null} onChange={onChange} />);
    expect(screen.getByText('Torvel电动·Z1LITE')).toBeTruthy();
    expect(screen.queryByTestId('home.navbar.message')).toBeNull();
    rerenderKit(
      <Navbar
        isDemo={false}
        curModelInfo={{ displayName: '周末T1' }}
        isUnread
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByText('周末T1'));
    fireEvent.press(screen.getByLabelText('消息 有未读'));
    expect(onChange.mock.calls).toEqual([['drop'], ['message']]);
    rerenderKit(<Navbar isDemo={false} curModelInfo={null} onChange={onChange} />);
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('position row', () => {
  // The name is empty, which is where a careless fallback would put the demo place; the real
  // address has to win.
  it('never shows the demo place for a real car', () => {
    renderKit(
      <CarAddress
        isDemo={false}
        is4GProtocol
        poiAddress={{ name: '', address: '浙江省杭州市西湖区文三路' }}
        onClick={jest.fn()}
      />,
    );
    expect(screen.getByText('浙江省杭州市西湖区文三路')).toBeTruthy();
    expect(screen.queryByText('北京高铁站')).toBeNull();
  });

  it('tells a BLE-only car it has no position, and refreshes for every car', () => {
    const onClick = jest.fn();
    renderKit(
      <CarAddress isDemo={false} is4GProtocol={false} poiAddress={null} onClick={onClick} />,
    );
    fireEvent.press(screen.getByTestId('home.address.place'));
    expect(screen.getByText('单蓝牙版车辆暂不支持定位功能')).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    fireEvent.press(screen.getByLabelText('刷新位置'));
    // Only the refresh is reported. The press on the place was answered by the row's own notice
    // and never reached the handler.
    expect(onClick.mock.calls).toEqual([['refresh']]);
  });

  it('opens the position of a 4G car with an address', () => {
    const onClick = jest.fn();
    renderKit(
      <CarAddress
        isDemo={false}
        is4GProtocol
        poiAddress={{ name: '广场', address: '文三路' }}
        onClick={onClick}
      />,
    );
    fireEvent.press(screen.getByText('广场'));
    expect(onClick).toHaveBeenCalledWith('address');
  });
});

describe('banners', () => {
  // 29 days left leaves the rider free to close the reminder. At -3 the plan has run out, the text
  // changes, and the close button is gone, so the reminder stays.
  it('renewal: days left in red with a close button; expired without one', () => {
    const onClick = jest.fn();
    const onClose = jest.fn();
    const { rerenderKit } = renderKit(
      <ReNewBar vipDays={29} onClose={onClose} onClick={onClick} />,
    );
    expect(screen.getByText('29')).toBeTruthy();
    fireEvent.press(screen.getByText('去续费'));
    fireEvent.press(screen.getByLabelText('关闭续费提示'));
    expect(onClick).toHaveBeenCalledWith('renew');
    expect(onClose).toHaveBeenCalled();
    rerenderKit(<ReNewBar vipDays={-3} onClose={onClose} onClick={onClick} />);
    expect(screen.getByTestId('home.renewBanner')).toHaveTextContent(/已过期/);
    expect(screen.queryByLabelText('关闭续费提示')).toBeNull();
  });

  it('bluetooth: the hint reads as one line and the close button closes it', () => {
    const onClose = jest.fn();
    renderKit(<BluetoothBar onClose={onClose} />);
    // Matches across the whole hint, so the text must join up without a gap even if it is drawn in
    // several styled pieces.
    expect(screen.getByTestId('home.bleBanner')).toHaveTextContent(
      /请前往「我的」-「设置」-「隐私设置」开启/,
    );
    fireEvent.press(screen.getByLabelText('关闭蓝牙提示'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('a box held by another phone', () => {
  const MAC = 'C0:FF:EE:00:00:01';
  // Writes the store directly, without a connection attempt, so the display is tested apart from
  // the rule that fills it.
  const hold = (mac: string | null) => useLinkHeldElsewhere.setState({ mac });
  // The held address would otherwise carry over into the next test.
  afterEach(() => hold(null));

  // The hint needs three things at once: the held address is that of the current car, this phone
  // has no link to it, and it is not the demo. Each of the other rows breaks one of them.
  it.each([
    ['the current car held, no link', MAC, false, false, true],
    ['the current car held, but linked now', MAC, true, false, false],
    ['another car held', 'C0:FF:EE:00:00:99', false, false, false],
    ['the demo', MAC, false, true, false],
  ])('%s: says 车辆已被其他设备连接 %p', (_n, held, linked, demo, says) => {
    // Only the address inside the key matters here, so the cast lets a car with nothing else stand
    // in the store.
    useCarStore.setState({ currentCar: { key: { mac: MAC } } as never });
    hold(held);
    strip({ isBLEConnected: linked, isDemo: demo });
    expect(screen.queryByText('车辆已被其他设备连接') !== null).toBe(says);
  });

  // The text may sit in a reason or a message. "Disconnected" contains "connected", so a loose
  // search would wrongly count the second row as held by another phone.
  it.each([
    [{ reason: 'box already connected' }, true],
    [{ message: 'Device C0 was disconnected' }, false],
    [new Error('connection refused'), false],
    [null, false],
  ])('a connect failure %j counts as held: %p', (error, held) => {
    noteConnectOutcome(MAC, error);
    expect(useLinkHeldElsewhere.getState().mac).toBe(held ? MAC : null);
    // Null stands for a connection that succeeded. It clears the held address, so the hint does
    // not outlast the situation it describes.
    noteConnectOutcome(MAC, null);
    expect(useLinkHeldElsewhere.getState().mac).toBeNull();
  });
});
