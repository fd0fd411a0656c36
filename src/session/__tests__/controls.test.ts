/*
 * Runs a session's controls against a simulated box and gateway, and checks which way a command
 * travels, how often it is sent and what the rider is told. The usual path is a fixture, then
 * gatewayOnly or connectedSession to reach a known link state, then startControlCar, and finally a
 * look at the box's command log, the gateway's operation log and the stores. The session's
 * curModule is the busy mark that ties these steps together: it holds the module while a control
 * runs and is empty again once it has ended. Faults are set on the simulated link or gateway just
 * before the press, so that start-up itself goes through undisturbed.
 */
import { Alert } from 'react-native';

import { useCarStore } from '../../state/carStore';
import { wireNotifier } from '../../app/notifierWiring';
import { setNotifier } from '../../utils/notifier';
import { VEHICLE_UNCONFIRMED_TEXT } from '../../vehicle/carManager/constants';
import { useToastStore } from '../../state/toast';
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import {
  POWER_OFF_ITEM,
  POWER_ON_ITEM,
  SEAT_ITEM,
  WHISTLE_ITEM as FIND_ITEM,
} from '../../pages/home/components/slide';
import {
  setupSessionFixture,
  sleep,
  started,
  waitUntil,
  type SessionFixture,
} from '../testUtils/sessionFixture';

const fixture = setupSessionFixture();

const MANAGE = 'digitalkey.manageDigitalKey';
/**
 * The operation log keeps growing from start-up on, so tests compare the count before and after a
 * press or look at the difference.
 */
const manageCalls = (r: SessionFixture) => r.ops().filter((o) => o === MANAGE).length;
const toast = () => useToastStore.getState().content;
/**
 * A command that came through the gateway is in the same log as one sent over BLE; its via field
 * tells them apart.
 */
const powerCommands = (r: SessionFixture) => r.vbox.commands.filter((c) => c.cmd.mod === 1);

/** A started session with the seeded car loaded, its box connected and the first status query done. */
/** The seeded 4G car with its box out of reach: every control goes through the gateway. */
async function gatewayOnly(r: SessionFixture) {
  // The box has to leave the hub before the session starts, otherwise start-up could find it and
  // link over BLE.
  r.hub.removeBox(r.vbox.box);
  const { session } = started(r);
  await session.loadCarData(true);
  // Waiting for the lock value alone is not enough: a control pressed while statusQuerying is set
  // is refused, so the query must also have ended.
  await waitUntil(
    'the 4G status',
    () => session.get().curBoxInfo?.lock === 1 && !session.flags.statusQuerying,
  );
  return session;
}

async function connectedSession(r: SessionFixture) {
  const { session } = started(r);
  await session.loadCarData(true);
  await waitUntil('the box link', () => !!useCarStore.getState().device);
  // A status query carries no mod, or 0, which is how it is told from a control here. The link
  // comes first and the query follows it, so both are awaited before a test may press anything.
  await waitUntil(
    'the status query over BLE',
    () =>
      r.vbox.commands.some((c) => c.via === 'ble' && !c.cmd.mod) && !session.flags.statusQuerying,
  );
  await sleep(100);
  return session;
}

describe('the demo', () => {
  test('the demo ends a control without a shown status and touches none', async () => {
    const { session } = started(fixture());
    useCarStore.getState().setCurrentCar(null);
    // With no current car and no status, the demo has nothing to update; the control must still
    // run to its end and must not invent a status.
    session.set({ isDemo: true, curBoxInfo: null });
    void session.startControlCar(POWER_OFF_ITEM);
    await waitUntil('the demo control', () => session.get().curModule === '', 3000);
    expect(session.get().curBoxInfo).toBeNull();
  });
});

describe('controls', () => {
  test('power, seat and find go over BLE while the box is connected', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    const calls = manageCalls(r);
    // Start-up has already put commands in the log, so only entries from this index on belong to
    // the three presses.
    const from = r.vbox.commands.length;
    for (const item of [POWER_ON_ITEM, SEAT_ITEM, FIND_ITEM]) {
      await session.startControlCar(item);
      // The awaited call returns only after the control has ended, so the next press in the loop
      // is not dropped as a second one.
      expect(session.get().curModule).toBe('');
    }
    // Lock 2 is the status after power on; the seeded car starts with 1.
    expect(session.get().curBoxInfo?.lock).toBe(2);
    expect(toast()).toBe('操作成功');
    // Status queries between the controls have no mod, count as 0 and fall out of the filter. What
    // remains is in press order: power is 1, seat is 10 and find is 3.
    const controls = r.vbox.commands.slice(from).filter((c) => [1, 3, 10].includes(c.cmd.mod ?? 0));
    expect(controls.map((c) => [c.cmd.mod, c.via])).toEqual([
      [1, 'ble'],
      [10, 'ble'],
      [3, 'ble'],
    ]);
    // An unchanged count shows that no control was also sent through the gateway.
    expect(manageCalls(r)).toBe(calls);
  });

  test('a control press during a status query is refused with a toast', async () => {
    const r = fixture();
    const { session } = started(r);
    // Setting the flag by hand stands for a running query, so no car has to be loaded.
    session.flags.statusQuerying = true;
    void session.startControlCar(POWER_ON_ITEM);
    // The call is not awaited, so the toast must already be set by the time startControlCar first
    // gives up control.
    expect(toast()).toBe('连接车辆中, 请稍候...');
    expect(session.get().curModule).toBe('');
  });

  test('without a box link a 4G car is controlled through the gateway, once per tap', async () => {
    const r = fixture();
    const session = await gatewayOnly(r);
    void session.startControlCar(POWER_ON_ITEM);
    await waitUntil('the control end', () => session.get().curModule === '');
    // The whole list is compared, so a second send would show as two entries and fail.
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
    // The new status may arrive after the busy mark is cleared, so it gets its own wait.
    await waitUntil('the shown status', () => session.get().curBoxInfo?.lock === 2);
  });

  test("a gateway success without the box's sealed answer: not done, the rider is told, the shown status stays", async () => {
    const r = fixture();
    const session = await gatewayOnly(r);
    const alerts: string[] = [];
    // Only alerts are recorded. whileLoading has to hand back the work it was given, or a caller
    // waiting on it would lose the result.
    setNotifier({
      toast: () => undefined,
      message: () => undefined,
      alert: (title, message) => alerts.push(`${title}: ${message}`),
      whileLoading: (_t, work) => work,
    });
    // This relay claims success but passes nothing on to the box, so the command log stays empty
    // and no sealed answer comes back.
    r.server.gateway.setRelay(() => ({
      success: true,
      resultCode: 'SUCCESS',
      message: '',
      data: true,
    }));
    try {
      void session.startControlCar(POWER_ON_ITEM);
      await waitUntil('the control end', () => session.get().curModule === '');
      expect(alerts).toEqual([`提示: ${VEHICLE_UNCONFIRMED_TEXT}`]);
      expect(powerCommands(r)).toEqual([]);
      expect(session.get().curBoxInfo?.lock).toBe(1);
    } finally {
      // back to the app's own wiring, which the tests after this one read
      wireNotifier();
      // The relay is put back even when an expectation above fails.
      r.server.gateway.setRelay(r.server.vehicles.cloud.relay);
    }
  });

  test('one tap, never two gateway attempts, when the BLE retry sent it over 4G', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    const before = manageCalls(r);
    // The fault applies once: the BLE attempt gets code 42 and goes into the retry, while the
    // command that then comes over 4G is handled normally.
    r.vbox.dkey.setFaults({ commandCode: { code: 42, times: 1 } });
    void session.startControlCar(POWER_ON_ITEM);
    await waitUntil('the control end', () => session.get().curModule === '');
    // A second gateway attempt could start after the busy mark is cleared; this pause gives it
    // time to be counted.
    await sleep(300);
    expect(manageCalls(r) - before).toBe(1);
    // The BLE attempt that met the fault leaves no power command in the log, so the 4G one stands
    // alone.
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
  });

  test('a box that answered late is not asked again over 4G', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    const before = manageCalls(r);
    // The command reaches the box and only the answer is held back for 6 seconds. The box may
    // already have acted, so sending again could carry out the control twice. The wait below
    // allows 12 seconds, well beyond the delay.
    r.vbox.box.link.setFaults({ answerLateMs: 6000 });
    void session.startControlCar(SEAT_ITEM);
    await waitUntil('the control end', () => session.get().curModule === '', 12000);
    expect(manageCalls(r) - before).toBe(0);
  });

  test('the busy flag stays until the 4G attempt after a BLE failure has settled', async () => {
    const r = fixture();
    const session = await connectedSession(r);
    // The write itself fails: nothing reached the box, so the gateway is asked.
    r.vbox.box.link.setFaults({ failChunk: 1 });
    // The slow gateway opens a window: at 250 ms the 500 ms reply cannot have come yet, so the
    // busy mark must still hold the power module, '1'.
    r.server.gateway.setFault({
      operation: 'com.vantelo.davuvodizu.' + MANAGE,
      times: 1,
      delayMs: 500,
    });
    void session.startControlCar(POWER_ON_ITEM);
    await sleep(250);
    expect(session.get().curModule).toBe('1');
    await waitUntil('the control end', () => session.get().curModule === '', 5000);
    expect(powerCommands(r).map((c) => c.via)).toEqual(['4g']);
  });
});

describe('switching cars', () => {
  test('the old car late reply is dropped, never filed under the new car', async () => {
    const r = fixture();
    const state = r.server.gateway.state;
    // The second car copies the seeded key but has its own key, vehicle and address, and is BLE
    // only. It must be in the gateway's records before gatewayOnly loads the car list, or
    // carEntries would not contain it.
    state.keys.set('K-SECOND', {
      ...state.keys.get(SEED_MAIN_KEY_ID)!,
      keyId: 'K-SECOND',
      tuid: 'TV-SECOND',
      mac: 'C0:FF:EE:00:00:09',
      protocolType: 'ble',
    });
    const session = await gatewayOnly(r);
    // The reply takes 400 ms and the switch starts after about 100 ms, so the answer for the old
    // car arrives when the new one is already current. The later 800 ms pause lets it come in
    // before the checks.
    r.server.gateway.setFault({
      operation: 'com.vantelo.davuvodizu.' + MANAGE,
      times: 1,
      delayMs: 400,
    });
    void session.startControlCar(POWER_ON_ITEM);
    await sleep(100);
    const second = session.get().carEntries.find((e) => e.keyId === 'K-SECOND');
    await session.switchCar('switch', second);
    expect(useCarStore.getState().curKeyId).toBe('K-SECOND');
    await sleep(800);
    expect(useCarStore.getState().boxInfoMap?.['K-SECOND']).toBeUndefined();
    // The new car has reported nothing itself, so any status shown here could only have come from
    // the old one.
    expect(session.get().curBoxInfo).toBeNull();
  });

  test('switching to the car that is current does nothing', async () => {
    const r = fixture();
    const { session } = started(r);
    await session.loadCarData(true);
    const calls = r.ops().length;
    // The first entry is the current car. Both kinds of switch are tried, and an unchanged
    // operation count shows that nothing was loaded again.
    await session.switchCar('switch', session.get().carEntries[0]);
    await session.switchCar('other', session.get().carEntries[0]);
    expect(r.ops().length).toBe(calls);
    expect(useCarStore.getState().curKeyId).toBe(SEED_MAIN_KEY_ID);
  });
});

describe('a control the gateway refuses', () => {
  const REFUSAL = '车辆不在线，请稍后再试';
  // An item holds its module as a string and a command holds a number, so '10' becomes 10 before
  // the strict comparison. A command without a mod never matches.
  const isControl =
    (item: { module: string }) =>
    (c: { cmd: { mod?: number } }): boolean =>
      c.cmd.mod === Number(item.module);

  /** The seeded 4G car with its box connected, whose BLE write fails: the gateway is asked next. */
  async function bleThenGateway(r: SessionFixture) {
    const session = await connectedSession(r);
    // The fault is set after connecting, because the link and the first status query need working
    // writes.
    r.vbox.box.link.setFaults({ failChunk: 1 });
    return session;
  }

  let alerts: jest.SpyInstance;
  let toasts: string[];
  let unwatch: () => void;
  beforeEach(() => {
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    toasts = [];
    // The store holds only the latest toast, so a subscription collects them as they come.
    // Comparing keys rather than texts counts the same words shown twice as two toasts and skips
    // changes that bring no new toast.
    unwatch = useToastStore.subscribe((s, prev) => {
      if (s.key !== prev.key) toasts.push(s.content);
    });
  });
  afterEach(() => {
    unwatch();
    alerts.mockRestore();
  });

  // Home toasts "操作成功" after seat and find car; the position page has find car too.
  test.each([
    ["Home's seat", SEAT_ITEM, 'home', gatewayOnly],
    ["Home's find car", FIND_ITEM, 'home', gatewayOnly],
    ["the position page's find car", FIND_ITEM, 'page', gatewayOnly],
    ["Home's seat after a failed BLE write", SEAT_ITEM, 'home', bleThenGateway],
    ["Home's find car after a failed BLE write", FIND_ITEM, 'home', bleThenGateway],
    ["the position page's find car after a failed BLE write", FIND_ITEM, 'page', bleThenGateway],
  ] as const)(
    '%s ends with the refusal text, never "操作成功"',
    async (_n, item, from, transport) => {
      const r = fixture();
      const session = await transport(r);
      // Toasts from start-up are dropped, so that the list holds only what this control shows.
      toasts.length = 0;
      const sent = r.vbox.commands.length;
      r.server.gateway.setFault({
        operation: 'com.vantelo.davuvodizu.' + MANAGE,
        resultCode: 'VEHICLE_OFFLINE',
        message: REFUSAL,
      });
      await session.startControlCar(item, from);
      expect(session.get().curModule).toBe('');
      // the gateway refused it: nothing reached the box
      expect(r.vbox.commands.slice(sent).filter(isControl(item))).toEqual([]);
      expect(alerts).toHaveBeenCalledWith('提示', REFUSAL);
      expect(toasts).not.toContain('操作成功');
    },
    30000,
  );

  test('the same control that the gateway carries out is toasted "操作成功" on Home', async () => {
    const r = fixture();
    const session = await gatewayOnly(r);
    toasts.length = 0;
    const sent = r.vbox.commands.length;
    await session.startControlCar(SEAT_ITEM, 'home');
    expect(
      r.vbox.commands
        .slice(sent)
        .filter(isControl(SEAT_ITEM))
        .map((c) => c.via),
    ).toEqual(['4g']);
    // The counterpart of the refusals above: it shows that the missing success toast there comes
    // from the refusal and not from the setup.
    expect(alerts).not.toHaveBeenCalled();
    expect(toasts).toContain('操作成功');
  }, 30000);
});
