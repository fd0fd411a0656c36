/*
 * Checks the sharing page's pure rules, with no rendering and no mocks: the lending window's
 * times, the masked phone number, the status badge and the paging state. The time cases pin both
 * the zone and the current moment where clock changes matter, and otherwise use the machine's own
 * zone. The paging cases feed the state returned by one function into the next, as a list would.
 */
import dayjs from 'dayjs';

import { Colors } from '../../../config/colors';
import {
  applySharePage,
  failSharePage,
  INITIAL_SHARE_PAGE,
  nextSharePage,
  requestedPage,
  startRefresh,
} from '../sharePaging';
import type { ShareKeyRecord } from '../shareKeyService';
import {
  formatPhoneNumber,
  getShareKeyStatusColor,
  getShareKeyStatusText,
  showReturnKeyBtn,
} from '../shareKeyStatus';
import { checkDate, pickerBounds, shareTimeText, shareWindow, toUtcIso } from '../shareKeyTime';

describe('checkDate', () => {
  // The start must be strictly earlier, so two equal minutes fail, while 23:59 to 00:00 passes
  // because the date moves on too. Missing or unreadable text on either side gives false instead
  // of throwing.
  it.each([
    ['2025-05-01 08:30', '2025-05-01 08:31', true],
    ['2025-05-01 08:30', '2025-05-01 08:30', false],
    ['2025-05-01 08:31', '2025-05-01 08:30', false],
    ['2025-12-31 23:59', '2026-01-01 00:00', true],
    ['', '2025-05-01 08:30', false],
    ['2025-05-01 08:30', '', false],
    ['2025-05-01 08:30', 'tomorrow', false],
    [null, undefined, false],
  ])('%s → %s: %s', (start, end, ok) => {
    expect(checkDate(start, end)).toBe(ok);
  });
});

describe('times sent to the cloud', () => {
  it('a local choice goes out as the same instant in UTC with milliseconds', () => {
    const local = dayjs('2025-05-01 08:30', 'YYYY-MM-DD HH:mm');
    const sent = toUtcIso('2025-05-01 08:30');
    // Picker text stops at the minute, so seconds and milliseconds go out as zeros.
    expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    expect(Date.parse(sent!)).toBe(local.valueOf());
    // Read back in the machine's own zone the hour is 8 again, whatever that zone's offset is.
    expect(new Date(sent!).getHours()).toBe(8);
  });

  // The nights clocks go back: New York repeats 01:00-02:00, Berlin 02:00-03:00.
  const NY = 'America/New_York';
  const BERLIN = 'Europe/Berlin';
  // Columns are title, zone, current moment, start, end and the two instants expected. The start
  // is searched for from ten minutes before now, and the end from the start on. In the second case
  // now is 06:05Z, so the search begins at 05:55Z: the first 01:05 (05:05Z) is past and the second
  // (06:05Z) is taken. The end then skips 05:10Z for 06:10Z. The third case lasts three and a half
  // hours, though the clock shows two and a half.
  it.each<[string, string, string, string, string, string]>([
    [
      'an end of 01:10 typed before the change is the first 01:10',
      NY,
      '2027-11-07T04:50:00Z',
      '2027-11-07 00:50',
      '2027-11-07 01:10',
      '2027-11-07T04:50:00.000Z 2027-11-07T05:10:00.000Z',
    ],
    [
      'an end of 01:10 typed in the repeated hour is the 01:10 still to come',
      NY,
      '2027-11-07T06:05:00Z',
      '2027-11-07 01:05',
      '2027-11-07 01:10',
      '2027-11-07T06:05:00.000Z 2027-11-07T06:10:00.000Z',
    ],
    [
      'a window over the change keeps its hours as typed',
      NY,
      '2027-11-06T20:00:00Z',
      '2027-11-07 00:30',
      '2027-11-07 03:00',
      '2027-11-07T04:30:00.000Z 2027-11-07T08:00:00.000Z',
    ],
    [
      'Berlin: 01:10 is before its change and is taken as typed',
      BERLIN,
      '2027-10-30T12:00:00Z',
      '2027-10-31 00:30',
      '2027-10-31 01:10',
      '2027-10-30T22:30:00.000Z 2027-10-30T23:10:00.000Z',
    ],
    [
      'Berlin: a start and an end in the repeated hour, once it has come round again',
      BERLIN,
      '2027-10-31T01:05:00Z',
      '2027-10-31 02:05',
      '2027-10-31 02:50',
      '2027-10-31T01:05:00.000Z 2027-10-31T01:50:00.000Z',
    ],
    [
      'a zone without summer time',
      'Asia/Shanghai',
      '2025-05-01T00:00:00Z',
      '2025-05-01 08:30',
      '2025-05-01 09:00',
      '2025-05-01T00:30:00.000Z 2025-05-01T01:00:00.000Z',
    ],
  ])('%s', (_n, timeZone, now, start, end, sent) => {
    const zone = { timeZone, now: Date.parse(now) };
    expect(checkDate(start, end, zone)).toBe(true);
    const window = shareWindow(start, end, zone);
    // A null window stays null here and fails the comparison, so the test reports it rather than
    // throwing on a property read.
    expect(window && `${window.startTime} ${window.endTime}`).toBe(sent);
  });

  it('a time the clocks skip is no time', () => {
    const zone = { timeZone: 'Europe/Berlin', now: Date.parse('2027-03-27T12:00:00Z') };
    // Berlin jumps from 02:00 to 03:00 that night, so 02:30 never occurs and the whole window is
    // null. An end of 03:30 exists, one real hour after 01:30.
    expect(shareWindow('2027-03-28 01:30', '2027-03-28 02:30', zone)).toBeNull();
    expect(checkDate('2027-03-28 01:30', '2027-03-28 02:30', zone)).toBe(false);
    expect(checkDate('2027-03-28 01:30', '2027-03-28 03:30', zone)).toBe(true);
  });

  it('no time gives nothing to send', () => {
    expect(toUtcIso('')).toBeNull();
    // Month 13 must be refused, not rolled over into January of the next year.
    expect(toUtcIso('2025-13-01 08:30')).toBeNull();
  });

  it('the pickers offer the moment they were first shown up to ten years later', () => {
    const shown = new Date(2025, 4, 1, 8, 30, 15);
    const { minimumDate, maximumDate } = pickerBounds(shown);
    expect(minimumDate.getTime()).toBe(shown.getTime());
    // Calendar fields are compared because ten years is no fixed number of milliseconds: leap days
    // and clock changes alter it.
    expect(maximumDate.getFullYear()).toBe(2035);
    expect(maximumDate.getMonth()).toBe(4);
    expect(maximumDate.getDate()).toBe(1);
    expect(maximumDate.getHours()).toBe(8);
    expect(maximumDate.getMinutes()).toBe(30);
    // Dates are mutable, so the bounds hold a copy that later changes to the caller's date cannot
    // move.
    expect(minimumDate).not.toBe(shown);
  });

  it('a record time shows in local time, "-" without one', () => {
    // Built from local fields, so the expected text holds in any zone; the ISO string and the
    // millisecond number must both lead to it.
    const at = new Date(2025, 4, 1, 8, 30, 5);
    expect(shareTimeText(at.toISOString())).toBe('2025-05-01 08:30:05');
    expect(shareTimeText(at.getTime())).toBe('2025-05-01 08:30:05');
    expect(shareTimeText(undefined)).toBe('-');
    expect(shareTimeText('')).toBe('-');
  });
});

describe('formatPhoneNumber', () => {
  // Eleven characters give 3 + 4 stars + 4, and eight give a single star. Seven leave nothing to
  // hide, and shorter numbers come back unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['123456', '123456'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (value, shown) => {
    expect(formatPhoneNumber(value)).toBe(shown);
  });
});

describe('the status badge and "收回钥匙"', () => {
  // Unknown statuses get no text, the default text colour and no revoke button. The 'constructor'
  // row guards against a lookup that finds a property inherited from Object.prototype.
  it.each([
    ['0', '未生效', Colors.shareKeyUseless, true],
    ['1', '未生效', Colors.shareKeyUseless, true],
    ['2', '使用中', Colors.shareKeyDefault, true],
    ['3', '禁用中', Colors.shareKeyForbidden, true],
    ['4', '已失效', Colors.shareKeyInvalid, false],
    ['5', '已删除', Colors.shareKeyInvalid, false],
    ['6', '已归还', Colors.shareKeyReturn, false],
    ['7', '已收回', Colors.shareKeyBack, false],
    ['9', '', '#000000', false],
    [undefined, '', '#000000', false],
    ['constructor', '', '#000000', false],
  ])('status %s: "%s", %s, revocable %s', (status, text, colour, revocable) => {
    expect(getShareKeyStatusText(status)).toBe(text);
    expect(getShareKeyStatusColor(status)).toBe(colour);
    expect(showReturnKeyBtn(status)).toBe(revocable);
  });
});

describe('paging', () => {
  const rows = (n: number, from = 0): ShareKeyRecord[] =>
    Array.from({ length: n }, (_, i) => ({ keyId: `S${from + i}` }));
  const first = { ...INITIAL_SHARE_PAGE, loading: true };

  it('a full first page of 6 lets the next page load and appends it', () => {
    const one = applySharePage(first, rows(6));
    expect(one).toMatchObject({ hasMore: true, loading: false, pageNo: 1 });
    const asking = nextSharePage(one)!;
    expect(asking).toMatchObject({ loading: true, pageNo: 2 });
    expect(requestedPage(asking)).toBe(2);
    const two = applySharePage(asking, rows(5, 6));
    expect(two.list.map((r) => r.keyId)).toEqual(rows(11).map((r) => r.keyId));
    expect(two.hasMore).toBe(false);
    expect(nextSharePage(two)).toBeNull();
  });

  it('a page of 5 ends paging; a loading page asks for nothing more', () => {
    expect(applySharePage(first, rows(5)).hasMore).toBe(false);
    // Here hasMore is still true, so it is the loading flag alone that blocks the request.
    expect(nextSharePage(first)).toBeNull();
  });

  it('a refresh asks for page 1 and replaces the list; an empty answer empties it', () => {
    const three = { ...INITIAL_SHARE_PAGE, pageNo: 3, list: rows(13) };
    const refreshing = startRefresh(three);
    expect(requestedPage(refreshing)).toBe(1);
    // Ids from S100 cannot be confused with the old S0 to S12, which shows the list was replaced
    // and not appended to.
    const after = applySharePage(refreshing, rows(2, 100));
    expect(after).toMatchObject({ pageNo: 1, refreshing: false, hasMore: false });
    expect(after.list.map((r) => r.keyId)).toEqual(['S100', 'S101']);
    expect(applySharePage(startRefresh(three), []).list).toEqual([]);
  });

  it('an empty later page keeps the list; a failure stops paging and keeps it too', () => {
    const two = { ...INITIAL_SHARE_PAGE, pageNo: 2, loading: true, list: rows(6) };
    expect(applySharePage(two, []).list).toHaveLength(6);
    expect(failSharePage(two)).toMatchObject({ loading: false, hasMore: false, list: rows(6) });
  });
});
