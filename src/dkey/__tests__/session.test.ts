import { BOX_DKEY_CODES } from '../../../sim/box/dkey';
import { dkeyStandinControl, DKEY_MODULE_CODES } from '../../native/standins/dkey';
import { ZQDKController } from '../controller';
import { makeSessionToken, readSessionToken, sealKeyContent } from '../crypto';
import { DAY, flip, makeKey, parsed, setup } from '../testUtils/dkeyFixture';

afterEach(() => dkeyStandinControl.clearFaults());

describe('session set-up between the key module and the box', () => {
  test('a new session is written to the box, then stands until forced', async () => {
    const t = await setup();
    const first = await t.session();
    expect(first.reply).toMatchObject({ code: 0, traceId: expect.any(String) });
    expect(first.boxReply).toEqual({ result: 0 });
    expect(t.box.hasSession(t.key.keyId)).toBe(true);

    const again = await t.session();
    // Code 1 means the earlier session stands: the reply repeats its trace id and carries no
    // token.
    expect(again.reply).toEqual({ code: 1, traceId: first.reply.traceId });

    const forced = await t.session(true);
    expect(forced.reply.code).toBe(0);
    expect(forced.reply.sessionKey).not.toBe(first.reply.sessionKey);
    expect(forced.boxReply).toEqual({ result: 0 });
  });

  test('session counters only rise, also after the app restarts', async () => {
    const t = await setup();
    const counters: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The restart falls between the second and third session, so the third counter can only be
      // higher if the last one used outlives the module's memory.
      if (i === 2) dkeyStandinControl.restart();
      const { reply } = await t.session(true);
      counters.push(readSessionToken(reply.sessionKey)!.counter);
    }
    expect(counters[1]).toBeGreaterThan(counters[0]);
    expect(counters[2]).toBeGreaterThan(counters[1]);
  });

  test('the token carries neither the key secret nor the session key', async () => {
    const t = await setup();
    const { reply } = await t.session();
    expect(String(reply.sessionKey)).not.toContain(t.key.keySecret);
    expect(Object.keys(reply).sort()).toEqual(['code', 'sessionKey', 'traceId']);
  });

  test('a recorded session set-up sent again is refused and opens nothing', async () => {
    const t = await setup();
    const { reply } = await t.session();
    // The forced session gives the box a higher counter than the recorded token has. The box is
    // then restarted, so the refusal shows that it remembers the counter even when its sessions
    // are gone.
    await t.session(true);
    t.box.restart();
    expect(JSON.parse(t.box.handleText(String(reply.sessionKey))!)).toMatchObject({
      result: BOX_DKEY_CODES.REPLAYED,
    });
    expect(t.box.hasSession()).toBe(false);
  });

  test.each([
    ['an unknown key', (tok: string) => tok, { keyId: 'other' }, BOX_DKEY_CODES.KEY_UNKNOWN],
    ['a flipped byte', (tok: string) => flip(tok, 20), {}, BOX_DKEY_CODES.BAD_FRAME],
    ['a cut token', (tok: string) => tok.slice(0, -2), {}, BOX_DKEY_CODES.BAD_FRAME],
    ['a lower counter', (tok: string) => tok, { counter: 5 }, BOX_DKEY_CODES.REPLAYED],
  ])('the box refuses a token with %s', async (_name, change, over, code) => {
    const t = await setup();
    await t.session();
    // By default the counter is twice the present time in milliseconds, which keeps a low counter
    // from being the reason for a refusal. Only the last case lowers it, to 5.
    const { counter = Date.now() * 2, keyId = t.key.keyId } = over as {
      counter?: number;
      keyId?: string;
    };
    const { token } = makeSessionToken({ ...t.key, keyId }, counter);
    const reply = JSON.parse(t.box.handleText(change(token))!);
    expect(reply.result).toBe(code);
  });

  test('a token made with another secret is refused', async () => {
    const t = await setup();
    // The key id is one the box knows, so it gets as far as checking the token against its own
    // secret and answers BAD_FRAME, not KEY_UNKNOWN.
    const { token } = makeSessionToken(
      { ...t.key, keySecret: makeKey().keySecret },
      Date.now() * 2,
    );
    expect(JSON.parse(t.box.handleText(token)!).result).toBe(BOX_DKEY_CODES.BAD_FRAME);
  });

  test.each([
    ['not yet valid', { startTime: Date.now() + DAY, endTime: Date.now() + 2 * DAY }],
    ['expired', { startTime: Date.now() - 2 * DAY, endTime: Date.now() - DAY }],
  ])('the box enforces the key window: a key %s opens no session', async (_n, window) => {
    const t = await setup(window);
    const { reply, boxReply } = await t.session();
    // The module makes a token without looking at the window, so enforcing it rests with the box.
    expect(reply.code).toBe(0);
    expect(boxReply.result).toBe(BOX_DKEY_CODES.KEY_OUT_OF_WINDOW);
    expect(t.box.hasSession()).toBe(false);
  });

  test('a session that outlives its key window refuses the next command', async () => {
    const t = await setup();
    await t.session();
    // The session was opened inside the window and two days then pass. The refusal still arrives
    // as a reply the module can open, hence code 0 with the box's own result, and the box drops
    // the session.
    t.clock.advance(2 * DAY);
    const { read } = await t.command();
    expect(read).toMatchObject({ code: 0, result: BOX_DKEY_CODES.KEY_OUT_OF_WINDOW });
    expect(t.box.hasSession()).toBe(false);
  });

  test('the module answers -1008 for a key it does not hold or a wrong device', async () => {
    const t = await setup();
    for (const [keyId, did] of [
      ['missing', t.key.tuid],
      [t.key.keyId, 'OTHER-BOX'],
    ]) {
      const reply = await parsed(ZQDKController.createBLESession(keyId, did, false));
      expect(reply.code).toBe(DKEY_MODULE_CODES.KEY_UNKNOWN);
      expect(reply.sessionKey).toBeUndefined();
    }
  });

  test('103 drops the session so the next 102 makes a new one; a stale trace id does not', async () => {
    const t = await setup();
    const first = await t.session();
    // A trace id that is not the session's own leaves it standing, so a late removal meant for an
    // earlier session cannot end a newer one.
    await ZQDKController.removeLocalBLESession(t.key.tuid, t.key.keyId, 'stale', {});
    expect((await t.session()).reply.code).toBe(1);
    await ZQDKController.removeLocalBLESession(t.key.tuid, t.key.keyId, first.reply.traceId, {});
    expect((await t.session()).reply.code).toBe(0);
  });

  test.each([
    [0, 0],
    [1, 1],
    [-1008, -1008],
    [-7, -7],
  ])('the session-code switch makes 102 answer %d', async (forced, expected) => {
    const t = await setup();
    await t.session();
    // The fault applies to one call only, so the session call at the end gets the module's real
    // answer again.
    dkeyStandinControl.setFaults({ sessionCode: { code: forced, times: 1 } });
    const { reply } = await t.session();
    expect(reply.code).toBe(expected);
    // A token comes with code 0 alone; every other forced code must leave it out.
    expect(reply.sessionKey === undefined).toBe(forced !== 0);
    // afterwards the session made before (or by the forced 0) stands again
    expect((await t.session()).reply.code).toBe(1);
  });

  test('the box refuses sealed key content that was changed, is for another box, or is older', async () => {
    const t = await setup();
    expect(t.box.installKeyContent(flip(t.content, 40)).result).toBe(BOX_DKEY_CODES.BAD_FRAME);
    const foreign = sealKeyContent(makeKey().keySecret, t.key);
    expect(t.box.installKeyContent(foreign).result).toBe(BOX_DKEY_CODES.BAD_FRAME);
    const older = sealKeyContent(t.boxSecret, { ...t.key, version: 0 });
    expect(t.box.installKeyContent(older).result).toBe(BOX_DKEY_CODES.REPLAYED);
    // Content of the version already held is accepted again, so REPLAYED is for lower versions
    // only and a repeated delivery does no harm.
    expect(t.box.installKeyContent(t.content).result).toBe(0);
    // This content is sealed with the right box secret but names another vehicle, so it shows that
    // the box checks the tuid apart from the seal.
    const otherBox = sealKeyContent(t.boxSecret, { ...t.key, tuid: 'OTHER' });
    expect(t.box.installKeyContent(otherBox).result).toBe(BOX_DKEY_CODES.BAD_FRAME);
  });

  test('a key the box never received opens no session and runs no command', async () => {
    const t = await setup();
    t.box.reset();
    // Only the box was reset; the module still holds the key and makes a token, which the box
    // cannot match to a key.
    const { boxReply } = await t.session();
    expect(boxReply.result).toBe(BOX_DKEY_CODES.KEY_UNKNOWN);
    let ran = false;
    // The callback stands for carrying out the command, so ran shows whether the box got that far
    // before it refused.
    const { read } = await t.command(undefined, (p) => {
      ran = true;
      return p;
    });
    expect(read).toMatchObject({ code: 0, result: BOX_DKEY_CODES.SESSION_UNKNOWN });
    expect(ran).toBe(false);
  });
});
