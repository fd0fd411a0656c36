/*
 * Tests lending, listing, returning and unbinding keys by calling DigitalKeyCloud directly, with
 * no server in between. setup builds a new state and a cloud on top of it, and its helpers all
 * work on that pair, so a loan made with share is seen by list and lentKey of the same setup. Time
 * is the file-wide now, which the tests move forward by hand and which is not put back between
 * them. Loan windows are therefore written relative to now.
 */
import { silentLog } from '../log';
import { DigitalKeyCloud, SHARE_STATUS } from './digitalKey';
import { SEED_BORROWER, SEED_OWNER, SEED_SHARED_KEY_ID } from './homeSeed';
import type { OpContext, Reply } from './reply';
import { SEED_MAIN_KEY_ID, SEED_MOBILE, SEED_VEHICLE } from './seed';
import { GatewayState } from './state';

const HOUR = 3_600_000;
let now = Date.UTC(2027, 0, 1, 8);
/**
 * Timers do nothing here: setTimeout returns a handle and drops the callback. What changes with
 * time in these tests has to be worked out from now().
 */
const clock = { now: () => now, setTimeout: () => 0, clearTimeout: () => undefined };

function setup() {
  const state = new GatewayState(clock);
  const cloud = new DigitalKeyCloud(state, clock);
  // Builds the context an operation gets, with the caller's account looked up by number. There is
  // no session in it, and the cast lets that pass.
  const as = (mobileNo: string, params: Record<string, unknown>): OpContext =>
    ({
      params,
      state,
      clock,
      log: silentLog,
      account: state.accounts.get(mobileNo),
      // The tests do not look at any relay reply, so an empty object can pass for one.
      relay: () => ({}) as Reply,
      origin: '',
    }) as OpContext;
  // The key is the main key whoever calls, so passing another number as by gives a caller who
  // names a key that is not theirs.
  const share = (to: string, from: number, until: number, by = SEED_MOBILE) =>
    cloud.shareKey(
      as(by, {
        keyId: SEED_MAIN_KEY_ID,
        tuid: SEED_VEHICLE.tuid,
        slaveAccountNo: to,
        startTime: new Date(from).toISOString(),
        endTime: new Date(until).toISOString(),
      }),
    );
  const list = () =>
    (
      cloud.shareList(as(SEED_MOBILE, { tuid: SEED_VEHICLE.tuid, pageNo: 1, pageSize: 6 }))
        .data as { keyId: string; status: string }[]
    ).map((r) => r.status);
  // Finds the first type '1' key on the seeded vehicle. The seed has none there, so a share must
  // have succeeded before this is called.
  const lentKey = () =>
    [...state.keys.values()].find((k) => k.tuid === SEED_VEHICLE.tuid && k.type === '1')!;
  return { state, cloud, as, share, list, lentKey };
}

describe('lending a key in the simulated cloud', () => {
  // The fourth column is the loan's length in hours. With 0 the end is now + 0, equal to the
  // start, so an empty window is refused and not just a reversed one.
  it.each([
    ["the owner's own number", SEED_MOBILE, 1, SEED_MOBILE, '不能分享给自己'],
    ['a number no rider has', '13512345678', 1, SEED_MOBILE, '该手机号未注册'],
    ['an end not after the start', SEED_BORROWER.mobileNo, 0, SEED_MOBILE, '时间范围错误'],
    [
      'a caller who does not own the car',
      SEED_BORROWER.mobileNo,
      1,
      SEED_OWNER.mobileNo,
      '无权操作该车辆',
    ],
  ])('refuses %s', (_n, to, hours, by, message) => {
    const { share, state } = setup();
    const reply = share(to, now, now + hours * HOUR, by);
    expect(reply).toMatchObject({ success: false, message });
    // A refused loan must leave no key behind, so the state is searched as well as the reply.
    expect(
      [...state.keys.values()].filter((k) => k.type === '1' && k.tuid === SEED_VEHICLE.tuid),
    ).toEqual([]);
  });

  // The loans are functions because the second one's key id does not exist until the test has its
  // own setup to share in.
  it.each([
    ['the seeded loan, in its window', () => SEED_SHARED_KEY_ID],
    [
      'a loan that starts later',
      (t: ReturnType<typeof setup>) => {
        // This window opens an hour from now while the lending on is tried at once, so the
        // borrower is refused even before the loan has begun.
        t.share(SEED_BORROWER.mobileNo, now + HOUR, now + 2 * HOUR);
        return t.lentKey().keyId;
      },
    ],
  ])('a borrower cannot lend the borrowed vehicle on: %s', (_n, loan) => {
    const t = setup();
    const keyId = loan(t);
    const tuid = t.state.keys.get(keyId)!.tuid;
    // someone who holds no key of that vehicle, so only the borrower's own rights stand in the way
    const to = tuid === SEED_VEHICLE.tuid ? SEED_OWNER.mobileNo : SEED_MOBILE;
    // The ids are copied into an array here, because the live map would show a newly added key on
    // both sides of the comparison.
    const keysBefore = [...t.state.keys.keys()];
    const reply = t.cloud.shareKey(
      t.as(SEED_BORROWER.mobileNo, {
        keyId,
        tuid,
        slaveAccountNo: to,
        startTime: new Date(now).toISOString(),
        endTime: new Date(now + HOUR).toISOString(),
      }),
    );
    expect(reply).toMatchObject({ success: false, message: '分享钥匙不可再分享' });
    expect([...t.state.keys.keys()]).toEqual(keysBefore);
  });

  it('lists a lent key by its window as time passes', () => {
    const { share, list } = setup();
    // The window runs from hour 1 to hour 2. The list is read at hour 0, then at 1.5 inside the
    // window, then at 2.5 after its end.
    expect(share(SEED_BORROWER.mobileNo, now + HOUR, now + 2 * HOUR).success).toBe(true);
    expect(list()).toEqual([SHARE_STATUS.SEND]);
    now += 1.5 * HOUR;
    expect(list()).toEqual([SHARE_STATUS.USING]);
    now += HOUR;
    expect(list()).toEqual([SHARE_STATUS.INVALID]);
  });

  it.each([
    ['the owner takes it back', SEED_MOBILE, {}, SHARE_STATUS.BACK],
    ['the borrower returns it', SEED_BORROWER.mobileNo, { delMode: 'ALL' }, SHARE_STATUS.RETURN],
  ])('%s: it stays listed as such and no one holds it', (_n, by, extra, status) => {
    const { share, list, lentKey, cloud, as, state } = setup();
    share(SEED_BORROWER.mobileNo, now, now + HOUR);
    // The id has to be taken before the deletion, as lentKey finds nothing afterwards.
    const { keyId } = lentKey();
    expect(cloud.deleteKey(as(by, { keyId, tuid: SEED_VEHICLE.tuid, ...extra })).success).toBe(
      true,
    );
    // The row is still listed while the next line finds the key gone from state.keys, so the list
    // must keep ended loans apart from the live keys.
    expect(list()).toEqual([status]);
    expect(state.keys.has(keyId)).toBe(false);
  });

  it("the borrower's car list names the lent key as recent; unbinding takes the lent keys with it", () => {
    const { share, lentKey, cloud, as, state } = setup();
    share(SEED_BORROWER.mobileNo, now, now + HOUR);
    const lent = lentKey();
    const held = state.keysOf(state.accounts.get(SEED_BORROWER.mobileNo)!.uid);
    // With a single key held, recentCar would have nothing to choose between and the next check
    // would prove little.
    expect(held.length).toBeGreaterThan(1);
    expect(cloud.recentCar(lent.holderUid, held)?.keyId).toBe(lent.keyId);

    // The CHECK reply is read for its text, which has to mention sharing, before the ALL call
    // whose effects are checked below.
    const check = cloud.deleteKey(
      as(SEED_MOBILE, { keyId: SEED_MAIN_KEY_ID, tuid: SEED_VEHICLE.tuid, delMode: 'CHECK' }),
    );
    expect((check.data as { content: string }).content).toMatch(/分享/);
    cloud.deleteKey(
      as(SEED_MOBILE, { keyId: SEED_MAIN_KEY_ID, tuid: SEED_VEHICLE.tuid, delMode: 'ALL' }),
    );
    expect(state.keys.has(lent.keyId)).toBe(false);
    // The vehicle's record outlives the unbinding; what goes is its owner.
    expect(state.vehicles.get(SEED_VEHICLE.tuid)!.ownerUid).toBeNull();
    expect(
      cloud.recentCar(
        lent.holderUid,
        held.filter((k) => k.keyId !== lent.keyId),
      )?.keyId,
    ).not.toBe(lent.keyId);
  });
});
