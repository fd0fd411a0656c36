// A page's own control (find-car on the position page) on the session's one control path.
import { PB_MODULES } from '../../config/vehicle';
import { Car } from '../../state/car';
import { useBleStore } from '../../state/bleStore';
import { useCarStore } from '../../state/carStore';
import { setNotifier, type Notifier } from '../../utils/notifier';
import type { ControlError, RetrySetting } from '../../vehicle/carManager';
import { controlRetryState } from '../../vehicle/carManager/control';
import type { ControlTransports } from '../types';
import { createSessionInternals } from '../vehicleSession';

/**
 * No status is given with it, and the log entry 'ble 3/2' in the cases below is the module and
 * option that the session makes of it.
 */
const FIND_CAR = { module: PB_MODULES.FLASH_AND_WHISTLE, title: '寻车' };

/** What the BLE attempt does: succeed, reject with a control error, or hit the retry logic. */
type Ble =
  { ok: true } | { reject: Partial<ControlError> } | { retryCode: number } | 'resolvesNothing';

/**
 * Builds a session on scripted transports and logs each attempt in calls. Leaving out ble means no
 * connected device, fourG decides whether the car has the gateway as a second way, and net is the
 * gateway's answer.
 */
function scenario(opts: {
  ble?: Ble;
  fourG?: boolean;
  net?: { success: boolean; message?: string };
}) {
  const calls: string[] = [];
  const shown: string[] = [];
  const transports: ControlTransports = {
    forBLE: async (request, _title, retry: RetrySetting) => {
      calls.push(`ble ${request.pb_module}/${request.pb_ctrlOpt}`);
      // Without a ble script there is no device, so the session is not expected to come here; if
      // it did, the 'in' test below would throw.
      const ble = opts.ble!;
      // The string has to be ruled out first, because 'in' throws on a string.
      if (ble === 'resolvesNothing') return undefined;
      if ('ok' in ble) return { success: true, resultCode: 'SUCCESS' };
      if ('retryCode' in ble) {
        const error = { step: 4, res: { resultCode: ble.retryCode }, txt: '寻车' };
        // As in the 'resolvesNothing' case, the attempt resolves to undefined after the retry
        // logic ran. The session has to tell the two apart: here the retry has already made its
        // own forced send, and another one would whistle twice.
        if (retry.onRetryCheck?.(error)) {
          retry.onRetryLogic?.(error);
          return undefined;
        }
        throw error;
      }
      // The script is spread last, so it replaces these defaults: { step: 0 } keeps the empty res,
      // while a script with its own res replaces it whole.
      throw { txt: '寻车', res: {}, ...ble.reject };
    },
    for4G: async (_request, _title, force) => {
      // The forced flag goes into the log, so a send by the retry can be told from an ordinary
      // one.
      calls.push(force ? '4g forced' : '4g');
      return opts.net ?? { success: true };
    },
  };
  useCarStore.setState({
    currentCar: new Car({
      keyId: 'K1',
      tuid: 'V1',
      mac: 'AA:BB',
      type: '0',
      protocolType: opts.fourG ? '4g,ble' : 'ble',
    }),
    curKeyId: 'K1',
    device: opts.ble === undefined ? null : ({ id: 'AA:BB' } as never),
  });
  const session = createSessionInternals({
    app: () => null,
    platform: { os: 'android', apiLevel: 33 },
    permissions: {} as never,
    // No position can be had, so the outcomes below hold without one.
    getPosition: () => Promise.reject(new Error('no position here')),
    transports,
  });
  return { session, calls, shown };
}

let shown: string[] = [];
/**
 * The prefix records which way a text was shown: 'toast', the icon of a message, or the title of
 * an alert.
 */
const recorder: Notifier = {
  toast: (text) => shown.push(`toast ${text}`),
  message: (text, icon) => shown.push(`${icon} ${text}`),
  alert: (title, message) => shown.push(`${title}: ${message}`),
  whileLoading: (_text, work) => work,
};

beforeEach(() => {
  // Both counters live outside the session, so a count left by one test would carry over into the
  // next.
  controlRetryState.hasRetrySyncCount = 0;
  useBleStore.setState({ retrySyncCount: 0 });
  shown = [];
  setNotifier(recorder);
});
afterAll(() => setNotifier(null));

describe('find-car over BLE and 4G: one press, one whistle', () => {
  // Each row gives a name, the scenario and the full list of attempts in order. Step 4 appears
  // with both outcomes: a writeResponse error means that nothing was sent, so the gateway is
  // asked, while a result code means that the box answered, so it is not.
  it.each<[string, Parameters<typeof scenario>[0], string[]]>([
    [
      'BLE success: the box whistles once, over BLE',
      { ble: { ok: true }, fourG: true },
      ['ble 3/2'],
    ],
    ['no BLE device: the gateway, not forced', { fourG: true }, ['4g']],
    [
      'refused before the write (busy link) on a 4G car: once more through the gateway',
      { ble: { reject: { step: 0 } }, fourG: true },
      ['ble 3/2', '4g'],
    ],
    [
      'the write itself failed on a 4G car: nothing reached the box, so the gateway',
      { ble: { reject: { step: 4, res: { writeResponse: { error: 'fail' } } } }, fourG: true },
      ['ble 3/2', '4g'],
    ],
    [
      'the box may have acted (late or refused answer): not sent again',
      { ble: { reject: { step: 4, res: { resultCode: 7 } } }, fourG: true },
      ['ble 3/2'],
    ],
    [
      'the retry on a 4G car: its forced gateway send and no second one',
      { ble: { retryCode: 42 }, fourG: true },
      ['ble 3/2', '4g forced'],
    ],
    [
      'a BLE attempt that resolves without success on a 4G car: the gateway',
      { ble: 'resolvesNothing', fourG: true },
      ['ble 3/2', '4g'],
    ],
    ['a BLE-only car never goes to the gateway', { ble: { reject: { step: 0 } } }, ['ble 3/2']],
  ])('%s', async (_, opts, expected) => {
    const r = scenario(opts);
    await r.session.startControlCar(FIND_CAR, 'page');
    // The exact list is compared, so an extra send fails just as a missing one does.
    expect(r.calls).toEqual(expected);
    expect(r.session.get().curModule).toBe('');
  });

  it('tells the rider "控车失败，请靠近车辆后重试" when the BLE failure is not sent again', async () => {
    // Two reasons for not sending again: the first box may already have acted, and the second car
    // has no gateway to turn to.
    for (const opts of [
      { ble: { reject: { step: 4, res: { resultCode: 7 } } }, fourG: true },
      { ble: { reject: { step: 2 } } },
    ] as const) {
      // beforeEach runs once for the whole test, so the list is emptied for each case.
      shown = [];
      await scenario(opts).session.startControlCar(FIND_CAR, 'page');
      expect(shown).toEqual(['error 控车失败，请靠近车辆后重试']);
    }
    shown = [];
    await scenario({ ble: { reject: { step: 0 } }, fourG: true }).session.startControlCar(
      FIND_CAR,
      'page',
    );
    // The gateway took over after the busy link and succeeded, so the first failure is not
    // reported, and a success on a page is silent.
    expect(shown).toEqual([]);
  });

  it('the retry of a BLE-only car counts a key sync and sends nothing more', async () => {
    // The retry check accepts code 42, but this car has no 4G: the sync count goes from 0 to 1 and
    // no forced send follows.
    const r = scenario({ ble: { retryCode: 42 } });
    await r.session.startControlCar(FIND_CAR, 'page');
    expect(r.calls).toEqual(['ble 3/2']);
    expect(useBleStore.getState().retrySyncCount).toBe(1);
    expect(shown).toEqual([]);
  });

  it('a refused gateway send shows its message in the alert "提示"; a success shows nothing', async () => {
    await scenario({
      fourG: true,
      net: { success: false, message: '车辆不在线' },
    }).session.startControlCar(FIND_CAR, 'page');
    expect(shown).toEqual(['提示: 车辆不在线']);
    shown = [];
    await scenario({ fourG: true }).session.startControlCar(FIND_CAR, 'page');
    expect(shown).toEqual([]);
    // the same success pressed on Home gets its toast
    await scenario({ fourG: true }).session.startControlCar(FIND_CAR);
    expect(shown).toEqual(['toast 操作成功']);
  });

  it('a second press while the first runs is dropped; the flag is cleared when the last attempt ends', async () => {
    const r = scenario({ ble: { reject: { step: 0 } }, fourG: true });
    let release!: () => void;
    // The gateway answer is held back until release is called, which keeps the first press running
    // for as long as the test needs.
    r.session.deps.transports!.for4G = (_request, _title, force) => {
      r.calls.push(force ? '4g forced' : '4g');
      return new Promise((resolve) => {
        release = () => resolve({ success: true });
      });
    };
    let settled = false;
    const run = r.session.startControlCar(FIND_CAR, 'page').then(() => {
      settled = true;
    });
    // The BLE attempt has to fail and the gateway attempt has to start first; only then is release
    // assigned.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // This press returns at once although the first is still open, and it must not clear the first
    // one's busy mark.
    await r.session.startControlCar(FIND_CAR, 'page');
    expect(settled).toBe(false);
    expect(r.session.get().curModule).toBe(PB_MODULES.FLASH_AND_WHISTLE);
    release();
    await run;
    expect(settled).toBe(true);
    // One BLE and one gateway entry, both from the first press.
    expect(r.calls).toEqual(['ble 3/2', '4g']);
    expect(r.session.get().curModule).toBe('');
  });
});
