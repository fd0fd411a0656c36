import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AppContext, type AppContextValue } from '../../../app/AppContext';
import { renderKit } from '../../../components/testUtils/renderKit';
import * as digitalKeyApi from '../../../net/api/digitalKey';
import { useCarStore } from '../../../state/carStore';
import { BLEService } from '../../../vehicle/bleService';
import type { BleDevice } from '../../../vehicle/bleTypes';
import { setupCarManager, type CarManager } from '../../../vehicle/carManager';
import Bluetooth from '../Bluetooth';
import { keyDeletionFrame, notifyText } from '../bluetooth/bluetoothTest';

const mockPermission = { hasPermission: true, requestPermission: jest.fn(async () => true) };
jest.mock('../../../hooks/permissions', () => ({
  ...jest.requireActual('../../../hooks/permissions'),
  useBlePermission: () => ({
    ...mockPermission,
    isPermanentDenied: false,
    checkPermission: async () => {},
  }),
}));

const KEY = {
  keyId: 'K1',
  tuid: 'T1',
  mac: 'C0:FF:EE:00:00:01',
  type: '0',
  protocolType: 'ble',
};

let car: CarManager;
beforeAll(async () => {
  car = await setupCarManager();
});
beforeEach(() => {
  mockPermission.hasPermission = true;
  mockPermission.requestPermission.mockResolvedValue(true);
  act(() => {
    car.setCurrentCar(KEY);
  });
});
afterEach(() => jest.restoreAllMocks());

function renderPage() {
  const app = { car, logout: async () => true, afterLogout: () => {} } as AppContextValue;
  return renderKit(
    <AppContext.Provider value={app}>
      <Bluetooth />
    </AppContext.Provider>,
  );
}

describe('"获取最近使用钥匙"', () => {
  it('without the Bluetooth permission opens the permission confirm and sends no request', async () => {
    mockPermission.hasPermission = false;
    mockPermission.requestPermission.mockResolvedValue(false);
    const get = jest.spyOn(digitalKeyApi, 'getUserDigitalKey');
    renderPage();
    fireEvent.press(screen.getByText('获取最近使用钥匙'));
    expect(await screen.findByText('请开启蓝牙权限')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('makes the reply the current car, and none when the reply holds no record', async () => {
    const get = jest
      .spyOn(digitalKeyApi, 'getUserDigitalKey')
      .mockResolvedValueOnce({ ...KEY, keyId: 'K2' })
      .mockResolvedValueOnce(null as never);
    renderPage();
    fireEvent.press(screen.getByText('获取最近使用钥匙'));
    await waitFor(() => expect(useCarStore.getState().currentCar?.key.keyId).toBe('K2'));
    fireEvent.press(screen.getByText('获取最近使用钥匙'));
    await waitFor(() => expect(useCarStore.getState().currentCar).toBeNull());
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('without a connected box', () => {
  it('"寻车鸣笛" does nothing, and "向特征值写入数据" sends nothing', async () => {
    const control = jest.spyOn(car, 'controlFlowForBLE');
    const write = jest.spyOn(BLEService, 'writeCharacteristicWithoutResponseForDevice');
    const ask = jest.spyOn(Alert, 'alert');
    renderPage();
    expect(screen.getByText('isConnected: false')).toBeTruthy();
    fireEvent.press(screen.getByText('寻车鸣笛'));
    fireEvent.press(screen.getByText('向特征值写入数据'));
    await act(async () => {});
    expect(control).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });
});

it('the connected-device list empties when the query fails', async () => {
  const one = { id: 'D1', name: 'box', localName: 'TORVEL' } as BleDevice;
  jest
    .spyOn(BLEService, 'getConnectedDevices')
    .mockResolvedValueOnce([one])
    .mockResolvedValueOnce([]);
  renderPage();
  fireEvent.press(screen.getByText('获取所有已连接蓝牙设备'));
  expect(await screen.findByText('D1-TORVEL-box')).toBeTruthy();
  fireEvent.press(screen.getByText('获取所有已连接蓝牙设备'));
  await waitFor(() => expect(screen.queryByText('D1-TORVEL-box')).toBeNull());
});

describe('"蓝牙连接" and its notifications', () => {
  async function connectAndListen() {
    let listener: ((error: unknown, data: unknown) => void) | undefined;
    jest.spyOn(BLEService, 'connectDevice').mockResolvedValue({ id: 'M' } as BleDevice);
    jest
      .spyOn(BLEService, 'discoverAllServicesAndCharacteristicsForDevice')
      .mockResolvedValue({ id: 'M' } as BleDevice);
    jest.spyOn(BLEService, 'notifyCharacteristicChanged').mockImplementation((_i, _s, _c, cb) => {
      listener = cb as typeof listener;
    });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const page = renderPage();
    fireEvent.press(screen.getByText('蓝牙连接'));
    await waitFor(() => expect(listener).toBeDefined());
    return { page, notify: (data: unknown) => act(() => listener!(null, data)) };
  }

  it('shows each notification as JSON text, and the empty text for one that cannot be written', async () => {
    const { notify } = await connectAndListen();
    notify('6563aa');
    expect(screen.getByTestId('debug.bluetooth.notify')).toHaveTextContent('"6563aa"');
    notify(10n);
    expect(screen.getByTestId('debug.bluetooth.notify')).toHaveTextContent('');
  });

  it('goes silent once the page is closed', async () => {
    const { page, notify } = await connectAndListen();
    page.unmount();
    const log = jest.mocked(console.log);
    log.mockClear();
    notify('late');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('rules', () => {
  it('the key-deletion frame names the current key; none without one', () => {
    expect(JSON.parse(keyDeletionFrame(useCarStore.getState().currentCar)!)).toEqual({
      version: '1',
      keyid: 'K1',
      type: 'dkey_delete',
      sig: expect.any(String),
    });
    expect(keyDeletionFrame(null)).toBeNull();
  });

  it.each([
    ['a text', 'ab', '"ab"'],
    [
      'a cycle',
      (() => {
        const o: Record<string, unknown> = {};
        o.o = o;
        return o;
      })(),
      '',
    ],
    ['a big number', 1n, ''],
  ])('notify text of %s', (_name, data, text) => {
    expect(notifyText(data)).toBe(text);
  });
});
