/*
 * Presses the seat and find-car controls on a mounted Home while the gateway refuses them or, in
 * the last test, carries one out, and checks the alert, the toasts and the commands that reach the
 * box. A setup function first brings Home to rest on one road, gateway only or BLE with a failing
 * write. The press follows, and the test waits until `curModule` is empty again. Toasts and box
 * commands are collected from a mark set just before the press, so the traffic of the setup does
 * not count.
 */
import { Alert } from 'react-native';

import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { SEAT_ITEM, WHISTLE_ITEM } from '../components/slide';
import { mounted, setupHomeFixture, waitUntil, type HomeFixture } from '../testUtils/homeFixture';

const fixture = setupHomeFixture();

const MANAGE = 'com.vantelo.davuvodizu.digitalkey.manageDigitalKey';
const REFUSAL = '车辆不在线，请稍后再试';
const isControl =
  (item: { module: string }) =>
  (c: { cmd: { mod?: number } }): boolean =>
    c.cmd.mod === Number(item.module);

/**
 * `splice(0)` empties the list while handing over its entries, so each subscription is stopped
 * once and none listens on into the next test.
 */
const unwatch: (() => void)[] = [];
afterEach(() => unwatch.splice(0).forEach((stop) => stop()));

/** Every toast shown from now on, in order. */
function toastsFromNow(): string[] {
  const seen: string[] = [];
  unwatch.push(
    useToastStore.subscribe((s, prev) => {
      // A toast counts as new when its key changes, not its text: other state changes are ignored,
      // and equal texts under different keys are both recorded.
      if (s.key !== prev.key) seen.push(s.content);
    }),
  );
  return seen;
}

/** The seeded 4G car with its box out of reach: every control goes through the gateway. */
async function gatewayOnly(r: HomeFixture) {
  r.hub.removeBox(r.vbox.box);
  const home = mounted(r);
  await home.loadCarData(true);
  // Both conditions matter: the lock value shows that a status has arrived, the flag that no query
  // is still running when the caller makes its press.
  await waitUntil(
    'the 4G status',
    () => home.get().curBoxInfo?.lock === 1 && !home.session.flags.statusQuerying,
  );
  return home;
}

/** The seeded 4G car with its box connected, whose BLE write fails: the gateway is asked next. */
async function bleThenGateway(r: HomeFixture) {
  const home = mounted(r);
  await home.loadCarData(true);
  await waitUntil('the box link', () => !!useCarStore.getState().device);
  await waitUntil(
    'the status query over BLE',
    () =>
      r.vbox.commands.some((c) => c.via === 'ble' && !c.cmd.mod) &&
      !home.session.flags.statusQuerying,
  );
  // The fault is set after the status query went through over BLE. Set earlier, it would hit the
  // writes of the setup instead of the control's.
  r.vbox.box.link.setFaults({ failChunk: 1 });
  return home;
}

describe('a control the gateway refuses', () => {
  const alert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  afterEach(() => jest.restoreAllMocks());

  // Seat and find car are the controls whose success Home toasts with "操作成功".
  test.each([
    ['seat', 'seat', SEAT_ITEM, gatewayOnly],
    ['find car', 'whistle', WHISTLE_ITEM, gatewayOnly],
    ['seat after a failed BLE write', 'seat', SEAT_ITEM, bleThenGateway],
    ['find car after a failed BLE write', 'whistle', WHISTLE_ITEM, bleThenGateway],
  ] as const)(
    '%s ends with the refusal text, never "操作成功"',
    async (_n, id, item, road) => {
      const r = fixture();
      const home = await road(r);
      const shown = alert();
      const toasts = toastsFromNow();
      const from = r.vbox.commands.length;
      r.server.gateway.setFault({
        operation: MANAGE,
        resultCode: 'VEHICLE_OFFLINE',
        message: REFUSAL,
      });
      home.clickControlItem(id, item);
      // An empty `curModule` marks the end of the control; checking before it would let a late
      // success toast go unnoticed.
      await waitUntil('the control end', () => home.get().curModule === '', 12000);
      // the gateway refused it: nothing reached the box
      expect(r.vbox.commands.slice(from).filter(isControl(item))).toEqual([]);
      expect(shown).toHaveBeenCalledWith('提示', REFUSAL);
      expect(toasts).not.toContain('操作成功');
    },
    30000,
  );

  test('the same control that the gateway carries out is toasted "操作成功"', async () => {
    const r = fixture();
    const home = await gatewayOnly(r);
    const shown = alert();
    const toasts = toastsFromNow();
    const from = r.vbox.commands.length;
    home.clickControlItem('seat', SEAT_ITEM);
    await waitUntil('the control end', () => home.get().curModule === '', 12000);
    // The same filter that gives an empty list after a refusal finds exactly one command here,
    // carried by 4G, which shows that it can match a seat command.
    expect(
      r.vbox.commands
        .slice(from)
        .filter(isControl(SEAT_ITEM))
        .map((c) => c.via),
    ).toEqual(['4g']);
    expect(shown).not.toHaveBeenCalled();
    expect(toasts).toContain('操作成功');
  }, 30000);
});
