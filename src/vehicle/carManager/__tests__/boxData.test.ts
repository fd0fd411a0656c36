/*
 * Drives the car manager against a simulated box over an in-process BLE link and checks both ends:
 * what the manager resolves, stores, records and toasts, and what the box's settings, clock and
 * firmware models took in. The fixture supplies the car and the box; `f` holds the box-side models
 * and is attached again before each test. The helpers read the text frames the box's link
 * received, so a test can count what was really sent. That count holds only because the frame list
 * is emptied as the last step of the set-up.
 */
import { FRAME_TEXT, utf8 } from '../../../../sim/box';
import { RESTART_DROP_MS, buildFirmwarePackets, sampleImage } from '../../../../sim/box/firmware';
import { attachBoxFeatures, type BoxFeatures } from '../../../../sim/box/linkFeatures';
import { forgetDeliveredKeys } from '../keyDelivery';
import { sealKeyContent } from '../../../dkey/crypto';
import { useMessageStore } from '../../../state/message';
import { clearStandinLogLines, standinLogLines } from '../../../native/standins/logger';
import { useBleStore } from '../../../state/bleStore';
import { useCarStore } from '../../../state/carStore';
import { useToastStore } from '../../../state/toast';
import { getServerTimeByHttp } from '../../../net/api/digitalKey';
import { KEY_ID, settle, setupBleFixture, tick, TUID } from '../testUtils/bleFixture';

// Only the server time call is replaced; the rest of the module stays real through requireActual.
// Jest hoists this call above the imports, so the manager gets the mock too.
jest.mock('../../../net/api/digitalKey', () => ({
  ...jest.requireActual('../../../net/api/digitalKey'),
  getServerTimeByHttp: jest.fn(),
}));
const serverTime = getServerTimeByHttp as jest.Mock;

/**
 * The box and the car are read through functions rather than kept in constants, so a test gets the
 * fixture's current ones and not those of an earlier test.
 */
const fixture = setupBleFixture();
let f: BoxFeatures;

const car = () => fixture().car;
const link = () => fixture().vbox.box.link;
const toast = () => useToastStore.getState().content;
const texts = () =>
  link()
    .framesOf(FRAME_TEXT)
    .map((fr) => utf8.decode(fr.payload));
/**
 * Key contents travel as text too but start with "dkc1:" and are not JSON. The brace filter has to
 * come before the parse, or JSON.parse would throw on them.
 */
const textsOfType = (type: string) =>
  texts()
    .filter((t) => t.startsWith('{'))
    .map((t) => JSON.parse(t) as Record<string, unknown>)
    .filter((t) => t.type === type);
const messages = () => useMessageStore.getState().optionsList.map((m) => m.content);
/**
 * The record kind is the log call's first argument and its fields are JSON text in the third.
 */
const records = (kind: string) =>
  standinLogLines()
    .filter((l) => l.args[0] === kind)
    .map((l) => JSON.parse(l.args[2]) as Record<string, unknown>);

beforeEach(() => {
  // The models are attached to this test's box, so settings changed or faults set through `f` do
  // not reach the next test.
  f = attachBoxFeatures(fixture().vbox);
  serverTime.mockReset();
  // The server time fails unless a test says otherwise, which makes the phone's clock the default
  // source in the clock tests.
  serverTime.mockRejectedValue(new Error('offline'));
  useBleStore.setState({ syncKeyContMap: {}, isWritingKey: false });
  // Delivered keys are remembered outside the stores reset here. Left in place, a key from one
  // test could count as a repeat in the next and land without its toasts.
  forgetDeliveredKeys();
  useMessageStore.setState({ optionsList: [] });
  useCarStore.setState({ settingInfo: null, netState: true });
  clearStandinLogLines();
  link().frames.length = 0;
});

describe('settings over BLE', () => {
  test('a query answers the known keys the box keeps', async () => {
    f.settings.update({ vols: 35 });
    // "ghost" is not a setting the box has, so it is left out of the answer instead of coming back
    // as null. The pke value is what the box holds without any change.
    await expect(settle(car().getSettingInfo(['vols', 'pke', 'ghost']))).resolves.toEqual({
      vols: 35,
      pke: 1,
    });
  });

  test('an update changes the box; without settings in the answer the stored ones follow the change', async () => {
    useCarStore.setState({ settingInfo: { vols: 60, engm: 1 } });
    const result = (await settle(car().updateSettingInfo({ vols: 30 }))) as {
      success: boolean;
      now: { trans_data: string };
    };
    expect(result.success).toBe(true);
    // The change is laid over the stored settings: { vols: 60, engm: 1 } with { vols: 30 } gives {
    // vols: 30, engm: 1 }. It comes back as JSON text in trans_data, the form in which settings
    // are answered.
    expect(JSON.parse(result.now.trans_data)).toEqual({ vols: 30, engm: 1 });
    expect(f.settings.get('vols')).toBe(30);
  });

  test('an out-of-range value is refused by the box and shown as a failure', async () => {
    await expect(settle(car().updateSettingInfo({ vols: 300 }))).resolves.toBeNull();
    // 60 is the value the box started with, so the refused 300 left no trace. The failure goes to
    // the message list, not to a toast.
    expect(f.settings.get('vols')).toBe(60);
    expect(messages()).toEqual(['更新车辆设置信息失败']);
  });

  test('a BLE-only car without a device gives null and shows nothing', async () => {
    useCarStore.setState({ device: null });
    await expect(settle(car().getSettingInfo(['pke']))).resolves.toBeUndefined();
    expect(messages()).toEqual([]);
    expect(link().frames).toHaveLength(0);
  });

  test('without a current car an update sends nothing', async () => {
    useCarStore.setState({ currentCar: null });
    // The refusal is a resolved string, not a rejection, so a caller cannot rely on catch to
    // notice it.
    await expect(car().updateSettingInfo({ vols: 1 })).resolves.toBe('车辆设置失败，未选择车辆');
    expect(link().frames).toHaveLength(0);
  });
});

describe('the box clock over BLE', () => {
  test('by protobuf with the phone time when the server time fails', async () => {
    // The box runs an hour behind, so taking the phone's time moves its clock forward.
    f.clock.drift(-3_600_000);
    const phone = Math.floor(Date.now() / 1000);
    const result = await settle(car().syncTimeToBox(true));
    expect(result).toMatchObject({ success: true });
    expect(f.clock.sets).toEqual([{ time: phone, source: 'pb' }]);
    expect(textsOfType('bletp')).toEqual([]);
  });

  test('with the server time when there is one', async () => {
    const server = Math.floor(Date.now() / 1000) + 86_400;
    // The server time comes in milliseconds. The extra 999 proves the rounding: cutting off gives
    // `server`, while rounding to the nearest second would give `server + 1`.
    serverTime.mockResolvedValue({ success: true, data: { serverTime: server * 1000 + 999 } });
    await settle(car().syncTimeToBox(true));
    expect(f.clock.sets[0].time).toBe(server);
  });

  test('a refused protobuf clock is followed by the JSON frame with the same seconds', async () => {
    // A vehicle result of 2 makes the protobuf attempt fail, which is the condition for falling
    // back to the JSON frame.
    fixture().vbox.controlFaults = { vehicleResult: 2 };
    const phone = Math.floor(Date.now() / 1000);
    await expect(settle(car().syncTimeToBox(true))).resolves.toMatchObject({
      result: 0,
      ts: phone,
    });
    expect(textsOfType('bletp')).toEqual([
      expect.objectContaining({ version: '1', type: 'bletp', ts: phone }),
    ]);
    // A single entry with source "bletp" shows that the refused protobuf attempt did not touch the
    // clock.
    expect(f.clock.sets).toEqual([{ time: phone, source: 'bletp' }]);
  });

  // The arrange steps are functions because `f` and the fixture's box exist only once a test is
  // running, not when this table is built. In the first row the box is an hour ahead, so the
  // phone's time would turn it back.
  test.each<[string, () => void]>([
    ['the box refuses both', () => f.clock.drift(3_600_000)],
    ['the JSON answer is cut short', () => fixture().vbox.box.onText('bletp', () => '{"result":0')],
    ['the JSON answer is no JSON', () => fixture().vbox.box.onText('bletp', () => 'OK')],
  ])('%s: the sync rejects', async (_name, arrange) => {
    // The protobuf way is refused in all three rows, which leaves the JSON answer to decide.
    // Whatever is wrong with that answer, the caller gets the same message.
    fixture().vbox.controlFaults = { vehicleResult: 2 };
    arrange();
    await expect(settle(car().syncTimeToBox(true))).rejects.toEqual({ msg: '同步失败' });
  });

  test('the JSON frame without a device rejects with the write failure', async () => {
    // Called directly, the JSON step rejects with the write's own result, not with the "同步失败"
    // message that syncTimeToBox gives its caller.
    useCarStore.setState({ device: null });
    await expect(settle(car().syncTimeByJSON(1_800_000_000))).rejects.toEqual({ error: 'fail' });
  });

  test('switched off, nothing is written', async () => {
    await expect(car().syncTimeToBox(false)).resolves.toBeUndefined();
    expect(link().frames).toHaveLength(0);
  });
});

describe('key delivery', () => {
  // A newer version of the key the box already holds, as the cloud sends after a change.
  const content = () =>
    sealKeyContent(fixture().vbox.boxSecret, {
      ...fixture().key,
      version: fixture().key.version + 1,
    });
  // The entry named "other" is a witness: a delivery may remove this key's entry but must leave
  // the rest of the map alone.
  const pending = (text: string) =>
    useBleStore.setState({ syncKeyContMap: { [KEY_ID]: text, other: 'keep' } });

  test('the box takes it: the entry goes, with a success toast and record', async () => {
    pending(content());
    await expect(settle(car().writeKeyCntToBox())).resolves.toEqual({ result: 0 });
    expect(useBleStore.getState().syncKeyContMap).toEqual({ other: 'keep' });
    expect(toast()).toBe('钥匙下发成功');
    expect(records('bt_keyload')).toEqual([
      expect.objectContaining({ result: 'success', tuid: TUID, operation: '蓝牙钥匙下发' }),
    ]);
    expect(JSON.stringify(standinLogLines())).not.toContain(content().slice(5, 40));
    expect(useBleStore.getState().isWritingKey).toBe(false);
  });

  test('a key handed again on the same connection lands quietly: one success toast', async () => {
    // One sealed text is kept for all three deliveries, so that it is the connection and not the
    // content that makes the third one count as new.
    const text = content();
    pending(text);
    await settle(car().writeKeyCntToBox());
    useToastStore.getState().hide();
    const shown: string[] = [];
    // The first delivery's toast was hidden before this listener starts, so `shown` holds only
    // what the later deliveries display. It is removed in the finally block, because a failed
    // expectation would otherwise leave it listening during later tests.
    const unsub = useToastStore.subscribe((s) => s.visible && shown.push(s.content));
    try {
      pending(text);
      await expect(settle(car().writeKeyCntToBox())).resolves.toEqual({ result: 0 });
      expect(useBleStore.getState().syncKeyContMap).toEqual({ other: 'keep' });
      expect(shown).toEqual([]);
      // on a new connection it is a new delivery again
      useCarStore.setState({ device: { ...useCarStore.getState().device! } });
      // A copy of the device with equal fields is enough to count as a new connection, so the
      // memory of delivered keys follows the device object and not its contents.
      pending(text);
      await settle(car().writeKeyCntToBox());
      expect(shown).toEqual(['钥匙下发中...', '钥匙下发成功']);
    } finally {
      unsub();
    }
  });

  // A row arranges the fault and returns the text to deliver, then checks the result and the
  // recorded fields. The failures differ in shape (a box code, a time-out, an unreadable answer)
  // but must end alike: the entry stays for another attempt and the writing flag is released.
  test.each<[string, () => string, (r: unknown) => void, Record<string, unknown>]>([
    [
      'refused',
      () => {
        fixture().vbox.dkey.setFaults({ keyContentResult: { code: -3, times: 1 } });
        return content();
      },
      (r) => expect(r).toMatchObject({ result: -3 }),
      { errorCode: -3 },
    ],
    [
      'not answered in 25 s',
      () => {
        link().setFaults({ mute: true });
        return content();
      },
      (r) => expect(r).toEqual({ error: 'timeout', result: 'timeout' }),
      { errorCode: 'timeout', errorMessage: 'timeout' },
    ],
    [
      'answered with a cut-short JSON text',
      () => {
        // The stored text is sent as it stands, so a small JSON text can take the place of a key
        // content and reach a handler that answers with broken JSON.
        fixture().vbox.box.onText('cut', () => '{"result":0');
        return '{"type":"cut"}';
      },
      (r) => expect(r).toEqual({ error: 'badReply' }),
      { errorMessage: 'badReply' },
    ],
  ])('%s: the entry stays', async (_name, arrange, check, recorded) => {
    const text = arrange();
    pending(text);
    // The larger limit leaves room for the row that waits out the full 25 s.
    check(await settle(car().writeKeyCntToBox(), 100, 40_000));
    expect(useBleStore.getState().syncKeyContMap[KEY_ID]).toBe(text);
    expect(toast()).toBe('钥匙下发失败');
    expect(records('bt_keyload')).toEqual([
      expect.objectContaining({ result: 'error', ...recorded }),
    ]);
    expect(useBleStore.getState().isWritingKey).toBe(false);
  });

  test('a second delivery while one runs writes nothing', async () => {
    pending(content());
    const first = car().writeKeyCntToBox();
    // The first delivery has to get as far as raising isWritingKey before the second starts. That
    // flag is what turns the second one away, with undefined and without a write.
    await tick(0);
    expect(useBleStore.getState().isWritingKey).toBe(true);
    await expect(car().writeKeyCntToBox()).resolves.toBeUndefined();
    await settle(first);
    expect(texts().filter((t) => t.startsWith('dkc1:'))).toHaveLength(1);
  });
});

describe('firmware transfer', () => {
  // The list is one packet longer than the image has chunks: n = 3 gives 3 × 1024 bytes and four
  // packets, numbered 0 to 3.
  const packets = (n = 3, version = '2.0.0') =>
    buildFirmwarePackets(f.firmware.mid, version, sampleImage(n * 1024), 1024);

  // Home sends the upgrade after the first status query, so the box holds a session.
  beforeEach(async () => {
    await settle(car().controlFlowForBLE({ pb_module: '0', pb_ctrlOpt: '0' }, '状态查询'));
    link().frames.length = 0;
  });

  // Turns the callbacks into one promise for the outcome. With cancelAt, the cancel function the
  // manager handed over is called from inside the progress report for that percentage.
  function upgrade(list: string[], cancelAt?: number) {
    const progress: number[] = [];
    let cancel = () => {};
    const outcome = new Promise<'success' | 'error'>((resolve) => {
      void car().firmwareUpgrade(list, {
        cancelableResolve: (c) => (cancel = c),
        onProgress: (p) => {
          progress.push(p);
          if (p === cancelAt) cancel();
        },
        onSuccess: () => resolve('success'),
        onError: () => resolve('error'),
      });
    });
    return { progress, outcome: settle(outcome, 50, 120_000) };
  }

  test('every packet with progress, then the restart: the box runs the new version and says so', async () => {
    const list = packets();
    const { progress, outcome } = upgrade(list);
    await expect(outcome).resolves.toBe('success');
    // Progress is reported before a packet is sent, as index over count: 0/4, 1/4, 2/4 and 3/4. It
    // therefore stops at 75 here, and only onSuccess tells that the upgrade is complete.
    expect(progress).toEqual([0, 25, 50, 75]);
    expect(f.firmware.received).toEqual([0, 1, 2, 3]);
    expect(textsOfType('restart_app')).toHaveLength(1);
    expect(f.firmware.version).toBe('2.0.0');
    // The box restarts once, ending the session; the manager reconnects by itself, and the next
    // control opens a new session and hears the new version.
    await tick(RESTART_DROP_MS + 2000);
    expect(useCarStore.getState().device).toBeTruthy();
    const status = await settle(
      car().controlFlowForBLE({ pb_module: '0', pb_ctrlOpt: '0' }, '状态查询'),
    );
    expect(status?.now?.mod?.sw_version).toBe('2.0.0');
  });

  test('a packet whose acknowledgement is lost is sent again and stored once', async () => {
    f.firmware.setFaults({ dropAcks: 1 });
    const { progress, outcome } = upgrade(packets());
    await expect(outcome).resolves.toBe('success');
    // The box got packet 0 twice because only its answer was lost. Progress repeats the 0 as well,
    // since a new attempt reports again, and the "updated" restart shows that the duplicate did
    // not spoil the image.
    expect(f.firmware.received).toEqual([0, 0, 1, 2, 3]);
    expect(progress).toEqual([0, 0, 25, 50, 75]);
    expect(f.firmware.restarts).toEqual(['updated']);
  });

  test('a late acknowledgement never moves the transfer on', async () => {
    // 6 s is longer than the 5 s a write waits, so an answer to one attempt arrives while the next
    // attempt is under way. Taken for that attempt's answer, it would send packet 1 too early.
    f.firmware.setFaults({ lateAck: { ms: 6000, times: 2 } });
    const { outcome } = upgrade(packets());
    await expect(outcome).resolves.toBe('success');
    // Both late answers came after their writes had timed out: packet 0 went out three times.
    expect(f.firmware.received).toEqual([0, 0, 0, 1, 2, 3]);
    expect(f.firmware.version).toBe('2.0.0');
  });

  test('a refused packet is retried; the fourth failed write ends the upgrade', async () => {
    f.firmware.setFaults({ refuse: 1 });
    await expect(upgrade(packets()).outcome).resolves.toBe('success');

    // A packet gets one first attempt and three more, so four refusals use them up. The new
    // version number is needed because the box already runs 2.0.0, and the frames are cleared to
    // count this upgrade alone.
    f.firmware.setFaults({ refuse: 4 });
    link().frames.length = 0;
    await expect(upgrade(packets(3, '2.1.0')).outcome).resolves.toBe('error');
    expect(toast()).toBe('固件升级失败，请稍后再试');
    expect(textsOfType('fw_update')).toHaveLength(4);
    expect(textsOfType('restart_app')).toHaveLength(0);
  });

  test('a cancel during packet 1 lets it finish and stops before packet 2', async () => {
    // 25 is the report before packet 1 of four. The cancel is looked at between packets, so packet
    // 1 still goes out, and the upgrade ends through onError with a toast of its own.
    const { outcome } = upgrade(packets(), 25);
    await expect(outcome).resolves.toBe('error');
    expect(toast()).toBe('取消升级');
    expect(f.firmware.received).toEqual([0, 1]);
  });

  test('a lost device ends the upgrade', async () => {
    const { outcome } = upgrade(packets(6));
    await tick(40);
    // The box is put out of range before the link drops. The manager reconnects by itself, and
    // with the box still in reach it could find it again.
    link().inRange = false;
    fixture().vbox.box.dropConnection();
    await expect(outcome).resolves.toBe('error');
    expect(toast()).toBe('设备连接失败，请稍后再试');
    expect(f.firmware.version).not.toBe('2.0.0');
  });

  test('no packets: a toast and onError', async () => {
    await expect(upgrade([]).outcome).resolves.toBe('error');
    expect(toast()).toBe('暂无可升级固件');
  });

  // The third packet is damaged in two rows, and the last row adds an empty one at the end. A
  // check made packet by packet would already have sent the good ones, so an empty `received`
  // proves that the whole list is checked first. The empty packet has an even length and no wrong
  // digit, so it takes a rule of its own.
  test.each([
    ['an odd-length packet', (l: string[]) => [...l.slice(0, 2), l[2].slice(1)]],
    ['a packet that is not hex', (l: string[]) => [...l.slice(0, 2), 'zz' + l[2].slice(2)]],
    ['an empty packet', (l: string[]) => [...l, '']],
  ])('%s is refused before the box hears any packet', async (_name, spoil) => {
    await expect(upgrade(spoil(packets())).outcome).resolves.toBe('error');
    expect(f.firmware.received).toEqual([]);
    expect(textsOfType('fw_update')).toHaveLength(0);
  });

  test('another current car during the transfer ends it before the next packet', async () => {
    const { outcome } = upgrade(packets(6));
    await tick(40);
    const sent = f.firmware.received.length;
    const current = useCarStore.getState().currentCar!;
    useCarStore.getState().setCurrentCar({ ...current.key, keyId: 'K-OTHER' });
    await expect(outcome).resolves.toBe('error');
    expect(toast()).toBe('固件升级失败，请稍后再试');
    // One packet may already be on its way when the car changes, hence the allowance of one.
    // Without a restart the box does not switch to a half-sent image.
    expect(f.firmware.received.length).toBeLessThanOrEqual(sent + 1);
    expect(f.firmware.restarts).toEqual([]);
  });
});
