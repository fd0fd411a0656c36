// The box's own clock decides key windows; a bad forward jump can be put right only with a time
// the cloud signed for that box.
import { SEED_MAIN_KEY_ID } from '../../../sim/gateway';
import type { BoxFeatures } from '../../../sim/box/linkFeatures';
import type { VehicleBox } from '../../../sim/box/vehicleBox';
import type { SimServer } from '../../../sim/server';
import { getServerTimeByHttp } from '../../net/api/digitalKey';
import type { ControlRequest } from '../types';
import { newConn, onBox, shareToFriend, TUID, withSeededBox } from '../testUtils/borrowerFixture';

let server: SimServer;
let vbox: VehicleBox;
let features: BoxFeatures;

withSeededBox((w) => ({ server, vbox, features } = w));

/**
 * Milliseconds, for the drift calls. The times given to setClock are in seconds, so the second
 * test writes its day as 86400.
 */
const DAY = 86400_000;
const setClock = (time: number, time_sign?: string): ControlRequest => ({
  pb_module: '23',
  pb_ctrlOpt: '7',
  pb_args: time_sign ? { time, time_sign } : { time },
});
/**
 * The server reports milliseconds. They are floored to whole seconds because that is the form the
 * box accepts together with timeSign.
 */
const signedNow = async () => {
  const r = (await getServerTimeByHttp({ getResponse: true }, { tuid: TUID })) as unknown as {
    data: { serverTime: number; timeSign: string };
  };
  return { time: Math.floor(r.data.serverTime / 1000), sign: r.data.timeSign };
};

test.each([
  ['two days ahead', 2 * DAY],
  ['two days behind', -2 * DAY],
])(
  "a lent key's window is checked against the box's clock: %s, the key is refused",
  async (_n, drift) => {
    const { sharedId } = await shareToFriend(server);
    const box = onBox(vbox);
    features.clock.drift(drift);
    expect(await box.session(newConn(), sharedId)).toMatchObject({ result: 31 });
    // With the drift gone the same lent key opens a session, so the refusal came from the clock
    // alone and left no lasting mark on the key.
    features.clock.drift(0);
    expect(await box.session(newConn(), sharedId)).toEqual({ result: 0 });
  },
);

test("a forward jump that ended the lent key is undone with the cloud's signed time, once", async () => {
  const { owner, friend, sharedId } = await shareToFriend(server);
  const box = onBox(vbox);
  owner.use();
  const mine = newConn();
  await box.session(mine, SEED_MAIN_KEY_ID);
  const truth = Math.floor(Date.now() / 1000);
  // Going forward needs no signature: five years, 157680000 seconds, are accepted from the main
  // key with result 0.
  expect(await box.control(mine, SEED_MAIN_KEY_ID, setClock(truth + 5 * 365 * 86400))).toEqual({
    result: 0,
  });
  vbox.box.connectionClosed(mine);
  friend.use();
  expect(await box.session(newConn(), sharedId)).toMatchObject({ result: 31 });

  owner.use();
  const again = newConn();
  await box.session(again, SEED_MAIN_KEY_ID);
  // unsigned, or signed for another time, the clock stays where it jumped
  expect(await box.control(again, SEED_MAIN_KEY_ID, setClock(truth))).toEqual({ result: 11 });
  const signed = await signedNow();
  // A genuine signature with a time 60 seconds off is refused, so the signature holds for the
  // exact second it was issued for.
  expect(
    await box.control(again, SEED_MAIN_KEY_ID, setClock(signed.time - 60, signed.sign)),
  ).toEqual({
    result: 11,
  });
  expect(await box.control(again, SEED_MAIN_KEY_ID, setClock(signed.time, signed.sign))).toEqual({
    result: 0,
  });
  // The clock is compared with a time read before the jump, so a few seconds of test run are
  // allowed for.
  expect(Math.abs(features.clock.now() - truth)).toBeLessThan(5);
  vbox.box.connectionClosed(again);
  friend.use();
  expect(await box.session(newConn(), sharedId)).toEqual({ result: 0 });

  // the same signed time cannot be played back after another jump
  owner.use();
  const third = newConn();
  await box.session(third, SEED_MAIN_KEY_ID);
  await box.control(third, SEED_MAIN_KEY_ID, setClock(truth + 86400));
  // This is the very pair that gave result 0 above. The box now answers 11, although its clock is
  // again ahead and the signature still matches the time.
  expect(await box.control(third, SEED_MAIN_KEY_ID, setClock(signed.time, signed.sign))).toEqual({
    result: 11,
  });
});
