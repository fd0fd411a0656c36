/*
 * Runs the find-car command against fake dependencies and checks which sends it makes, in what
 * order, and what the rider is told. A helper turns a short description of the BLE attempt, the 4G
 * flag and the gateway's answer into those dependencies and records what is called on them. The
 * table fixes when a BLE attempt is followed by a gateway send and when the command must not be
 * repeated.
 */
import type { ControlError, RetrySetting } from '../../../vehicle/carManager';
import { controlRetryState } from '../../../vehicle/carManager/control';
import { runFindCar, type FindCarDeps } from '../findCar';

/** What the BLE attempt does: succeed, reject with a control error, or hit the retry logic. */
type Ble =
  { ok: true } | { reject: Partial<ControlError> } | { retryCode: number } | 'resolvesNothing';

/**
 * Leaving out ble means a car without a BLE device; fourG defaults to false and the gateway to
 * success. syncs is returned as a function because a plain number would be copied while still 0,
 * whereas the arrays are shared and fill up later.
 */
function scenario(opts: {
  ble?: Ble;
  fourG?: boolean;
  net?: { success: boolean; message?: string };
}) {
  const calls: string[] = [];
  const alerts: string[] = [];
  const errors: string[] = [];
  let syncs = 0;
  const deps: FindCarDeps = {
    hasBleDevice: () => opts.ble !== undefined,
    is4G: () => opts.fourG ?? false,
    isShared: () => false,
    currentTuid: () => 'V1',
    controlForBLE: async (request, _title, retry: RetrySetting) => {
      calls.push(`ble ${request.pb_module}/${request.pb_ctrlOpt}`);
      // The assertion relies on runFindCar asking hasBleDevice first, which is false when ble is
      // left out.
      const ble = opts.ble!;
      if (ble === 'resolvesNothing') return undefined;
      if ('ok' in ble) return { success: true, resultCode: 'SUCCESS' };
      if ('retryCode' in ble) {
        const error = { step: 4, res: { resultCode: ble.retryCode }, txt: '寻车' };
        // The check decides whether the retry takes over. If it declines, the error is thrown like
        // other failures.
        if (retry.onRetryCheck?.(error)) {
          retry.onRetryLogic?.(error);
          // This is the same undefined as for 'resolvesNothing', yet the table expects no plain
          // gateway send after it. The result alone therefore cannot tell the caller whether a
          // retry has already dealt with the failure.
          return undefined;
        }
        throw error;
      }
      // The scenario's fields are spread last and replace the defaults, so { step: 0 } keeps the
      // empty res.
      throw { txt: '寻车', res: {}, ...ble.reject };
    },
    controlFor4G: async (_request, _title, force) => {
      calls.push(force ? '4g forced' : '4g');
      return opts.net ?? { success: true };
    },
    onRetrySyncCount: () => {
      syncs += 1;
    },
    alert: (title, message) => alerts.push(`${title}: ${message}`),
    showError: (message) => errors.push(message),
  };
  return { deps, calls, alerts, errors, syncs: () => syncs };
}

beforeEach(() => {
  // The counter lives in a module-wide object, so a count left by one test would carry over into
  // the next.
  controlRetryState.hasRetrySyncCount = 0;
});

describe('find-car over BLE and 4G', () => {
  // What matters is whether the box may have received the command. Step 0 and a writeResponse
  // error mean it has not, so a 4G car goes on to the gateway; a resultCode of 7 at step 4 is an
  // answer from the box, and a second send could make it whistle twice.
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
    await runFindCar(r.deps);
    expect(r.calls).toEqual(expected);
  });

  it('tells the rider "控车失败，请靠近车辆后重试" when the BLE failure is not sent again', async () => {
    // Two different reasons not to send again: the first car's box may have acted, the second car
    // has no 4G to fall back on.
    for (const opts of [
      { ble: { reject: { step: 4, res: { resultCode: 7 } } }, fourG: true },
      { ble: { reject: { step: 2 } } },
    ] as const) {
      const r = scenario(opts);
      await runFindCar(r.deps);
      expect(r.errors).toEqual(['控车失败，请靠近车辆后重试']);
    }
    const fellBack = scenario({ ble: { reject: { step: 0 } }, fourG: true });
    await runFindCar(fellBack.deps);
    // The gateway send succeeded, so the BLE failure before it is not shown to the rider.
    expect(fellBack.errors).toEqual([]);
  });

  it('the retry of a BLE-only car counts a key sync and sends nothing more', async () => {
    const r = scenario({ ble: { retryCode: 42 } });
    await runFindCar(r.deps);
    expect(r.calls).toEqual(['ble 3/2']);
    expect(r.syncs()).toBe(1);
    expect(r.errors).toEqual([]);
  });

  it('a refused gateway send shows its message in the alert "提示"; a success shows nothing', async () => {
    const refused = scenario({ fourG: true, net: { success: false, message: '车辆不在线' } });
    await runFindCar(refused.deps);
    expect(refused.alerts).toEqual(['提示: 车辆不在线']);
    const fine = scenario({ fourG: true });
    await runFindCar(fine.deps);
    expect([...fine.alerts, ...fine.errors]).toEqual([]);
  });

  it('settles only when the last attempt it started has ended', async () => {
    const r = scenario({ ble: { reject: { step: 0 } }, fourG: true });
    let release!: () => void;
    // Replaces the recording fake before the run starts, with a send that stays pending until
    // release is called.
    r.deps.controlFor4G = () =>
      new Promise((resolve) => {
        release = () => resolve({ success: true });
      });
    let settled = false;
    const run = runFindCar(r.deps).then(() => {
      settled = true;
    });
    // The pause lets the rejected BLE attempt move on to the gateway, which is when release gets
    // assigned. It also gives a run that settles too early the time to show it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
    release();
    await run;
    expect(settled).toBe(true);
  });
});
