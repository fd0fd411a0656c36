/*
 * Tests login by SMS code over HTTP, with a clock the tests move so that minutes and hours pass
 * without waiting. send asks for a code, peekSmsCode reads it out of the gateway, and verify tries
 * it or the one from wrong. Two limits meet here, one on sends and one on wrong codes, so tests
 * often move now by SMS_RESEND_MS to keep the first from hiding the second. The server is reset
 * before each test, while now keeps running on.
 */
import { silentLog } from '../log';
import { startSimServer, type SimServer } from '../server';
import { SEED_MOBILE } from './index';
import { callOperation } from './testHttp';
import { MAX_CODE_TRIES, SMS_FAILURE_WINDOW_MS, SMS_RESEND_MS, SMS_SENDS_PER_HOUR } from './state';

const OP = 'com.vantelo.davuvodizu.';
let now = Date.UTC(2027, 0, 1);
/**
 * Only the reading of time is simulated. Timers are real ones, so moving now does not make any of
 * them fire.
 */
const clock = {
  now: () => now,
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};
let server: SimServer;
beforeAll(async () => {
  server = await startSimServer({ port: 0, log: silentLog, clock });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const call = (operation: string, body: Record<string, unknown>) =>
  callOperation(server.url, OP + operation, body);
const send = (mobileNo = SEED_MOBILE) => call('usercenter.sendSmsWithoutLogin', { mobileNo });
const verify = (verifyCode: string, mobileNo = SEED_MOBILE) =>
  call('usercenter.verifySmsAndLogin', { mobileNo, verifyCode });
/**
 * Gives a code sure to differ from the one now valid: '000001' if that happens to be '000000',
 * otherwise '000000'.
 */
const wrong = () => (server.gateway.peekSmsCode(SEED_MOBILE) === '000000' ? '000001' : '000000');

describe('SMS sends are rate-limited per number', () => {
  test('a second send within the minute is refused; after it, a new code goes out', async () => {
    expect((await send()).success).toBe(true);
    const first = server.gateway.peekSmsCode(SEED_MOBILE);
    // One millisecond short of the resend interval, the last moment at which a send must still be
    // refused.
    now += SMS_RESEND_MS - 1;
    expect(await send()).toMatchObject({ success: false, resultCode: 'SMS_SEND_LIMIT' });
    // A refused send must not replace the code the user already has.
    expect(server.gateway.peekSmsCode(SEED_MOBILE)).toBe(first);
    // another number is not held up by this one
    expect((await send('13900000009')).success).toBe(true);
    // Completes the interval exactly, so the limit ends at SMS_RESEND_MS and not one millisecond
    // later.
    now += 1;
    expect((await send()).success).toBe(true);
  });

  test(`at most ${SMS_SENDS_PER_HOUR} sends an hour, however far apart`, async () => {
    const answers: string[] = [];
    // Runs one time more than the cap allows. The sends are a full resend interval apart, which
    // leaves the hourly cap as the reason for the last refusal.
    for (let i = 0; i <= SMS_SENDS_PER_HOUR; i += 1) {
      answers.push((await send()).resultCode);
      now += SMS_RESEND_MS;
    }
    expect(answers).toEqual([
      ...Array<string>(SMS_SENDS_PER_HOUR).fill('SUCCESS'),
      'SMS_SEND_LIMIT',
    ]);
    now += 60 * 60 * 1000;
    expect((await send()).success).toBe(true);
  });
});

describe('wrong codes', () => {
  test('asking for a new code does not reset the wrong-code count', async () => {
    await send();
    // Counting from 1 makes MAX_CODE_TRIES - 1 wrong tries, one short of the lock. The wrong try
    // after the new send is then the one that reaches it.
    for (let i = 1; i < MAX_CODE_TRIES; i += 1)
      expect((await verify(wrong())).resultCode).toBe('SMS_CHECK_FAIL');
    now += SMS_RESEND_MS;
    expect((await send()).success).toBe(true);
    expect((await verify(wrong())).resultCode).toBe('SMS_CHECK_LIMIT');
    // locked: even the right code of the newest send does not log in
    now += SMS_RESEND_MS;
    await send();
    const right = server.gateway.peekSmsCode(SEED_MOBILE)!;
    expect((await verify(right)).resultCode).toBe('SMS_CHECK_LIMIT');
  });

  test('after a lock-out a new code may be asked for at once; it logs in when the lock ends', async () => {
    await send();
    // Counting from 0 makes the full number of tries, so the lock is set. now has not moved since
    // the first send, so without the lock-out the next send would be refused.
    for (let i = 0; i < MAX_CODE_TRIES; i += 1) await verify(wrong());
    // the app ends its countdown on the lock-out: the cloud takes that send within the minute
    expect((await send()).success).toBe(true);
    // The lock-out lifts the wait for one send; a second one at the same moment is held to the
    // interval again.
    expect(await send()).toMatchObject({ success: false, resultCode: 'SMS_SEND_LIMIT' });
    expect((await verify(server.gateway.peekSmsCode(SEED_MOBILE)!)).resultCode).toBe(
      'SMS_CHECK_LIMIT',
    );
    now += SMS_FAILURE_WINDOW_MS;
    await send();
    expect((await verify(server.gateway.peekSmsCode(SEED_MOBILE)!)).success).toBe(true);
  });

  test('a lock-out does not lift the hourly cap on sends', async () => {
    for (let i = 0; i < SMS_SENDS_PER_HOUR; i += 1) {
      await send();
      now += SMS_RESEND_MS;
    }
    for (let i = 0; i < MAX_CODE_TRIES; i += 1) await verify(wrong());
    // A full interval has passed since the last send and the lock-out would lift that wait anyway,
    // so this refusal has to be the hourly cap.
    expect(await send()).toMatchObject({ success: false, resultCode: 'SMS_SEND_LIMIT' });
  });

  test('a right code clears the count', async () => {
    await send();
    for (let i = 1; i < MAX_CODE_TRIES; i += 1) await verify(wrong());
    expect((await verify(server.gateway.peekSmsCode(SEED_MOBILE)!)).success).toBe(true);
    now += SMS_RESEND_MS;
    await send();
    // MAX_CODE_TRIES - 1 wrong tries came before the right code. Had they still counted, this one
    // would answer SMS_CHECK_LIMIT.
    expect((await verify(wrong())).resultCode).toBe('SMS_CHECK_FAIL');
  });

  test('the lock lasts its whole time from the wrong code that set it, not from the first', async () => {
    await send();
    await verify(wrong());
    // Stops 60 seconds before the first wrong code's window ends. The loop then starts at 2
    // because one wrong try is already made, so the lock is set late in that window.
    now += SMS_FAILURE_WINDOW_MS - 60_000;
    await send();
    for (let i = 2; i <= MAX_CODE_TRIES; i += 1) await verify(wrong());
    const lockedAt = now;
    // past the first wrong code's window, still locked
    now = lockedAt + SMS_FAILURE_WINDOW_MS - 1;
    server.gateway.state.forgetSmsSends(SEED_MOBILE);
    await send();
    expect((await verify(server.gateway.peekSmsCode(SEED_MOBILE)!)).resultCode).toBe(
      'SMS_CHECK_LIMIT',
    );
    // Adds the last millisecond. No send comes between, so the code just refused now logs in:
    // trying it during the lock did not use it up.
    now = lockedAt + SMS_FAILURE_WINDOW_MS;
    expect((await verify(server.gateway.peekSmsCode(SEED_MOBILE)!)).success).toBe(true);
  });
});
