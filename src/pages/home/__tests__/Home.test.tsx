/*
 * Renders the whole Home screen and checks its first paint with and without a cached car list.
 * Each test starts from cleared storage and reset stores; a test that needs a car writes the cache
 * before rendering. Car status arrives as in the app, as a device event, and is then read back
 * from the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderKit } from '../../../components/testUtils/renderKit';
import { EVENT_CAR_STATUS } from '../../../config/events';
import { CAR_LIST_CACHE_KEY } from '../../../net/api/digitalKey';
import { useAppStore } from '../../../state/appStore';
import { useCarStore } from '../../../state/carStore';
import { clearStorage, setStorageItem, StorageSerializers } from '../../../storage/kv';
import Home from '../Home';

const car = {
  keyId: 'K-SCREEN',
  tuid: 'T-SCREEN',
  mac: 'M-SCREEN',
  type: '0',
  protocolType: 'ble',
  displayName: '小蓝',
};

// The stores outlive a test, so the car, its box info and the user are reset by hand, as is the
// key-value storage.
beforeEach(() => {
  clearStorage();
  useAppStore.setState({ userInfo: null, hasNewBind: false });
  useCarStore.setState({
    currentCar: null,
    curKeyId: null,
    boxInfoMap: null,
    device: null,
    bleState: 'PoweredOff',
  });
});

describe('Home screen', () => {
  test('without a cached car it waits for the car list instead of showing the no-car page', async () => {
    renderKit(<Home />);
    expect(await screen.findByTestId('home.loading')).toBeTruthy();
    expect(screen.queryByText('虚拟体验')).toBeNull();
    expect(screen.getByTestId('home.screen.root')).toBeTruthy();
  });

  test('a cached car shows at once, and a report fills in its status', async () => {
    // Written before the render, since the test expects the car on the first screen without a
    // reply from the car list.
    setStorageItem(
      CAR_LIST_CACHE_KEY,
      { recentCar: car, carList: [car] },
      StorageSerializers.object,
    );
    renderKit(<Home />);
    expect(await screen.findByText('滑动开机')).toBeTruthy();
    expect(screen.queryByTestId('home.demoPage')).toBeNull();
    // An exact match, so the dash must be the whole text: no report has come yet.
    expect(screen.getByTestId('home.status.voltage')).toHaveTextContent('-', { exact: true });
    expect(screen.getByLabelText('BLE未连接')).toBeTruthy();
    await act(async () => {
      // Lock 2 is the powered state here, so the slider turns from 滑动开机 to 滑动关机, and voltage 50
      // reads 50V.
      DeviceEventEmitter.emit(EVENT_CAR_STATUS, {
        result: 0,
        now: { door: { lock: 2 }, run: { voltage: 50 } },
      });
    });
    expect(screen.getByText('滑动关机')).toBeTruthy();
    expect(screen.getByTestId('home.status.voltage')).toHaveTextContent('50V', { exact: true });
  });
});
