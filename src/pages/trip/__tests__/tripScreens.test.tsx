/*
 * Mounts the trip history and track pages in a route stack and checks them against a simulated
 * gateway that the whole suite shares. Before each test the client state and request cache are
 * reset, the seeded user logs in and a seeded car becomes current. A test then changes the car or
 * a trip's points where its case needs that, renders, and waits for the page to settle. Checks
 * read the rendered test IDs, the toast content and the calls the gateway recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_PATH } from '../../../app/navigation/routeNames';
import { renderRouteStack } from '../../../app/navigation/testUtils/routeStack';
import {
  loginSeeded,
  resetClientState,
  startGateway,
  stopGateway,
  toasts,
} from '../../../net/testUtils/gatewayHarness';
import { Car } from '../../../state/car';
import { useCarStore } from '../../../state/carStore';
import { clearRequestCache } from '../../../storage/requestCache';
import { SEED_MAIN_KEY_ID, SEED_VEHICLE } from '../../../../sim/gateway';
import type { SimServer } from '../../../../sim/server';
import NewTripDetail from '../NewTripDetail';
import TripHistory from '../TripHistory';

function renderHistory() {
  return renderRouteStack({
    at: { name: ROUTE_PATH.TRIP_HISTORY },
    screens: {
      [ROUTE_PATH.TRIP_HISTORY]: TripHistory,
      [ROUTE_PATH.TRIP_DETAIL]: NewTripDetail,
    },
  });
}

function renderTrack(params: Record<string, unknown>) {
  return renderRouteStack({
    at: { name: ROUTE_PATH.TRIP_DETAIL, params },
    screens: { [ROUTE_PATH.TRIP_DETAIL]: NewTripDetail },
  });
}

let server: SimServer;
beforeAll(async () => {
  server = await startGateway();
});
afterAll(() => stopGateway(server));
beforeEach(async () => {
  resetClientState(server);
  clearRequestCache();
  await loginSeeded(server);
  useCarStore.setState({
    currentCar: new Car({
      keyId: SEED_MAIN_KEY_ID,
      tuid: SEED_VEHICLE.tuid,
      mac: SEED_VEHICLE.mac,
      protocolType: SEED_VEHICLE.protocolType,
    }),
  });
});

/**
 * Read anew at each call, since the gateway adds to its record while a test runs; matching the
 * suffix leaves the front of the operation name open.
 */
const travelCalls = () =>
  server.gateway.calls.filter((c) => c.operationType.endsWith('digitalkey.getCarTravel'));

describe('the seven-day history', () => {
  it('lists the week by day and opens a trip as its track, with the car and the distance', async () => {
    // Sorts a copy: sort works in place and would reorder the simulator's own trips.
    const newest = [...server.gateway.state.trips].sort((a, b) => b.startTime - a.startTime)[0];
    renderHistory();
    const card = await screen.findByTestId('trip.history.trip.0.0');
    expect(screen.getByTestId('trip.history.start').props.children).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(screen.getAllByText(`${newest.mileage}Km`).length).toBeGreaterThan(0);
    fireEvent.press(card);

    // the track: its points fetched for this car, the line and both markers, the distance
    expect(await screen.findByTestId('map.marker.start', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByTestId('map.marker.end')).toBeTruthy();
    expect(screen.getByTestId('map.polyline.track').props.accessibilityLabel).toBe('轨迹 12 点');
    expect(screen.getByTestId('trip.detail.mileage').props.children).toBe(String(newest.mileage));
    expect(screen.getByTestId('trip.detail.period').props.children).toBe('-- - --');
    // If no such request was sent, find gives undefined, stringify gives undefined too, and the
    // next check fails rather than passing by accident.
    const points = server.gateway.calls.find((c) => c.operationType.endsWith('rilo.trip.points'));
    expect(JSON.stringify(points?.body)).toContain(`"tuid":"${SEED_VEHICLE.tuid}"`);
  });

  it('without a car: the toast, nothing sent, the empty range', async () => {
    // Replaces the car from beforeEach, so it has to run before the page mounts.
    useCarStore.setState({ currentCar: null });
    renderHistory();
    // Waiting for the toast first gives the page time to react; counting requests right after the
    // render could pass too early.
    await waitFor(() => expect(toasts().content).toBe('该功能需绑定车辆后体验'));
    expect(screen.getByTestId('trip.history.start').props.children).toBe('-');
    expect(travelCalls()).toHaveLength(0);
  });
});

describe('the track page', () => {
  // Edits the trip inside the simulator's state, so call it before rendering; an unknown tripId
  // throws here.
  const setPoints = (tripId: string, points: string[]) => {
    const trip = server.gateway.state.trips.find((t) => t.tripId === tripId)!;
    trip.points = points;
  };

  it('every point invalid: "暂无轨迹数据"', async () => {
    // No separator, a lone number, and a separator with nothing on either side.
    setPoints('T0003', ['abc', '31.2', '_']);
    renderTrack({ tripId: 'T0003', tuid: SEED_VEHICLE.tuid });
    expect(await screen.findByText('暂无轨迹数据')).toBeTruthy();
    expect(screen.queryByTestId('trip.detail.map')).toBeNull();
  });

  it('one point: the map around it, without line or markers', async () => {
    setPoints('T0002', ['31.2_121.5']);
    renderTrack({ tripId: 'T0002', tuid: SEED_VEHICLE.tuid, mileage: 3 });
    const map = await screen.findByTestId('trip.detail.map');
    // The centre keeps the point's longitude, 121.5, but its latitude lies 0.0012 lower: 31.2
    // becomes 31.19880.
    expect(map.props.accessibilityLabel).toBe('地图 中心 31.19880,121.50000 缩放 15');
    expect(screen.queryByTestId('map.marker.start')).toBeNull();
    expect(screen.queryByTestId('map.polyline.track')).toBeNull();
  });

  it('a refused points reply is an empty track, without a message', async () => {
    renderTrack({ tripId: 'NO-SUCH-TRIP', tuid: SEED_VEHICLE.tuid });
    // Once the empty text shows, the reply has been handled, so the toast check below isn't
    // premature.
    expect(await screen.findByText('暂无轨迹数据')).toBeTruthy();
    expect(toasts().content).toBe('');
  });
});
