import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { SEED_VEHICLE } from '../sim/gateway';
import { SEED_FIRST_CAR_EXTRA } from '../sim/gateway/homeSeed';
import { startJourney, type Journey } from './harness';
import { HOME, openHome, seedLoggedIn, untilHere, waitBleConnected, waitText } from './pages/home';
import { HOME_ADDRESS, POSITION, markerPosition } from './pages/trip';

const MANAGE = 'digitalkey.manageDigitalKey';
const place = SEED_FIRST_CAR_EXTRA.position;

/** Home of the seeded 4G car, logged in at the phone's size. */
async function home(j: Journey) {
  await seedLoggedIn(j);
  await j.page.setViewportSize({ width: 390, height: 844 });
  await openHome(j);
}

/** From Home, the position page through the address row. */
async function openPosition(j: Journey) {
  await waitText(j.page, HOME.carName, SEED_VEHICLE.displayName);
  // the row names the place once Home has the cloud's position
  await j.page.getByTestId(HOME_ADDRESS).getByText(place.name).waitFor({ timeout: 30_000 });
  await j.page.getByTestId(HOME_ADDRESS).click();
  await j.page.getByTestId(POSITION.root).waitFor();
  await waitText(j.page, POSITION.address, place.address);
}

const manageCalls = (j: Journey) =>
  j.server.gateway.calls.filter((c) => c.operationType.endsWith(MANAGE)).length;

test('the address row opens the position page: address, time, a marker at the position; one press, one whistle', async () => {
  const j = await startJourney();
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  const whistles = () => vbox.commands.filter((c) => c.cmd.mod === 3);
  const queries = () => vbox.commands.filter((c) => c.cmd.mod === 102).length;
  try {
    await home(j);
    await waitBleConnected(j.page);
    const before = queries();
    await openPosition(j);

    // The time of the cloud's fix, and the marker where the cloud says the car is: near its place.
    const time = await j.page.getByTestId(POSITION.time).innerText();
    assert.match(time, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const marker = await markerPosition(j.page, POSITION.marker);
    assert.ok(Math.abs(marker.latitude - place.latitude) < 0.001, `latitude ${marker.latitude}`);
    assert.ok(
      Math.abs(marker.longitude - place.longitude) < 0.001,
      `longitude ${marker.longitude}`,
    );
    await j.page.waitForTimeout(800);
    await j.screenshot('trip-position');

    // The page's own setting query holds the BLE link for a moment; let it end.
    await untilHere('the page query', () => queries() > before);
    await j.page.waitForTimeout(500);

    // The box asks for a new session once: the retry sends the whistle through the gateway,
    // and nothing sends it a second time.
    vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    const calls = manageCalls(j);
    await j.page.getByTestId(POSITION.findCar).click();
    await untilHere('a whistle', () => whistles().length > 0);
    await waitText(j.page, POSITION.findCar, '闪灯鸣笛');
    await j.page.waitForTimeout(1500);
    assert.deepEqual(
      whistles().map((c) => c.via),
      ['4g'],
    );
    assert.equal(manageCalls(j) - calls, 1, 'one gateway attempt');

    // Nothing in the way now: over BLE, once.
    await j.page.getByTestId(POSITION.findCar).click();
    await untilHere('a second whistle', () => whistles().length > 1);
    await j.page.waitForTimeout(1000);
    assert.deepEqual(
      whistles().map((c) => c.via),
      ['4g', 'ble'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});

test('out of radio range with the gateway refusing, find-car shows the alert "提示"', async () => {
  const j = await startJourney();
  const vbox = j.server.vehicles.boxes.get(SEED_VEHICLE.tuid)!;
  try {
    j.server.radio.hub.removeBox(vbox.box);
    await home(j);
    const calls = manageCalls(j);
    await openPosition(j);
    // the page's setting query goes through the gateway first
    await untilHere('the page query', () => manageCalls(j) > calls);
    await j.page.waitForTimeout(500);

    j.server.gateway.setFault({
      operation: MANAGE,
      times: 1,
      resultCode: 'DEVICE_OFFLINE',
      message: '车辆不在线',
    });
    await j.page.getByTestId(POSITION.findCar).click();
    const alert = j.page.getByTestId('system.alert');
    await alert.getByText('提示').waitFor();
    await alert.getByText('车辆不在线').waitFor();
    assert.equal(vbox.commands.filter((c) => c.cmd.mod === 3).length, 0);
    await j.screenshot('trip-position-refused');
    await alert.getByRole('button').first().click();
    await waitText(j.page, POSITION.findCar, '闪灯鸣笛');
  } finally {
    await j.close();
  }
});

test('the position page’s map icon opens the directions web page in the browser, to the car’s place', async () => {
  const j = await startJourney();
  try {
    await home(j);
    await openPosition(j);
    // the browser has no map app: the map's own web page stands in
    const opened = j.page.context().waitForEvent('page');
    await j.page.getByTestId(POSITION.navigate).click();
    const other = await opened;
    await other.waitForLoadState('domcontentloaded');
    const url = new URL(other.url());
    assert.equal(url.origin, new URL(j.server.url).origin, 'the simulator serves it');
    await other.getByText('路线规划').first().waitFor();
    const text = await other.locator('body').innerText();
    const [lng, lat] = (url.searchParams.get('position') ?? '').split(',').map(Number);
    assert.ok(Math.abs(lat - place.latitude) < 0.001 && Math.abs(lng - place.longitude) < 0.001);
    assert.match(text, /目的地：/);
    await other.setViewportSize({ width: 390, height: 844 });
    await other.screenshot({
      path: join(__dirname, 'screenshots', 'trip-position-directions.png'),
    });
    await other.close();
  } finally {
    await j.close();
  }
});
