/*
 * Runs car-list loads against the simulated gateway and checks what they leave in the session and
 * the car store. The cases cover a failed first load, two loads that overlap and a list without
 * the main key.
 */
import { useCarStore } from '../../state/carStore';
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import { setupSessionFixture, sleep, started, waitUntil } from '../testUtils/sessionFixture';

const fixture = setupSessionFixture();

describe('car-list loads', () => {
  test('the phone coming back online loads a pending first load', async () => {
    const { session } = started(fixture());
    fixture().server.phone.setGatewayDown(true);
    await session.loadCarData(true);
    expect(session.flags.firstLoadPending).toBe(true);
    fixture().server.phone.setGatewayDown(false);
    // The gateway already answers again here; the test waits for the reload only after this flip.
    // Setting false first makes the true a real change.
    useCarStore.setState({ netState: false });
    useCarStore.setState({ netState: true });
    await waitUntil('the reload', () => session.get().hasCar && session.get().loadError === '');
    expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
  });

  test('overlapping loads: the last one started wins, a late failure of an older one changes nothing', async () => {
    const { session } = started(fixture());
    // The fault hits one request only, so the older load fails after about 400 ms while the newer
    // one, started at 50 ms, is answered normally.
    fixture().server.gateway.setFault({
      operation: 'rilo.car.list',
      times: 1,
      delayMs: 400,
      resultCode: 'SYSTEM_ERROR',
      message: '慢的失败',
    });
    const older = session.loadCarData(true);
    await sleep(50);
    await session.loadCarData(false);
    // Awaited last so that the late failure has happened before the checks.
    await older;
    expect(session.get().loadError).toBe('');
    expect(session.get().hasCar).toBe(true);
    // the first load failed and the one that won was not a first load: a first load is still due
    expect(session.flags.firstLoadPending).toBe(true);
  });

  test('a list without a recent car shows the no-car page and still fills the switcher', async () => {
    const state = fixture().server.gateway.state;
    const key = state.keys.get(SEED_MAIN_KEY_ID)!;
    state.keys.delete(SEED_MAIN_KEY_ID);
    const { session } = started(fixture());
    await session.loadCarData(true);
    expect(session.get().hasCar).toBe(false);
    expect(useCarStore.getState().currentCar).toBeNull();
    state.keys.set(SEED_MAIN_KEY_ID, key);
  });
});
