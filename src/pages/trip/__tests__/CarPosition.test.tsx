import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppContext } from '../../../app/AppContext';
import { renderKit } from '../../../components/testUtils/renderKit';
import * as digitalKeyApi from '../../../net/api/digitalKey';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
} from '../../../net/testUtils/gatewayHarness';
import { Car } from '../../../state/car';
import { useCarStore } from '../../../state/carStore';
import { clearRequestCache } from '../../../storage/requestCache';
import { recordedControlFor4G } from '../../../vehicle/carManager';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../../../../sim/gateway';
import { SEED_FIRST_CAR_EXTRA } from '../../../../sim/gateway/homeSeed';
import type { SimServer } from '../../../../sim/server';
import CarPosition from '../CarPosition';

jest.mock('../../../vehicle/carManager', () => ({
  ...jest.requireActual('../../../vehicle/carManager'),
  recordedControlFor4G: jest.fn(),
  recordedControlForBLE: jest.fn(),
}));

const controlFor4G = recordedControlFor4G as jest.Mock;
const getSettingInfo = jest.fn(async () => null);
const app = { car: { getSettingInfo } as never, logout: async () => true, afterLogout: () => {} };

const draw = () =>
  renderKit(
    <AppContext.Provider value={app}>
      <CarPosition />
    </AppContext.Provider>,
  );

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(async () => {
  resetClientState(server);
  clearRequestCache();
  jest.restoreAllMocks();
  controlFor4G.mockReset();
  getSettingInfo.mockClear();
  await loginSeeded(server);
  useCarStore.setState({
    device: null,
    currentCar: new Car({
      keyId: SEED_MAIN_KEY_ID,
      tuid: SEED_VEHICLE.tuid,
      mac: SEED_VEHICLE.mac,
      protocolType: SEED_VEHICLE.protocolType,
    }),
  });
});

const place = SEED_FIRST_CAR_EXTRA.position;

describe('the position page', () => {
  it('shows where the cloud last saw the car; one press at a time, freed when the gateway answers', async () => {
    let answer!: (v: unknown) => void;
    controlFor4G.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    draw();
    expect(await screen.findByText(place.address)).toBeTruthy();
    expect(screen.getByTestId('trip.position.time').props.children).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    expect(screen.getByTestId('map.marker.car')).toBeTruthy();
    expect(getSettingInfo).toHaveBeenCalledWith(['ltmd'], false);

    fireEvent.press(screen.getByTestId('trip.position.findCar'));
    expect(await screen.findByText('鸣笛中...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip.position.findCar'));
    expect(controlFor4G).toHaveBeenCalledTimes(1);
    expect(controlFor4G).toHaveBeenCalledWith({ pb_module: '3', pb_ctrlOpt: '2' }, '寻车', false);
    await act(async () => answer({ success: true }));
    expect(await screen.findByText('闪灯鸣笛')).toBeTruthy();
  });

  it('hands the position to the map app for directions', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw();
    fireEvent.press(await screen.findByTestId('trip.position.navigate'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const url = String(open.mock.calls[0][0]);
    expect(url).toContain(`dname=${encodeURIComponent(place.name)}`);
    const dlat = Number(/dlat=([\d.]+)/.exec(url)?.[1]);
    expect(Math.abs(dlat - place.latitude)).toBeLessThan(0.001);
  });

  it('a location that is not two numbers: no marker, no directions; no time shows "-"', async () => {
    jest
      .spyOn(digitalKeyApi, 'queryGpsLocationByHttp')
      .mockResolvedValue({ location: 'unknown', locationName: 'x', locationAddress: '' });
    draw();
    expect(await screen.findByText('闪灯鸣笛')).toBeTruthy();
    expect(screen.getByTestId('trip.position.address').props.children).toBe('-');
    expect(screen.getByTestId('trip.position.time').props.children).toBe('-');
    expect(screen.queryByTestId('map.marker.car')).toBeNull();
    expect(screen.queryByTestId('trip.position.navigate')).toBeNull();
  });
});
