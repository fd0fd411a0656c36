// A loan from tomorrow, seeded in the simulated cloud: the owner sees it as not yet in force, the
// borrower holds it but the cloud gives them nothing of the car before it starts, and once it has
// ended (the simulator's clock moved on) the borrower's car list no longer has it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { realClock } from '../sim/clock';
import { SEED_USER, SEED_VEHICLE, SESSION_HEADER } from '../sim/gateway';
import { callOperation } from '../sim/gateway/testHttp';
import type { KeyRecord } from '../sim/gateway/records';
import { startJourney } from './harness';
import { HOME, openHome, untilHere } from './pages/home';
import { KEYS, openShareKey, secondPhone } from './pages/keys';
import { seedStoredLogin } from './storedLogin';

const DAY = 86_400_000;
const BORROWER = '13700137000';
const OP = 'com.vantelo.davuvodizu.';

test('a loan from tomorrow: "未生效" for the owner; the borrower gets no position or trips; ended, it leaves their list', async () => {
  let offset = 0;
  const clock = { ...realClock, now: () => Date.now() + offset };
  const j = await startJourney({ clock });
  const errors: string[] = [];
  j.page.on('pageerror', (e) => errors.push(e.message));
  try {
    // the loan, seeded in the cloud: tomorrow, for a day
    const { state } = j.server.gateway;
    const main = state.keysOf(SEED_USER.uid).find((k) => k.tuid === SEED_VEHICLE.tuid)!;
    const friend = state.accountFor(BORROWER);
    const start = new Date(clock.now() + DAY);
    const end = new Date(clock.now() + 2 * DAY);
    const loan: KeyRecord = {
      ...main,
      keyId: state.nextId('S'),
      type: '1',
      status: '1',
      startTime: start.toISOString(),
      endTime: end.toISOString(),
      holderUid: friend.uid,
      ownerUid: SEED_USER.uid,
      accountNo: BORROWER,
      slaveAccountNo: BORROWER,
    };
    state.keys.set(loan.keyId, loan);
    j.server.vehicles.cloud.changed(SEED_VEHICLE.tuid);

    // the owner's list: not yet in force
    await j.page.setViewportSize({ width: 390, height: 844 });
    await seedStoredLogin(j);
    await openHome(j);
    await openShareKey(j.page);
    const row = j.page.getByTestId(KEYS.item(0));
    await row.getByText('137****7000').waitFor({ timeout: 30_000 });
    await j.page.getByTestId(KEYS.status(0)).getByText('未生效').waitFor();
    // the page's slide-in has ended
    await j.page.waitForTimeout(800);
    await j.screenshot('lent-key-window-owner');

    // the borrower holds it until its end
    const b = await secondPhone(j);
    await b.page.setViewportSize({ width: 390, height: 844 });
    const login = await seedStoredLogin(b, { mobileNo: BORROWER });
    await openHome(b);
    await b.page.getByText('收到分享的数字钥匙').waitFor({ timeout: 30_000 });
    await b.page.getByText('同意并接收').click();
    await b.page.getByText(/^到期时间：/).waitFor({ timeout: 30_000 });
    await b.screenshot('lent-key-window-borrower');

    // ... but before the start the cloud gives nothing of the car
    const asBorrower = (op: string, body: Record<string, unknown>) =>
      callOperation(
        j.server.url,
        OP + op,
        { tuid: SEED_VEHICLE.tuid, ...body },
        {
          [SESSION_HEADER]: login.user.sessionId,
        },
      );
    await untilHere("Home's position request to be refused", () =>
      j.server.gateway.calls.some(
        (c) =>
          c.operationType.endsWith('digitalkey.getCarData') &&
          c.headers[SESSION_HEADER] === login.user.sessionId &&
          c.reply?.resultCode === 'NO_PERMISSION',
      ),
    );
    for (const [op, body] of [
      ['digitalkey.getCarData', { properties: ['location'] }],
      ['rilo.trip.lists', { timeDimension: 'DAY', timeValue: clock.now(), pageNum: 1 }],
      ['rilo.last.trip', {}],
    ] as const) {
      assert.equal((await asBorrower(op, body)).resultCode, 'NO_PERMISSION', op);
    }

    // the loan ends; the borrower's phone kept its session alive meanwhile
    offset = 2 * DAY + 60_000;
    state.sessions.get(login.user.sessionId)!.expiresAt = clock.now() + 3_600_000;
    await openHome(b);
    await untilHere("the borrower's car list without the loan", () =>
      j.server.gateway.calls.some(
        (c) =>
          c.operationType.endsWith('rilo.car.list') &&
          c.headers[SESSION_HEADER] === login.user.sessionId &&
          (c.reply?.data as { carList?: unknown[] } | undefined)?.carList?.length === 0,
      ),
    );
    await b.page.getByTestId(HOME.noCar).waitFor({ timeout: 30_000 });
    assert.equal(await b.page.getByText(/^到期时间：/).count(), 0);
    await b.screenshot('lent-key-window-ended');
    assert.deepEqual(errors, []);
  } finally {
    await j.close();
  }
});
