/*
 * Pins down the rules behind the vehicle pages: nickname check, quick-control layout, firmware
 * prompt, health words, maintenance rows and detail rows. No Home is mounted; each test calls the
 * rule functions with plain values and compares what they return. The layout and health tests also
 * go through storage, where the layout is one entry for the app and health results are kept by
 * vehicle. Many tables list borderline inputs, and there the row shows the limit the rule has to
 * keep.
 */
import { bottomAction, firmwareVersionText, infoRows } from '../carDetail/carDetailRows';
import {
  getCarNicknameError,
  NICKNAME_EMPTY_TEXT,
  NICKNAME_TOO_LONG_TEXT,
} from '../nickname/carNickname';
import {
  checkCollision,
  CAR_FAST_EDIT_HISTORY,
  readLayout,
  saveConfig,
  swapLayout,
} from '../fastEdit/quickLayout';
import {
  checkCategory,
  checkItemList,
  evaluateWords,
  readHealthResult,
  saveHealthResult,
  STORAGE_CHECK_CAR_HEALTH,
} from '../health/healthCheck';
import { maintenanceRows, rowAmountText } from '../maintenance/maintenanceRows';
import { nextPromptOpen, progressTitle, type PromptInputs } from '../ota/otaRules';
import { createCar } from '../../../state/car';
import { getStorageItem, removeStorageItem, setStorageItem } from '../../../storage';

describe('car nickname rule', () => {
  // Outer spaces, the full-width U+3000 included, are trimmed before the check. The limit is eight
  // characters as a reader counts them: eight emoji pass although they take 16 UTF-16 units. A
  // line break, a null character or an invisible direction mark gets the empty-name text even with
  // visible characters beside it.
  it.each([
    ['  小绿  ', ''],
    ['\u3000小绿\u3000', ''],
    ['   ', NICKNAME_EMPTY_TEXT],
    ['', NICKNAME_EMPTY_TEXT],
    ['一二三四五六七八', ''],
    ['一二三四五六七八九', NICKNAME_TOO_LONG_TEXT],
    ['😀😀😀😀😀😀😀😀', ''],
    ['😀😀😀😀😀😀😀😀😀', NICKNAME_TOO_LONG_TEXT],
    ['小\n绿', NICKNAME_EMPTY_TEXT],
    ['小绿\u0000', NICKNAME_EMPTY_TEXT],
    ['\u202e绿小', NICKNAME_EMPTY_TEXT],
    ['\u200b', NICKNAME_EMPTY_TEXT],
  ])('%j gives %j', (text, error) => {
    expect(getCarNicknameError(text)).toBe(error);
  });
});

describe('quick-control layout', () => {
  // The layout is read from one shared entry, so without this a swap saved by one test would
  // become the starting layout of the next.
  beforeEach(() => removeStorageItem(CAR_FAST_EDIT_HISTORY));

  it('defaults with nothing stored, and a swap saved is read back with its titles', () => {
    const first = readLayout();
    expect(first.topItems.map((i) => i.title)).toEqual(['设防', '体检', '启动模式']);
    expect(first.bottomItems.map((i) => i.title)).toEqual(['解锁', '操控', '声音', '防盗']);
    // The first index counts in `bottomItems`, the second in `topItems`: (0, 1) exchanges 解锁,
    // first below, with 体检, second above. The result can be null, hence the `!`.
    const next = swapLayout(first, 0, 1)!;
    saveConfig(next.topItems, next.bottomItems);
    // Compares the raw text, so a change of field names or their order shows up here even if
    // reading and writing still agree with each other.
    expect(getStorageItem(CAR_FAST_EDIT_HISTORY)).toBe(
      '{"topItems":[{"key":"theft","title":"设防"},{"key":"pe_on","title":"解锁"},{"key":"start","title":"启动模式"}],"bottomItems":[{"key":"health","title":"体检"},{"key":"setting","title":"操控"},{"key":"sound","title":"声音"},{"key":"tproof","title":"防盗"}]}',
    );
    expect(readLayout()).toEqual(next);
  });

  it('takes each list on its own: an empty stored list gets its defaults, broken text all of them', () => {
    setStorageItem(
      CAR_FAST_EDIT_HISTORY,
      JSON.stringify({
        topItems: [
          { key: 'sound', title: '声' },
          { key: 'x', title: 'X' },
          { key: 'y', title: 'Y' },
        ],
        bottomItems: [],
      }),
    );
    const l = readLayout();
    // Stored keys and titles are taken as they are, unknown ones too, and 'sound' then stands in
    // both lists because the empty bottom list is filled with its defaults.
    expect(l.topItems.map((i) => i.title)).toEqual(['声', 'X', 'Y']);
    expect(l.bottomItems.map((i) => i.key)).toEqual(['pe_on', 'setting', 'sound', 'tproof']);
    setStorageItem(CAR_FAST_EDIT_HISTORY, '{not json');
    expect(readLayout().topItems.map((i) => i.key)).toEqual(['theft', 'health', 'start']);
  });

  it('a drop within 40 points swaps, 41 does not; the lower slot index wins; unmeasured never', () => {
    // Distances are measured from the centre, here (10, 10): a drop at x = 50 is 40 away and hits,
    // one at x = 51 is 41 away and misses.
    const f = { x: 0, y: 0, width: 20, height: 20 };
    expect(checkCollision([f], 50, 10)).toBe(0);
    expect(checkCollision([f], 51, 10)).toBe(-1);
    // The centres lie at x = 10 and x = 20, so the drop at 30 is nearer to the second slot; the
    // first is still taken because it comes first and is within reach.
    expect(checkCollision([f, { ...f, x: 10 }], 30, 10)).toBe(0);
    expect(checkCollision([null, null], 10, 10)).toBe(-1);
    // The same key on both sides leaves nothing to exchange, and null tells the caller so.
    const same = { topItems: [{ key: 'a', title: 'A' }], bottomItems: [{ key: 'a', title: 'A' }] };
    expect(swapLayout(same, 0, 0)).toBeNull();
  });
});

describe('firmware prompt open rules', () => {
  const main = createCar({ keyId: 'K1', tuid: 'T1', type: '0' });
  const shared = createCar({ keyId: 'K2', tuid: 'T2', type: '1' });
  const base: PromptInputs = {
    record: { midVersion: '1.0.0', needUpdate: true },
    appAsking: false,
    car: main,
    shownFor: null,
    open: false,
    transferring: false,
    putOff: () => false,
  };
  // A forced update or one the user asked for opens despite a put-off, but a shared key stays
  // closed even when forced. A running transfer outranks the rest: its row has a shared car and no
  // record, either of which would otherwise close the prompt.
  it.each<[string, Partial<PromptInputs>, boolean]>([
    ['needUpdate, not put off', {}, true],
    ['put off with "稍后再说"', { putOff: () => true }, false],
    [
      'put off but forced',
      { putOff: () => true, record: { midVersion: '1.0.0', forceUpdate: true } },
      true,
    ],
    [
      'put off but asked for',
      { putOff: () => true, record: { midVersion: '1.0.0', shouldShowConfirm: true } },
      true,
    ],
    ['a shared key', { car: shared, record: { midVersion: '1.0.0', forceUpdate: true } }, false],
    ['the app-upgrade prompt asks', { appAsking: true }, false],
    [
      'no midVersion closes an open prompt',
      { open: true, record: { needUpdate: false, forceUpdate: false } },
      false,
    ],
    ['the car changed under an open prompt', { open: true, shownFor: shared }, false],
    [
      'during a transfer nothing closes it',
      { open: true, transferring: true, car: shared, record: null },
      true,
    ],
    ['no current car', { car: null }, false],
  ])('%s', (_name, over, open) => {
    // The merge is shallow: a `record` in a row replaces the base record whole, so the forced row
    // carries no `needUpdate` and the row without `midVersion` really lacks it.
    expect(nextPromptOpen({ ...base, ...over })).toBe(open);
  });

  it.each([
    [0, '固件升级中 0.00%'],
    [25, '固件升级中 25.00%'],
    [75, '固件升级中 75.00%'],
  ])('progress %d reads %s', (p, title) => expect(progressTitle(p)).toBe(title));
});

describe('health check words', () => {
  const [psa, ssa] = checkItemList();
  const failed = (c: ReturnType<typeof checkCategory>) =>
    c.items.filter((i) => i.status === 'error').map((i) => i.title);
  // A set bit means passed, a clear one a fault: 0xffe is 0xfff without bit 0 and names MOSFET
  // alone, 0x1f is 0x3f without bit 5 and names 控制器通信 alone. Bits beyond the item list must not
  // add faults.
  it.each<[string, typeof psa, number, string[]]>([
    ['all psa bits set', psa, 0xfff, []],
    ['psa bit 0 clear', psa, 0xffe, ['MOSFET']],
    ['psa 0', psa, 0, psa.items.map((i) => i.title)],
    ['bits above the last item ignored', psa, 0xf000 | 0xfff, []],
    ['all ssa bits set', ssa, 0x3f, []],
    ['ssa bit 5 clear', ssa, 0x1f, ['控制器通信']],
  ])('%s', (_n, category, word, titles) => {
    const c = checkCategory(category, word);
    expect(failed(c)).toEqual(titles);
    expect(c.status).toBe(titles.length ? 'error' : 'success');
  });

  it('no result without both words: nothing is invented', () => {
    expect(evaluateWords({ psa: 0xfff }, 1)).toBeNull();
    expect(evaluateWords(null, 1)).toBeNull();
    expect(evaluateWords({ psa: 'x', ssa: 0x3f }, 1)).toBeNull();
    // Numeric text is accepted as decimal: '31' is 0x1f, so bit 5 is clear. A missing word or text
    // such as 'x' gives null instead of a result.
    expect(evaluateWords({ psa: 0xffe, ssa: '31' }, 1)!.errorList.map((i) => i.title)).toEqual([
      'MOSFET',
      '控制器通信',
    ]);
  });

  it('results are kept per vehicle', () => {
    const result = evaluateWords({ psa: 0, ssa: 0 }, 5)!;
    saveHealthResult('T1', result);
    // The same faults under another timestamp, so the times read back show which vehicle's entry
    // was returned.
    saveHealthResult('T2', { ...result, timestamp: 9 });
    expect(readHealthResult('T1')?.timestamp).toBe(5);
    expect(readHealthResult('T2')?.timestamp).toBe(9);
    expect(readHealthResult('T3')).toBeNull();
  });

  it('an old single entry that names no vehicle is dropped, never shown for the first car asking', () => {
    const old = evaluateWords({ psa: 0, ssa: 0 }, 5)!;
    // Written past `saveHealthResult` to get an entry without a `tuid`. Its owner is unknown, so
    // neither the first vehicle to ask nor a later one may receive it.
    setStorageItem(STORAGE_CHECK_CAR_HEALTH, JSON.stringify(old));
    expect(readHealthResult('T1')).toBeNull();
    expect(readHealthResult('T2')).toBeNull();
    // one that names its vehicle is kept for that vehicle alone
    setStorageItem(STORAGE_CHECK_CAR_HEALTH, JSON.stringify({ ...old, tuid: 'T2' }));
    // T1 asks first on purpose: its miss must not discard the entry that belongs to T2.
    expect(readHealthResult('T1')).toBeNull();
    expect(readHealthResult('T2')?.timestamp).toBe(5);
  });
});

describe('maintenance rows', () => {
  // The usage figures behind the table below: 620 km driven and 15.5 days since activation, unless
  // `extra` overrides them.
  const reply = (parts: unknown[], extra: object = {}) => ({
    partsRepairWarrantyInfos: parts,
    totalMileage: 620,
    activateDuration: 15.5,
    ...extra,
  });
  // The used amount is capped at the limit, so 620 km against 500 reads 500/500. A mileage term is
  // preferred even when listed after a days term, and its limit may be text. With days, 15.5
  // becomes 16; with no term at all the row counts days against 0.
  it.each<[string, unknown, string]>([
    [
      'used never exceeds the limit',
      {
        partsId: 'a',
        category: 'A',
        repairWarrantyInfos: [{ repairWarrantyType: 'USAGE_MILEAGE', repairWarrantyValue: 500 }],
      },
      '500/500 （KM）',
    ],
    [
      'the mileage term wins wherever it stands',
      {
        category: 'B',
        repairWarrantyInfos: [
          { repairWarrantyType: 'DAYS', repairWarrantyValue: 365 },
          { repairWarrantyType: 'USAGE_MILEAGE', repairWarrantyValue: '1000' },
        ],
      },
      '620/1000 （KM）',
    ],
    [
      'days round halves up',
      {
        category: 'C',
        repairWarrantyInfos: [{ repairWarrantyType: 'DAYS', repairWarrantyValue: 365 }],
      },
      '16/365 （天）',
    ],
    ['no limit shows the base and 0', { category: 'D', repairWarrantyInfos: [] }, '16/0 （天）'],
  ])('%s', (_n, part, text) => {
    expect(rowAmountText(maintenanceRows(reply([part]))[0])).toBe(text);
  });

  it('rows without mileage or age show "-", parts without a category are left out', () => {
    const rows = maintenanceRows({
      partsRepairWarrantyInfos: [
        {
          category: 'A',
          repairWarrantyInfos: [{ repairWarrantyType: 'USAGE_MILEAGE', repairWarrantyValue: 500 }],
        },
        { category: '', repairWarrantyInfos: [] },
      ],
    });
    expect(rows).toHaveLength(1);
    expect(rowAmountText(rows[0])).toBe('-/500 （KM）');
    // With no mileage to divide by the limit, progress must be 0 and not NaN.
    expect(rows[0].progress).toBe(0);
  });
});

describe('car detail rows', () => {
  it('rows fall back to "-" and the key tuid; the version to the box report', () => {
    const rows = infoRows(null, 'T9');
    expect(rows.find((r) => r.label === 'TUID')?.value).toBe('T9');
    // Without a reply, six rows hold an empty string as their value, while TUID is filled from the
    // second argument.
    expect(rows.filter((r) => r.value === '')).toHaveLength(6);
    expect(firmwareVersionText(null, { sw_version: '1.2.0' })).toBe('1.2.0');
    // The version in the update record wins over the one the box reports, which is used when there
    // is no record; with neither, a dash is shown.
    expect(firmwareVersionText({ midVersion: '2.0.0' }, { sw_version: '1.2.0' })).toBe('2.0.0');
    expect(firmwareVersionText(null, null)).toBe('-');
  });

  // An owner's key can be unbound and a shared one returned, but a shared key marked as rental
  // gets no action, so the reply outranks the sharing rule.
  it.each<[boolean, { isRental?: boolean } | null, string | null]>([
    [false, null, 'unbind'],
    [true, null, 'return'],
    [true, { isRental: true }, null],
  ])('shared %s, reply %j: %s', (shared, reply, action) =>
    expect(bottomAction(shared, reply)).toBe(action),
  );
});
