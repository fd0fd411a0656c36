/*
 * Exercises the simulated box's settings, clock, keyless entry and firmware intake directly,
 * without a radio link, plus the version comparison from the gateway side. Commands go in as
 * decoded records of mod, ops and args, or as base64 packets, and the tests look at both the
 * answer code and the state left behind, so a refusal that still changed something would show.
 * Time comes from a clock moved by hand. Two fast-check properties feed random input to the
 * settings and to the firmware intake, where no handwritten table could cover enough shapes.
 */
import * as fc from 'fast-check';

import { silentLog } from '../../log';
import type { SimClock } from '../../clock';
import { compareVersions } from '../../gateway/firmware';
import { BoxClock, CLOCK_CODES, MAX_BACKWARD_S } from '../clock';
import {
  BoxFirmware,
  buildFirmwarePackets,
  FIRMWARE_CODES,
  parsePacket,
  sampleImage,
} from '../firmware';
import { BoxPke, PKE_CODES } from '../pke';
import {
  BoxSettings,
  checkSetting,
  NEW_SENSOR_READING,
  SETTING_RULES,
  SETTINGS_CODES,
} from '../settings';

/**
 * Simulator clock whose time stands still until advance is called, so expected times can be exact.
 * The default start is the same instant as NOW_S in the clock tests below; change both together.
 */
function manualClock(start = Date.UTC(2027, 0, 1)): SimClock & { advance(ms: number): void } {
  let t = start;
  const timers: { at: number; fn: () => void }[] = [];
  return {
    now: () => t,
    setTimeout: (fn, ms) => timers.push({ at: t + ms, fn }),
    clearTimeout: () => {},
    advance(ms) {
      t += ms;
      // splice(0) empties the list before the loop starts, so a timer put back, or one added by a
      // running callback, waits for the next advance instead of lengthening this loop.
      for (const timer of timers.splice(0)) {
        if (timer.at <= t) timer.fn();
        else timers.push(timer);
      }
    },
  };
}

describe('box settings', () => {
  // Rows are key, written value and verdict. Several come in pairs around a limit, such as aarm 60
  // and 61. The ltgp rows show that five groups are wanted: two are too few, an empty one between
  // two bars fails, and a leading # is refused although ltpara3 and color take it. For tpp,
  // lower-case hex, position 3 and a 13-digit number each fail.
  test.each<[string, unknown, boolean]>([
    ['volt', 72, true],
    ['volt', 96, true],
    ['volt', 50, false],
    ['engm', '2', true],
    ['engm', 3, false],
    ['pke', 2, true],
    ['pke', 0, false],
    ['dn', 0, false],
    ['aarm', 60, true],
    ['aarm', 61, false],
    ['apo', -1, false],
    ['enri', 1.5, false],
    ['brand', 'zz', true],
    ['brand', 'ZZ', false],
    ['cbat', 24, true],
    ['csoc', 50, false],
    ['ltpara3', '60,4,1,#FF0000', true],
    ['ltpara3', '60;4;1', false],
    ['ltpara3', '21', true],
    ['ltpara3', '0', true],
    ['ltpara3', '22', false],
    ['ltpara3', 5, false],
    ['ltmode', 21, true],
    ['ltmode', 22, false],
    ['ltnum', 100, true],
    ['ltgp', '100,0,1,FFFFFF|1,0,1,ff0000|100,0,1,FF0000|100,0,1,FFA500|100,0,1,07CBFF', true],
    ['ltgp', '100,0,1,#FFFFFF|1,0,1,FF0000|100,0,1,FF0000|100,0,1,FFA500|100,0,1,07CBFF', false],
    ['ltgp', '100,0,1,FFFFFF|100,0,1,FF0000', false],
    ['ltgp', '100,0,1,FFFFFF||100,0,1,FF0000|100,0,1,FFA500|100,0,1,07CBFF', false],
    ['ncp', 1, true],
    ['sups', 1, true],
    ['gate', 2, false],
    ['color', '#00FF00', true],
    ['nope', 1, false],
    ['tpp', '2,0A1B2C3D4E5F', true],
    ['tpp', '1,0a1b2c3d4e5f', false],
    ['tpp', '3,0A1B2C3D4E5F', false],
    ['tpp', '2,6901234567892', false],
    ['tpsv1', '36,25,325,0', false],
  ])('%s = %j accepted: %p', (key, value, accepted) => {
    expect(checkSetting(key, value).ok).toBe(accepted);
  });

  test('an update is all or nothing, and a query gives only the known keys asked for', () => {
    const s = new BoxSettings();
    // vols is valid and stands before the bad dn, yet it still reads 60 afterwards. Checking has
    // to finish for all keys before the first one is stored.
    expect(s.update({ vols: 30, dn: 9 })).toEqual({ code: SETTINGS_CODES.OUT_OF_RANGE, key: 'dn' });
    expect(s.get('vols')).toBe(60);
    expect(s.update({ vols: 30, engm: '0' }).code).toBe(0);
    // engm was written as the text '0' and reads back as the number 0. The unknown name and the
    // non-text entry are left out without failing the query.
    expect(s.query(['vols', 'engm', 'ghost', 7])).toEqual({ vols: 30, engm: 0 });
  });

  test('writing reset brings the factory settings back', () => {
    const s = new BoxSettings();
    s.update({ vols: 10 });
    s.update({ reset: 1 });
    expect(s.get('vols')).toBe(60);
    // reset acts as a trigger: it reads 0 again after the write, so a later snapshot does not look
    // like a reset still pending.
    expect(s.get('reset')).toBe(0);
  });

  test('NFC pairing is started, not stored; the radar switches are kept', () => {
    const s = new BoxSettings();
    expect(s.update({ ncp: 1 }).code).toBe(0);
    // writes keeps the update as it was sent, which is how a test can see a pairing request that
    // the stored value, still 0, does not show.
    expect(s.writes.at(-1)).toEqual({ ncp: 1 });
    expect(s.query(['ncp'])).toEqual({ ncp: 0 });
    expect(s.update({ lira: 1 }).code).toBe(0);
    expect(s.query(['radar', 'sidera', 'backra', 'lira', 'gate', 'sups'])).toEqual({
      radar: 1,
      sidera: 1,
      backra: 0,
      lira: 1,
      gate: 0,
      sups: 0,
    });
  });

  test('binding a sensor is not stored; that tyre then reports the new sensor, and leaks on switch', () => {
    const s = new BoxSettings();
    const front = s.get('tpsv1');
    expect(s.update({ tpp: '2,0A1B2C3D4E5F' }).code).toBe(0);
    expect(s.writes.at(-1)).toEqual({ tpp: '2,0A1B2C3D4E5F' });
    // Unlike ncp, which reads back as 0, tpp is missing from the answer altogether. The 2 before
    // the comma picks the tyre, so tpsv2 changes and tpsv1 keeps its reading.
    expect(s.query(['tpp'])).toEqual({});
    expect(s.query(['tpsv1', 'tpsv2'])).toEqual({ tpsv1: front, tpsv2: NEW_SENSOR_READING });
    s.setTyreLeak(1, true);
    // The fourth comma-separated field of a reading is the leak flag. Clearing it must give back
    // exactly the earlier text, so the other fields may not be rewritten on the way.
    expect(String(s.get('tpsv1')).split(',')[3]).toBe('1');
    s.setTyreLeak(1, false);
    expect(s.get('tpsv1')).toBe(front);
  });

  test('refuseNext refuses that many updates with its code, then the box accepts again', () => {
    const s = new BoxSettings();
    // Only updates count towards the two refusals. The first update uses one, the query in between
    // is answered with 0 and uses none, the second update uses the other, and the third is stored.
    // gb stays 1 and writes stays empty until then.
    s.refuseNext(SETTINGS_CODES.READ_ONLY, 2);
    const cmd = { mod: 102, ops: 6, args: { trans_data: '{"gb":0}' } };
    expect(s.handle(cmd)?.status).toBe(SETTINGS_CODES.READ_ONLY);
    expect(s.handle({ mod: 102, ops: 0, args: { trans_data: '["gb"]' } })?.status).toBe(0);
    expect(s.handle(cmd)?.status).toBe(SETTINGS_CODES.READ_ONLY);
    expect(s.get('gb')).toBe(1);
    expect(s.writes).toEqual([]);
    expect(s.handle(cmd)?.status).toBe(0);
    expect(s.get('gb')).toBe(0);
  });

  test.each<[string, number, string | undefined, number]>([
    ['query without a list', 0, '{"vols":1}', SETTINGS_CODES.BAD_TRANS_DATA],
    ['update with a list', 6, '["vols"]', SETTINGS_CODES.BAD_TRANS_DATA],
    ['update that is no JSON', 6, '{vols', SETTINGS_CODES.BAD_TRANS_DATA],
    ['update without trans_data', 6, undefined, SETTINGS_CODES.BAD_TRANS_DATA],
    ['empty update', 6, '{}', SETTINGS_CODES.BAD_TRANS_DATA],
  ])('%s is refused', (_name, ops, transData, code) => {
    // The code is expected twice, as the status and inside the result body, so both have to be
    // kept equal on a refusal.
    const out = new BoxSettings().handle({ mod: 102, ops, args: { trans_data: transData } });
    expect(out).toEqual({ status: code, result: { result: code } });
  });

  test('the answer to an update carries the settings only when the box echoes them', () => {
    const cmd = { mod: 102, ops: 6, args: { trans_data: '{"vols":5}' } };
    expect(new BoxSettings().handle(cmd)?.result.now).toEqual({});
    const echoed = new BoxSettings({ echoOnUpdate: true }).handle(cmd)?.result.now?.trans_data;
    // The echoed settings travel as JSON text inside trans_data, hence the parse. The match is
    // partial because settings other than vols may be in the echo.
    expect(JSON.parse(echoed!)).toMatchObject({ vols: 5 });
  });

  test('random trans_data never throws and never changes a setting out of its range', () => {
    // One settings object serves all random runs, so each input meets the state left by earlier
    // ones and the ranges must hold across whole sequences of updates.
    const s = new BoxSettings();
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), fc.constantFrom(0, 6), (text, ops) => {
        s.handle({ mod: 102, ops, args: { trans_data: text } });
        for (const [k, v] of Object.entries(s.snapshot())) {
          const rule = SETTING_RULES[k];
          // Read-only settings are checked by their own pattern instead of checkSetting, which
          // judges whether a key may be written.
          if (!rule.readOnly) expect(checkSetting(k, v).ok).toBe(true);
          else if (rule.kind === 'text') expect(rule.pattern.test(String(v))).toBe(true);
        }
      }),
    );
  });
});

describe('box clock', () => {
  const NOW_S = Math.floor(Date.UTC(2027, 0, 1) / 1000);

  // The limit itself is allowed: 300 seconds back passes and 301 fails. Milliseconds fail because
  // 1,798,761,600,000 is far above the largest accepted timestamp, and a text passes only when it
  // consists of digits.
  test.each<[string, unknown, number]>([
    ['forward by a day', NOW_S + 86400, CLOCK_CODES.OK],
    ['back by five minutes', NOW_S - MAX_BACKWARD_S, CLOCK_CODES.OK],
    ['back by more than five minutes', NOW_S - MAX_BACKWARD_S - 1, CLOCK_CODES.TOO_FAR_BACK],
    ['as a decimal text', String(NOW_S + 5), CLOCK_CODES.OK],
    ['in milliseconds', NOW_S * 1000, CLOCK_CODES.BAD_TIME],
    ['not a number', 'soon', CLOCK_CODES.BAD_TIME],
    ['a fraction', NOW_S + 0.5, CLOCK_CODES.BAD_TIME],
  ])('set %s', (_name, ts, code) => {
    // A new clock per row matters, since the backward limit is measured from the latest time a
    // clock has shown; after the forward-by-a-day row a shared one would refuse the five-minute
    // step.
    const clock = new BoxClock(manualClock());
    expect(clock.set(ts, 'test').code).toBe(code);
    if (code !== CLOCK_CODES.OK) expect(clock.now()).toBe(NOW_S);
  });

  test('the clock runs on after it was set, and "bletp" needs a session', () => {
    const sim = manualClock();
    const clock = new BoxClock(sim);
    expect(clock.handleText({ type: 'bletp', ts: NOW_S + 100 }, false)).toEqual({
      result: CLOCK_CODES.NO_SESSION,
    });
    expect(clock.handleText({ type: 'bletp', ts: NOW_S + 100 }, true)).toEqual({
      result: 0,
      ts: NOW_S + 100,
    });
    // The accepted set left the box 100 seconds ahead of the simulator. Ten more simulated seconds
    // give NOW_S + 110, so the offset is kept, not a frozen time.
    sim.advance(10_000);
    expect(clock.now()).toBe(NOW_S + 110);
  });
});

describe('box keyless entry', () => {
  const set = (peps: Record<string, unknown>) => ({ mod: 11, ops: 6, args: { peps } });

  test('switching on needs pairing first; switching off clears both', () => {
    const pke = new BoxPke();
    // Pairing and switching on take two separate updates here. In this group 1 stands for on and 2
    // for off, and the state keeps the 2 rather than going to 0.
    expect(pke.handle(set({ pe: 30, pairing: { pe_on: 1 } }))?.status).toBe(PKE_CODES.NOT_PAIRED);
    expect(pke.handle(set({ pe: 30, pairing: { paired: 1 } }))?.status).toBe(0);
    const on = pke.handle(set({ pe: 30, pairing: { pe_on: 1 }, entry_rssi: 55 }));
    expect(on?.result.now?.peps).toMatchObject({
      pairing: { paired: 1, pe_on: 1 },
      entry_rssi: 55,
    });
    pke.handle(set({ pe: 30, pairing: { paired: 2, pe_on: 2 }, hid_reconnect_rssi: 0 }));
    expect(pke.state).toMatchObject({ paired: 2, pe_on: 2, hid_reconnect_rssi: 0 });
  });

  // The last row sends only entry_rssi, so the comparison has to use the exit_rssi already kept.
  // Checking just the fields in the message would let it through.
  test.each<[string, Record<string, unknown>]>([
    ['another PEPS model', { pe: 1, pairing: { paired: 1 } }],
    ['an entry threshold of 0', { pe: 30, pairing: {}, entry_rssi: 0 }],
    ['a threshold above 127', { pe: 30, pairing: {}, exit_rssi: 200 }],
    ['a pairing value of 3', { pe: 30, pairing: { paired: 3 } }],
    ['an unlock threshold equal to the lock one', { pe: 30, entry_rssi: 70, exit_rssi: 70 }],
    ['an unlock threshold beyond the kept lock one', { pe: 30, entry_rssi: 85 }],
  ])('%s is refused and changes nothing', (_name, peps) => {
    const pke = new BoxPke();
    // Copied, because a plain reference would change together with the state and the comparison
    // below would then prove nothing.
    const before = { ...pke.state };
    expect(pke.handle(set(peps))?.status).not.toBe(0);
    expect(pke.state).toEqual(before);
  });
});

describe('box firmware', () => {
  // 3000 bytes at 1024 per packet need three data packets, and the manifest makes four, with
  // indexes 0 to 3.
  const packetsOf = (version = '2.0.0', size = 3000, bytes = 1024) =>
    buildFirmwarePackets('BOX-T1', version, sampleImage(size), bytes);
  const b64 = (hex: string) => Buffer.from(hex, 'hex').toString('base64');
  const fw = () =>
    new BoxFirmware({ mid: 'BOX-T1', version: '1.0.0', clock: manualClock(), log: silentLog });

  test('packets carry their index, the manifest first', () => {
    const packets = packetsOf();
    expect(packets).toHaveLength(4);
    expect(packets.map((p) => parsePacket(Buffer.from(p, 'hex'))?.index)).toEqual([0, 1, 2, 3]);
  });

  test('a packet sent again is stored once and the image checks out', () => {
    const box = fw();
    const packets = packetsOf();
    // Packet 1 goes in twice and is answered with 0 both times, so a sender that missed an answer
    // can repeat it without spoiling the image.
    for (const p of [packets[0], packets[1], packets[1], packets[2], packets[3]]) {
      expect(box.handlePacket({ fw_data: b64(p) }, true)).toEqual({ result: 0 });
    }
    expect(box.restart()).toBe('updated');
    expect(box.version).toBe('2.0.0');
  });

  // The second row swaps the last byte of packet 2 for 00, or for 01 if it was 00 already, so the
  // packet differs whatever the sample image holds. The verdict on the image is read from restart.
  test.each<[string, (p: string[]) => string[], string]>([
    ['a missing packet', (p) => [p[0], p[1], p[3]], 'incomplete'],
    [
      'a packet of another image',
      (p) => [p[0], p[1], p[2].slice(0, -2) + (p[2].endsWith('00') ? '01' : '00'), p[3]],
      'corrupt',
    ],
  ])('%s leaves the old version', (_name, pick, outcome) => {
    const box = fw();
    for (const p of pick(packetsOf())) box.handlePacket({ fw_data: b64(p) }, true);
    expect(box.restart()).toBe(outcome);
    expect(box.version).toBe('1.0.0');
  });

  // The table is built while the describe body runs, so packetsOf and b64 must be defined above
  // it. Each row then gets a new box, which is why data packet 1 arrives without a manifest.
  test.each<[string, Record<string, unknown>, boolean, number]>([
    ['without a session', { fw_data: b64(packetsOf()[0]) }, false, FIRMWARE_CODES.NO_SESSION],
    ['no base64', { fw_data: '%%%' }, true, FIRMWARE_CODES.BAD_PACKET],
    ['no packet', { fw_data: 'AAAA' }, true, FIRMWARE_CODES.BAD_PACKET],
    ['data before the manifest', { fw_data: b64(packetsOf()[1]) }, true, FIRMWARE_CODES.BAD_PACKET],
    [
      'an image of another model',
      { fw_data: b64(buildFirmwarePackets('BOX-X9', '2.0.0', sampleImage(10))[0]) },
      true,
      FIRMWARE_CODES.WRONG_MODEL,
    ],
  ])('a packet %s is refused', (_name, cmd, session, code) => {
    expect(fw().handlePacket(cmd, session)).toEqual({ result: code });
  });

  test('random packet bytes never throw and never count as a whole image', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 64 }), { maxLength: 8 }), (parts) => {
        const box = fw();
        for (const p of parts)
          box.handlePacket({ fw_data: Buffer.from(p).toString('base64') }, true);
        expect(box.restart()).not.toBe('updated');
        expect(box.version).toBe('1.0.0');
      }),
    );
  });
});

// Parts compare as numbers, so 10 beats 9 where a text comparison would say the opposite, and a
// missing part counts as 0.
test.each<[string, string, number]>([
  ['1.0.0', '1.0.1', -1],
  ['1.10.0', '1.9.9', 1],
  ['2', '2.0.0', 0],
])('version %s against %s: %p', (a, b, out) => {
  expect(compareVersions(a, b)).toBe(out);
});
