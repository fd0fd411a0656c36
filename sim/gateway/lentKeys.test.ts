/*
 * Checks over HTTP, against a running simulator, how far a lent key reaches: when its time window
 * counts, which trips, messages and care records its holder gets, and what stays with the owner.
 * Later groups cover syncing a box's clock and refusing malformed nicknames. The tests share one
 * server and one movable time, `now`, and a reset before each test undoes what the previous one
 * changed. A test usually arranges its case by writing straight into the gateway's state, then
 * acts through callers made by `as`, and checks the replies, the state or both.
 */
import { silentLog } from '../log';
import { startSimServer, type SimServer } from '../server';
import { SEED_MAIN_KEY_ID, SEED_MOBILE, SEED_VEHICLE, SESSION_HEADER } from './index';
import { SEED_BORROWER, SEED_OWNER, SEED_OWNER_CARS, SEED_SHARED_KEY_ID } from './homeSeed';
import { callOperation } from './testHttp';

/**
 * The gateway cuts this prefix off to find the operation, and answers OPERATION_NOT_FOUND to a
 * type that lacks it.
 */
const OP = 'com.vantelo.davuvodizu.';
const DAY = 86400000;
let now = Date.UTC(2027, 0, 1, 8);
const clock = {
  // Reads the variable on each call, so assigning `now` moves the server's time at once. The
  // timers below are real ones: moving `now` doesn't make them fire.
  now: () => now,
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
let server: SimServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so calls take their address from `server.url`.
  server = await startSimServer({ port: 0, log: silentLog, clock });
});
afterAll(() => server.close());
beforeEach(() => {
  // Set back before the reset, so that whatever the reset dates by the clock counts from this
  // fixed hour and not from where the last test left it.
  now = Date.UTC(2027, 0, 1, 8);
  server.reset();
});

/**
 * The car whose main key `seedHome` copies to make the borrower's shared key.
 */
const LENT_TUID = SEED_OWNER_CARS[0].tuid;
const state = () => server.gateway.state;
/**
 * Looks the key up each time and returns the live record, so a change to it is a change to the
 * gateway's own state.
 */
const lentKey = () => state().keys.get(SEED_SHARED_KEY_ID)!;

/**
 * Opens a session directly in the state, without a login call, and returns a caller that sends its
 * id in the session header. The account must exist already.
 */
function as(mobileNo: string) {
  const uid = state().accounts.get(mobileNo)!.uid;
  const session = state().openSession(uid);
  return (operation: string, body: Record<string, unknown> = {}) =>
    callOperation(server.url, OP + operation, body, { [SESSION_HEADER]: session.id });
}

const carListIds = async (call: ReturnType<typeof as>) =>
  ((await call('rilo.car.list')).data as { carList: { keyId: string }[] }).carList.map(
    (k) => k.keyId,
  );

/** Every read and write of the vehicle a holder of a key may make. */
const VEHICLE_OPS: [string, Record<string, unknown>][] = [
  ['digitalkey.getCarData', { properties: ['location'] }],
  ['digitalkey.getCarTravel', {}],
  ['rilo.trip.lists', { pageNum: 1, pageSize: 10 }],
  ['rilo.trip.statistics', { timeDimension: 'DAY' }],
  ['rilo.trip.points', { tripId: 'T0001' }],
  ['rilo.last.trip', {}],
  ['message.getMessageList', { pageNo: 1, pageSize: 10 }],
  ['message.hasUnread', {}],
  ['smc.care.detail', {}],
  ['smc.care.create', {}],
  ['digitalkey.manageDigitalKey', { keyId: SEED_SHARED_KEY_ID, command: '00' }],
  ['ota.checkFirmwareVersion', { mid: 'BOX', midVersion: '1.0.0' }],
];

describe('a lent key counts only inside its window', () => {
  // Offsets are from `now`, 1 January 08:00 UTC: the first loan runs from 2 to 3 January, the
  // second ran from 30 to 31 December. Both are refused, but the coming loan still appears in the
  // car list while the ended one doesn't.
  it.each([
    ['from tomorrow', DAY, 2 * DAY, true],
    ['that has ended', -2 * DAY, -DAY, false],
  ])('a loan %s: every vehicle operation is refused', async (_n, from, until, listed) => {
    // Only the dates change; the key's holder, type and status stay as seeded, so the window alone
    // explains the refusals.
    Object.assign(lentKey(), {
      startTime: new Date(now + from).toISOString(),
      endTime: new Date(now + until).toISOString(),
    });
    const borrower = as(SEED_BORROWER.mobileNo);
    for (const [op, params] of VEHICLE_OPS) {
      const reply = await borrower(op, { tuid: LENT_TUID, ...params });
      // Comparing pairs makes a failure name the operation that wasn't refused.
      expect([op, reply.resultCode]).toEqual([op, 'NO_PERMISSION']);
    }
    // the vehicle record: only what the bind page may look up of anyone's vehicle
    const info = await borrower('digitalkey.getCarInfo', { tuid: LENT_TUID });
    expect(info.data).not.toHaveProperty('frameNo');
    expect((await carListIds(borrower)).includes(SEED_SHARED_KEY_ID)).toBe(listed);
  });

  it('the borrower loses the car once the loan ends, without the owner doing anything', async () => {
    const borrower = as(SEED_BORROWER.mobileNo);
    expect(
      (await borrower('digitalkey.getCarData', { tuid: LENT_TUID, properties: ['location'] }))
        .success,
    ).toBe(true);
    expect(await carListIds(borrower)).toContain(SEED_SHARED_KEY_ID);
    // One millisecond past the end, so the test doesn't rest on whether the last instant still
    // counts.
    now = Date.parse(lentKey().endTime) + 1;
    // A session opened at the new time keeps the age of the first one out of the result.
    const later = as(SEED_BORROWER.mobileNo);
    expect(
      (await later('digitalkey.getCarData', { tuid: LENT_TUID, properties: ['location'] }))
        .resultCode,
    ).toBe('NO_PERMISSION');
    expect(await carListIds(later)).not.toContain(SEED_SHARED_KEY_ID);
    // the owner keeps the car
    const owner = as(SEED_OWNER.mobileNo);
    expect((await owner('digitalkey.getCarData', { tuid: LENT_TUID })).success).toBe(true);
  });
});

describe('what a borrower may see and change inside the window', () => {
  it('sees only the trips since the loan began', async () => {
    const start = Date.parse(lentKey().startTime);
    const trip = (tripId: string, at: number) => ({
      tripId,
      tuid: LENT_TUID,
      startTime: at,
      endTime: at + 600000,
      mileage: 1,
      duration: { value: 10, unit: 'min' },
      avgSpeed: 20,
      maxSpeed: 30,
      points: [],
    });
    // One hour either side of the loan's start. The DAY query is built around that start, so the
    // owner's list below must hold both trips, which shows that the loan and not the period hides
    // BEFORE.
    state().trips.push(trip('BEFORE', start - 3600000), trip('DURING', start + 3600000));
    const tripIds = (rows: unknown) => (rows as { tripId: string }[]).map((t) => t.tripId);
    const borrower = as(SEED_BORROWER.mobileNo);
    const period = { timeDimension: 'DAY', timeValue: start, pageNum: 1 };
    const lists = await borrower('rilo.trip.lists', { tuid: LENT_TUID, ...period });
    expect(tripIds((lists.data as { tripDetailList: unknown }).tripDetailList)).toEqual(['DURING']);
    const travel = await borrower('digitalkey.getCarTravel', { tuid: LENT_TUID });
    expect(tripIds((travel.data as { detailList: unknown }).detailList)).toEqual(['DURING']);
    expect(
      (await borrower('rilo.trip.points', { tuid: LENT_TUID, tripId: 'BEFORE' })).resultCode,
    ).toBe('TRIP_NOT_EXIST');
    const owner = as(SEED_OWNER.mobileNo);
    const ownerList = await owner('rilo.trip.lists', { tuid: LENT_TUID, ...period });
    expect(tripIds((ownerList.data as { tripDetailList: unknown }).tripDetailList)).toEqual(
      expect.arrayContaining(['BEFORE', 'DURING']),
    );
  });

  it('cannot rename the vehicle; its owner can', async () => {
    const before = state().vehicles.get(LENT_TUID)!.displayName;
    const borrower = as(SEED_BORROWER.mobileNo);
    expect(await borrower('car.setting', { tuid: LENT_TUID, alias: '借来的' })).toMatchObject({
      success: false,
      resultCode: 'NO_PERMISSION',
    });
    // A refusal in the reply isn't enough: the stored name must be untouched as well.
    expect(state().vehicles.get(LENT_TUID)!.displayName).toBe(before);
    expect(
      (await as(SEED_OWNER.mobileNo)('car.setting', { tuid: LENT_TUID, alias: '新名' })).success,
    ).toBe(true);
  });

  it("reading the messages marks the borrower's own read state, not the owner's", async () => {
    const borrower = as(SEED_BORROWER.mobileNo);
    const owner = as(SEED_OWNER.mobileNo);
    state().messages.push({
      messageType: 'alert_data',
      content: 'tilt_alarm',
      sendTime: now,
      tuid: LENT_TUID,
      read: false,
    });
    expect((await borrower('message.hasUnread', { tuid: LENT_TUID })).data).toBe(true);
    // Called for its side effect: fetching the list marks the messages read for the caller.
    await borrower('message.getMessageList', { tuid: LENT_TUID });
    expect((await borrower('message.hasUnread', { tuid: LENT_TUID })).data).toBe(false);
    expect((await owner('message.hasUnread', { tuid: LENT_TUID })).data).toBe(true);
    await owner('message.getMessageList', { tuid: LENT_TUID });
    expect((await owner('message.hasUnread', { tuid: LENT_TUID })).data).toBe(false);
  });

  it("the care list holds only the caller's vehicles", async () => {
    // Home's seeds give this car no care record, so the test adds one.
    state().cares.set(LENT_TUID, { status: 'ACTIVE', expireTime: now + DAY });
    // Signs in afresh on each call, so it also works after `now` has moved past the loan's end.
    const tuidsOf = async (mobileNo: string) =>
      ((await as(mobileNo)('smc.care.query')).data as { tuid?: string }[])
        .map((c) => c.tuid)
        .filter((t) => t !== undefined);
    expect(await tuidsOf(SEED_MOBILE)).not.toContain(LENT_TUID);
    expect(await tuidsOf(SEED_OWNER.mobileNo)).toContain(LENT_TUID);
    expect(await tuidsOf(SEED_BORROWER.mobileNo)).toContain(LENT_TUID);
    now = Date.parse(lentKey().endTime) + 1;
    expect(await tuidsOf(SEED_BORROWER.mobileNo)).not.toContain(LENT_TUID);
  });
});

describe('clock sync', () => {
  const sync = () =>
    as(SEED_MOBILE)('digitalkey.syncTs', { tuid: SEED_VEHICLE.tuid, keyId: SEED_MAIN_KEY_ID });

  it('succeeds when the box takes the time', async () => {
    expect(await sync()).toMatchObject({ success: true });
  });

  it.each([
    ['refuses the command', { vehicleResult: 2 }],
    ['answers nothing it could be read from', { garbleBody: true }],
  ])('fails when the box %s', async (_n, faults) => {
    server.vehicles.boxes.get(SEED_VEHICLE.tuid)!.controlFaults = faults;
    // This is the box's own clock, hiding the test clock of the same name inside this test. Its
    // `sets` are counted before and after, so a failed sync must leave no new entry.
    const clock = server.vehicles.features.get(SEED_VEHICLE.tuid)!.clock;
    const sets = clock.sets.length;
    expect(await sync()).toMatchObject({ success: false });
    expect(clock.sets.length).toBe(sets);
  });
});

describe('names the cloud refuses', () => {
  it.each([
    ['a line break', '小\n蓝'],
    ['a NUL', '小\u0000蓝'],
    ['a direction override', '\u202e蓝小'],
    ['zero-width characters only', '\u200b\u200b'],
  ])('%s: in a vehicle nickname and in a user nickname', async (_n, name) => {
    // The owner may rename this car, so PARAM_ERROR here comes from the name; a borrower would get
    // NO_PERMISSION instead.
    const owner = as(SEED_OWNER.mobileNo);
    expect(await owner('car.setting', { tuid: LENT_TUID, alias: name })).toMatchObject({
      success: false,
      resultCode: 'PARAM_ERROR',
    });
    expect(await owner('usercenter.update', { nickName: name })).toMatchObject({
      success: false,
      message: '昵称格式错误',
    });
    expect(state().accounts.get(SEED_OWNER.mobileNo)!.nickName).toBe(SEED_OWNER.nickName);
  });
});
