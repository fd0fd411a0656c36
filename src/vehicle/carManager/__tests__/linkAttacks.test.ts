// Failures that leave the truth unknown, and callers that would keep the link busy: each case is
// an experiment against the simulated box over the in-process radio.
import { FRAME_PB } from '../../../../sim/box';
import { OFF, ON } from '../../../../sim/box/vehicleState';
import { useCarStore } from '../../../state/carStore';
import type { ControlRequest } from '../../../dkey/types';
import { controlRetryState } from '../control';
import { settle, setupBleFixture, tick } from '../testUtils/bleFixture';

const fixture = setupBleFixture();

const POWER_ON: ControlRequest = { pb_module: '1', pb_ctrlOpt: '2' };
const QUERY: ControlRequest = { pb_module: '0', pb_ctrlOpt: '0' };
/** Most runs of one control: the first, the busy retries (1 by default) and one sync retry. */
const MAX_RUNS = 3;

const pbFrames = () => fixture().vbox.box.link.framesOf(FRAME_PB);
/**
 * Turns either outcome into a word, so a test can compare rejections like any other value and
 * doesn't fail on them.
 */
const settled = (p: Promise<unknown>) =>
  settle(
    p.then(
      () => 'resolved',
      () => 'rejected',
    ),
  );

beforeEach(() => {
  // The counter lives in the control module and outlasts a test, so a sync retry used in one case
  // would otherwise count in the next.
  controlRetryState.hasRetrySyncCount = 0;
});

test('a retry check that always says yes: one control sends a bounded number of frames', async () => {
  fixture().vbox.dkey.setFaults({ commandCode: { code: 15 } });
  let asked = 0;
  // Says yes 49 times and then no, so a control that retries without limit still ends and the test
  // fails on the frame count instead of hanging.
  const onRetryCheck = () => ++asked < 50;
  await settled(fixture().car.controlFlowForBLE(POWER_ON, '开机', { open: true, onRetryCheck }));
  expect(pbFrames().length).toBeLessThanOrEqual(MAX_RUNS);
});

test('a pending write fails as soon as its link drops, not after its time-out', async () => {
  // A first control brings up the link while the box still answers; only then is it muted.
  await settle(fixture().car.controlFlowForBLE(QUERY, '状态查询'));
  fixture().vbox.box.link.setFaults({ mute: true });
  let outcome = 'pending';
  void fixture()
    .car.writeCharacteristic('{"version":1,"type":"get_srrb","timestamp":1}')
    .then((r) => (outcome = JSON.stringify(r)));
  await tick(100);
  fixture().vbox.box.dropConnection();
  await tick(50);
  // About 150 ms have passed, far less than the write's time-out, so the result can only come from
  // the drop.
  expect(outcome).toBe('{"error":"disconnected"}');
});

test('an answer without a status leaves the stored status alone', async () => {
  await settle(fixture().car.controlFlowForBLE(QUERY, '状态查询'));
  const stored = useCarStore.getState().statusInfo;
  // Makes sure a real status is stored; otherwise the later comparison could hold between two
  // empty values.
  expect(stored).toMatchObject({ door: { lock: ON } });
  fixture().vbox.controlFaults = { emptyBody: true };
  await settled(fixture().car.controlFlowForBLE(QUERY, '状态查询'));
  expect(useCarStore.getState().statusInfo).toEqual(stored);
});

test.each<[string, () => void]>([
  ['lost', () => fixture().vbox.box.link.setFaults({ dropNotifications: 1 })],
  ['corrupt', () => fixture().vbox.box.link.setFaults({ corruptNotifications: 1 })],
  [
    'late',
    () => {
      fixture().vbox.box.link.setFaults({ answerLateMs: 6000 });
      // The faults are lifted after a second so that only the command's answer is late, and the
      // status read that follows is answered in time.
      setTimeout(() => fixture().vbox.box.link.clearFaults(), 1000);
    },
  ],
])('a %s reply: the status is read again before any is shown', async (_n, fault) => {
  // Stores the status from before the command, so an unlocked door at the end can't be a leftover.
  await settle(fixture().car.controlFlowForBLE(QUERY, '状态查询'));
  fault();
  const outcome = await settled(fixture().car.controlFlowForBLE(POWER_ON, '开机'));
  fixture().vbox.box.link.clearFaults();
  expect(outcome).toBe('rejected');
  // The box ran the command; what the phone shows now is the box's own word.
  expect(fixture().vbox.vehicle.now.door!.lock).toBe(OFF);
  // The control itself was rejected, so OFF in the store has to come from a later read of the box,
  // not from assuming that the command worked.
  expect(useCarStore.getState().statusInfo).toMatchObject({ door: { lock: OFF } });
});

test.each([
  ['an empty body', { emptyBody: true }],
  ['a status without a result', { omitResult: true }],
])('an authenticated reply with %s is no success', async (_n, fault) => {
  // The door may well have changed, but without a result the phone has no proof that the command
  // was carried out.
  fixture().vbox.controlFaults = fault;
  expect(await settled(fixture().car.controlFlowForBLE(POWER_ON, '开机'))).toBe('rejected');
});
