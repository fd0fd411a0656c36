// Each account reads only its own records: bookings, a vehicle's messages as far as its key
// reaches back, the deliveries it started.
import { silentLog } from '../log';
import { startSimServer, type SimServer } from '../server';
import { SEED_MOBILE, SEED_VEHICLE, SESSION_HEADER } from './index';
import { SEED_BORROWER, SEED_OWNER, SEED_OWNER_CARS, SEED_SHARED_KEY_ID } from './homeSeed';
import { SEED_TEST_DRIVE_TOTAL } from './serviceSeed';
import { callOperation } from './testHttp';

const OP = 'com.vantelo.davuvodizu.';
let server: SimServer;
beforeAll(async () => {
  // Port 0 has the operating system pick a free port, which is why the calls below go through
  // server.url.
  server = await startSimServer({ port: 0, log: silentLog });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Read through a function because server has no value until beforeAll has run, while this line
 * runs as the module loads.
 */
const state = () => server.gateway.state;

/**
 * Opens a session for the account with this number and returns a caller that sends the session's
 * id in the header. A caller stays with the session it was made with; calling as again opens
 * another.
 */
function as(mobileNo: string) {
  const uid = state().accountFor(mobileNo).uid;
  const session = state().openSession(uid);
  return (operation: string, body: Record<string, unknown> = {}) =>
    callOperation(server.url, OP + operation, body, { [SESSION_HEADER]: session.id });
}

describe('test-drive bookings', () => {
  it.each([
    ['the rider who booked them', SEED_MOBILE, SEED_TEST_DRIVE_TOTAL],
    ['another owner', SEED_OWNER.mobileNo, 0],
    ['a new account', '13912340000', 0],
  ])('%s reads %p', async (_n, mobileNo, total) => {
    // A page of 100 is larger than the 12 seeded bookings, so the length compared below is the
    // whole list and not one page of it.
    const r = await as(mobileNo)('testdriver.getMyTestDriverList', { pageNo: 1, pageSize: 100 });
    expect(r.success).toBe(true);
    const rows = r.data as Record<string, unknown>[];
    expect(rows).toHaveLength(total);
    // The seed puts the rider's uid on the bookings, and the reply has to leave it out. For the
    // accounts with no rows this loop checks nothing.
    for (const row of rows) expect(row).not.toHaveProperty('uid');
  });
});

describe("a lent vehicle's messages", () => {
  const LENT_TUID = SEED_OWNER_CARS[0].tuid;

  it('a borrower reads only those since the loan began; the owner reads them all', async () => {
    // The loan's start is taken from the seeded key, and the two messages are placed 60000 ms, one
    // minute, before and after it.
    const start = Date.parse(state().keys.get(SEED_SHARED_KEY_ID)!.startTime);
    const message = (content: string, sendTime: number) => ({
      messageType: 'alert_data',
      content,
      sendTime,
      tuid: LENT_TUID,
      read: false,
    });
    state().messages.push(message('before', start - 60000), message('during', start + 60000));
    const contents = async (mobileNo: string) =>
      (
        (await as(mobileNo)('message.getMessageList', { tuid: LENT_TUID, pageSize: 100 })).data as {
          content: string;
        }[]
      ).map((m) => m.content);
    const borrowed = await contents(SEED_BORROWER.mobileNo);
    expect(borrowed).toContain('during');
    expect(borrowed).not.toContain('before');
    // The owner getting both texts shows that 'before' is stored, so its absence from the
    // borrower's list comes from who is asking.
    expect(await contents(SEED_OWNER.mobileNo)).toEqual(
      expect.arrayContaining(['before', 'during']),
    );
    // and an old unread message does not tell the borrower there is something new
    state().messages = state().messages.filter(
      (m) => m.tuid !== LENT_TUID || m.content !== 'during',
    );
    // 'before' is still stored unread at this point, so the answer false has to come from the
    // loan's start.
    expect((await as(SEED_BORROWER.mobileNo)('message.hasUnread', { tuid: LENT_TUID })).data).toBe(
      false,
    );
  });
});

describe("a sound delivery's result", () => {
  // Uploads a sound, then issues it to the seeded vehicle with the soundCode the upload returned.
  // The taskId is what the result is asked for with.
  async function startDelivery(): Promise<string> {
    const rider = as(SEED_MOBILE);
    const saved = await rider('audio.uploadAudio', { meta: 'x', fileName: '喇叭' });
    const soundCode = (saved.data as { soundCode: string }).soundCode;
    const issued = await rider('audio.issueAudio', {
      tuid: SEED_VEHICLE.tuid,
      sceneType: 'aas',
      soundCode,
    });
    return (issued.data as { taskId: string }).taskId;
  }

  it('answers only the rider who started it, and another account does not move it on', async () => {
    const taskId = await startDelivery();
    for (const mobileNo of [SEED_OWNER.mobileNo, SEED_BORROWER.mobileNo]) {
      const r = await as(mobileNo)('audio.getAudioIssueResult', { taskId });
      // The number is part of the compared array so that a failure names the account it happened
      // for.
      expect([mobileNo, r.success, r.resultCode]).toEqual([mobileNo, false, 'TASK_NOT_EXIST']);
    }
    const rider = as(SEED_MOBILE);
    // The order of the reads matters: the rider's first read gives RUNNING and the second SUCCESS.
    // Had one of the two foreign reads above moved the task on, this one would already find
    // SUCCESS.
    expect((await rider('audio.getAudioIssueResult', { taskId })).data).toEqual({
      status: 'RUNNING',
    });
    expect((await rider('audio.getAudioIssueResult', { taskId })).data).toEqual({
      status: 'SUCCESS',
    });
  });
});
