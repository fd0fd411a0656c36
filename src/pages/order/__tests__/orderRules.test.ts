/*
 * Table-driven checks of the order area's plain functions, with nothing rendered and no gateway
 * involved. They follow an order from the buyer form, through what a status, amount or picture
 * shows, to the rights card, the store picker, the payment answer and the models page. Many rows
 * feed wrongly typed or absent values, since these functions take gateway data and must answer
 * with a fallback instead of throwing. Name and identity errors are compared with the exported
 * constants, so rewording those texts does not break the rows.
 */
import { carouselPictures, scrolledIndex, spuListOf } from '../moreCar';
import {
  amountText,
  canSubmit,
  cardLook,
  detailLook,
  hasFirstOrderBenefit,
  ID_ERRORS,
  maskMobile,
  NAME_ERRORS,
  statusLabel,
  successPicture,
  validateIdCard,
  validateName,
  validateStore,
  type StoreList,
} from '../orderRules';
import { parsePayResult } from '../payment';
import { DEFAULT_RIGHTS, PresaleRightsTable, rightsBanner, rightsOf } from '../rightsTable';
import {
  cityChanged,
  confirmed,
  firstChoice,
  provinceChanged,
  storeChanged,
  storeOptions,
} from '../storeCascade';

describe('buyer form rules', () => {
  // The limit is 20 characters: 20 pass and 21 fail, for Chinese and Latin letters alike. The
  // full-width space U+3000 counts as a space, while tab, newline and carriage return do not. A
  // name of spaces alone gets the format error, because the empty error belongs to the empty
  // string. The character 〇 is U+3007, outside the main block of Chinese characters, and is
  // refused.
  it.each<[string, string]>([
    ['', NAME_ERRORS.empty],
    ['张'.repeat(20), ''],
    ['张'.repeat(21), NAME_ERRORS.format],
    ['张-三', NAME_ERRORS.format],
    ['张三😀', NAME_ERRORS.format],
    ['A. B', ''],
    ['Li Lei 2', ''],
    ['a'.repeat(21), NAME_ERRORS.format],
    ['〇二', NAME_ERRORS.format],
    // spaces, as the error text says, but no other blank
    ['欧阳\u3000娜娜', ''],
    ['张\n三', NAME_ERRORS.format],
    ['张\t三', NAME_ERRORS.format],
    ['张三\r', NAME_ERRORS.format],
    ['   ', NAME_ERRORS.format],
  ])('name %p gives %p', (name, error) => expect(validateName(name)).toBe(error));

  // The 18-character form reads as region 110101, birth date 19900307, then three digits and a
  // final digit or X. The rejected rows break one part each: a last letter other than X, 17
  // characters, month 13, month 00, day 32, a region starting with 0. The 15-digit form has a
  // two-digit year, so 900307 passes and 901307 fails on its month. Endings x and 4 both pass
  // after the same 17 digits, which shows that no check digit is computed.
  it.each<[string, string]>([
    ['', ID_ERRORS.empty],
    ['11010119900307123x', ''],
    ['11010119900307123X', ''],
    ['110101199003071234', ''],
    ['11010119900307123a', ID_ERRORS.format],
    ['11010119900307123', ID_ERRORS.format],
    ['110101199013071234', ID_ERRORS.format],
    ['110101199000071234', ID_ERRORS.format],
    ['110101199002321234', ID_ERRORS.format],
    ['010101199003071234', ID_ERRORS.format],
    ['110101900307123', ''],
    ['110101901307123', ID_ERRORS.format],
    // no calendar test beyond the ranges: 31 February passes
    ['110101199002311234', ''],
  ])('identity number %p gives %p', (idNo, error) => expect(validateIdCard(idNo)).toBe(error));

  // The id must be a non-empty string: the number 12 fails although it is truthy. The cast lets
  // these wrongly typed values past the compiler.
  it.each<[unknown, string]>([
    [{ storeId: 'S1', storeName: 'A' }, ''],
    [{ storeId: '', storeName: 'A' }, '请选择提车门店'],
    [{ storeId: 12, storeName: 'A' }, '请选择提车门店'],
    [null, '请选择提车门店'],
  ])('store %j gives %p', (store, error) => expect(validateStore(store as never)).toBe(error));

  // A form that passes on every count, so each row below changes a single field and a false result
  // can only come from that field. Its name and number are mere letters, because the button looks
  // only for non-empty text.
  const ready = { agreed: true, name: 'x', idNo: 'y', store: { storeId: 'S1' }, busy: false };
  it.each<[string, Partial<typeof ready>, boolean]>([
    ['all given', {}, true],
    ['the agreement not ticked', { agreed: false }, false],
    ['no name', { name: '' }, false],
    ['no number', { idNo: '' }, false],
    ['a store without an id', { store: { storeId: '' } }, false],
    ['no store', { store: null as never }, false],
    ['busy', { busy: true }, false],
    // the rules run on the press, not here
    ['an invalid name', { name: '张-三' }, true],
  ])('the pay button with %s: %p', (_, change, enabled) =>
    expect(canSubmit({ ...ready, ...change })).toBe(enabled),
  );

  it.each<[unknown, string]>([
    ['13800138000', '138****8000'],
    ['', '-'],
    [undefined, '-'],
  ])('mobile %p shows %p', (m, shown) => expect(maskMobile(m)).toBe(shown));
});

describe('what an order shows', () => {
  // Amounts may arrive as numbers or as text. Grouping touches only the whole part, so '1234567.5'
  // keeps its decimal and becomes ¥1,234,567.5.
  it.each<[unknown, string]>([
    [12999, '¥12,999'],
    ['1234567.5', '¥1,234,567.5'],
    [0, '-'],
    ['0', '-'],
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
  ])('amount %p shows %p', (amount, text) => expect(amountText(amount)).toBe(text));

  // status → label, look, buttons, and the detail's badge, store guide and refund
  it.each([
    ['DEPOSIT_UNPAID', '待支付定金', 'waiting', ['cancel', 'pay'], null, false, false],
    ['PENDING_LOCK', '已支付定金', 'success', ['detail'], 'paid', true, true],
    ['LOCKED', '已锁单', 'success', ['detail'], null, true, false],
    ['VEHICLE_ARRIVED', '已到货', 'success', ['detail', 'pickup'], null, true, false],
    ['PICKUP_REVIEWING', '待提车', 'waiting', ['detail'], null, true, false],
    ['COMPLETED', '已完成', 'success', ['detail'], null, false, false],
    ['CANCELLED', '已取消', 'error', ['detail'], 'cancelled', false, false],
    ['SOMETHING_NEW', '-', 'waiting', ['detail'], null, false, false],
    [undefined, '-', 'waiting', ['detail'], null, false, false],
  ] as const)('%p: %p', (status, label, look, buttons, badge, guide, refund) => {
    expect(statusLabel(status)).toBe(label);
    // PICKUP_REVIEWING shares its look and buttons with unknown and absent statuses, so only its
    // label and the store guide tell it apart. A new status added to the table needs all these
    // columns checked, not the card alone.
    expect(cardLook(status)).toEqual({ look, buttons });
    const d = detailLook(status);
    // The fourth value has no column of its own: the refund time row is expected for CANCELLED and
    // for no other status.
    expect([d.badge, d.storeGuide, d.refund, d.refundTimeRow]).toEqual([
      badge,
      guide,
      refund,
      status === 'CANCELLED',
    ]);
  });

  it('the success picture falls back view by view, then to the default', () => {
    // Wraps one picture record as the SKU's only colour, so each line below tests the order of
    // views: front, left-facing, rear right, back. An empty address counts as absent, which is why
    // the second case yields 'l'.
    const pic = (p: object) => successPicture({ colorPictures: [p] });
    expect(pic({ frontPic: 'f', backPic: 'b' })).toBe('f');
    expect(pic({ frontPic: '', carFacingLeftPic: 'l' })).toBe('l');
    expect(pic({ rearRight45Pic: 'r', backPic: 'b' })).toBe('r');
    expect(pic({ backPic: 'b' })).toBe('b');
    expect(pic({})).toBeNull();
    expect(successPicture({ colorPictures: [] })).toBeNull();
    expect(successPicture(undefined)).toBeNull();
  });

  // Type and status must match on the same record. In the second row both wanted values occur, but
  // on different records, so the answer is false.
  it.each<[unknown, boolean]>([
    [[{ type: 'RESERVATION_FIRST_BENEFIT', status: 'SERVICING' }], true],
    [
      [
        { type: 'SMART_MEMBERSHIP', status: 'SERVICING' },
        { type: 'RESERVATION_FIRST_BENEFIT', status: 'USED' },
      ],
      false,
    ],
    [[], false],
    [null, false],
  ])('care records %j give first-order rights: %p', (cares, yes) =>
    expect(hasFirstOrderBenefit(cares)).toBe(yes),
  );
});

describe('presale rights card', () => {
  // purchase screen: no status; detail: a status and a loading flag
  it.each<[string, Parameters<typeof rightsBanner>[0], string | null]>([
    ['purchase, until the care query reports the rights', {}, 'noFirstOrder'],
    ['purchase with the rights', { useFirstOrderBenefit: true }, 'founder'],
    [
      'detail of a paid order with the rights',
      { status: 'PENDING_LOCK', useFirstOrderBenefit: true },
      'founder',
    ],
    ['detail of a paid order without', { status: 'PENDING_LOCK' }, null],
    [
      'detail while the order is read',
      { status: 'PENDING_LOCK', useFirstOrderBenefit: true, loading: true },
      null,
    ],
    ['refund approved', { status: 'CANCELLED', refundApprovalResult: 'APPROVE' }, 'refund'],
    [
      'refund approved, order had the rights',
      { status: 'CANCELLED', useFirstOrderBenefit: true, refundApprovalResult: 'APPROVE' },
      'refund',
    ],
    [
      'cancelled, refund not approved yet, order had the rights',
      { status: 'CANCELLED', useFirstOrderBenefit: true },
      null,
    ],
  ])('%s', (_, input, banner) => expect(rightsBanner(input)).toBe(banner));

  it('a SKU of the table lists its lines; any other the default ones, ending in "；"', () => {
    // Reading the expected lines from the table itself keeps this test valid when the wording of a
    // row changes.
    const row = PresaleRightsTable[0];
    expect(rightsOf(row.skuId)).toEqual(row.rights);
    expect(rightsOf(row.skuId).some((l) => l.endsWith('；'))).toBe(false);
    // The check is for the same array, not an equal copy, so a caller that changed the returned
    // default lines would change them for every other SKU without a row.
    for (const sku of [undefined, '', 'NOT-A-SKU']) expect(rightsOf(sku)).toBe(DEFAULT_RIGHTS);
    expect(DEFAULT_RIGHTS.every((l) => l.endsWith('；'))).toBe(true);
  });

  it('ten rows: two with the three shared lines only, the voucher lines 3, 2, 2 and 1 times', () => {
    // The fourth entry is the voucher line. Rows holding just the three shared lines have no such
    // entry and are counted under 'none'.
    const fourth = PresaleRightsTable.map((r) => r.rights[3] ?? 'none');
    const count = (part: string) => fourth.filter((l) => l.includes(part)).length;
    expect(PresaleRightsTable.map((r) => r.skuId)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^\d{16}$/)]),
    );
    expect(new Set(PresaleRightsTable.map((r) => r.skuId)).size).toBe(10);
    // The groups add up to 2 + 3 + 2 + 2 + 1 = 10, the same as the number of distinct SKU ids
    // checked above. A row added to the table changes both figures.
    expect([
      count('none'),
      count('抵扣500'),
      count('抵扣600'),
      count('抵扣700'),
      count('至高抵扣1000'),
    ]).toEqual([2, 3, 2, 2, 1]);
  });
});

describe('store cascade', () => {
  // Covers the three shapes that matter: a city with several stores, a city with one, and 宁波市 with
  // none. The last is what leads to a choice that cannot be confirmed.
  const list: StoreList = {
    上海市: {
      上海市: [
        { storeId: 'S1', storeName: '浦东' },
        { storeId: 'S2', storeName: '徐汇' },
      ],
    },
    浙江省: { 杭州市: [{ storeId: 'S3', storeName: '西湖' }], 宁波市: [] },
  };

  it('a new list chooses its first province, city and store, so "确定" confirms that store', () => {
    // The choice is already complete without any wheel being turned, so confirming straight away
    // returns the province and city names together with the whole store record, not just its id.
    const c = firstChoice(list);
    expect(confirmed(c)).toEqual({
      province: '上海市',
      city: '上海市',
      store: list.上海市.上海市[0],
    });
  });

  it('a province change takes its first city and store; a city change its stores', () => {
    const zj = provinceChanged(list, firstChoice(list), '浙江省');
    expect([zj.city, zj.storeId]).toEqual(['杭州市', 'S3']);
    // Each step takes the previous choice as its starting point: the province stays 浙江省 from the
    // step before. The empty city then clears the store S3 instead of keeping it, and confirming
    // gives null.
    const nb = cityChanged(list, zj, '宁波市');
    expect(storeOptions(list, nb.province, nb.city)).toEqual([]);
    expect(nb.store).toBeNull();
    expect(confirmed(nb)).toBeNull();
  });

  it('a store change finds the record by its text id only', () => {
    const c = storeChanged(list, firstChoice(list), 'S2');
    expect(c.store?.storeName).toBe('徐汇');
    // Record and request both hold the number 7 and still do not match, because only text ids are
    // accepted. This agrees with the store check of the form, which refuses numeric ids too.
    const numeric: StoreList = { A: { B: [{ storeId: 7 as never, storeName: 'N' }] } };
    expect(storeChanged(numeric, firstChoice(numeric), 7).store).toBeNull();
  });

  it.each([null, undefined, {}])('no list (%p): no wheels, nothing to confirm', (none) => {
    expect(confirmed(firstChoice(none as never))).toBeNull();
  });
});

describe('payment result and models page', () => {
  // Text is parsed as JSON and an object is taken as it is. '[1,2]' and 'null' are valid JSON but
  // not records, so they read as an empty record just like broken text. Callers can therefore look
  // up a field without testing for null.
  it.each<[unknown, object]>([
    ['{"outcome":"paid"}', { outcome: 'paid' }],
    ['not json', {}],
    ['[1,2]', {}],
    ['null', {}],
    [{ outcome: 'x' }, { outcome: 'x' }],
    [undefined, {}],
  ])('payment result %p reads as %j', (result, record) =>
    expect(parsePayResult(result)).toEqual(record),
  );

  // B has a picture list with nothing in it, the case in which the default picture is used. An
  // unknown id instead falls back to A, the first series.
  const spus = [
    { spuId: 'A', images: { detailPic: ['a1', 'a2', 'a3'] } },
    { spuId: 'B', images: { detailPic: [] } },
  ];
  it('the carousel shows the chosen series, a default for one without pictures, none for no series', () => {
    expect(carouselPictures(spus, 'A', 'D')).toEqual(['a1', 'a2', 'a3']);
    expect(carouselPictures(spus, 'B', 'D')).toEqual(['D']);
    expect(carouselPictures(spus, 'gone', 'D')).toEqual(['a1', 'a2', 'a3']);
    expect(carouselPictures([], null, 'D')).toEqual([]);
  });

  // The index is the offset divided by the width of 390, rounded. 560 gives 1.44 and so 1, and 600
  // gives 1.54 and so 2. 780 gives 2, already current, so null. 1170 gives 3, past the last index
  // of three pictures. -10 rounds to zero, the current index again.
  it.each<[number, number, number, number | null]>([
    [390, 0, 3, 1],
    [560, 0, 3, 1],
    [600, 1, 3, 2],
    [780, 2, 3, null],
    [1170, 2, 3, null],
    [-10, 0, 3, null],
  ])('offset %p from index %p of %p pictures goes to %p', (x, cur, n, next) =>
    expect(scrolledIndex(x, 390, cur, n)).toBe(next),
  );

  // Both the success flag and the list shape are required: a failed reply is ignored even when it
  // carries data, and a single object is not wrapped into a list.
  it.each<[unknown, number]>([
    [{ success: true, data: [{ spuId: 'A' }] }, 1],
    [{ success: false, data: [{ spuId: 'A' }] }, 0],
    [{ success: true, data: { spuId: 'A' } }, 0],
  ])('series reply %j gives %p series', (reply, n) => expect(spuListOf(reply).length).toBe(n));
});
