/*
 * Pins down the pure functions that turn raw report values into what the Home page shows: voltage,
 * charge, mileage, expiry, position and the renewal reminder. The tables share one rule: a value
 * never reported shows as "-", while a reported 0 stays 0 except in the demo. The last group feeds
 * a flattened report through the filter and then into the figure functions, in the order in which
 * they work together.
 */
import {
  chargeFigure,
  chargeFill,
  expiryText,
  isRenewDue,
  mileageFigure,
  oneWayMileageFigure,
  positionPress,
  positionText,
  shownStatus,
  voltageFigure,
} from '../homeFigures';
import { getStatusInfo } from '../../../../vehicle/carFunctions/statusInfo';

describe('status figures', () => {
  // In the demo a missing or zero voltage becomes 62, but a real one is kept and cut. The last two
  // rows are single-precision values: 60.1 arrives as about 60.0999985, and plain cutting to one
  // decimal would show 60.
  it.each([
    // value, demo, shown
    [62.37, false, 62.3],
    [0, false, 0],
    [undefined, false, '-'],
    [null, false, '-'],
    [Number.NaN, false, '-'],
    ['48.56', false, 48.5],
    [undefined, true, 62],
    [0, true, 62],
    [50.19, true, 50.1],
    [Math.fround(60.1), false, 60.1],
    [Math.fround(52.37), false, 52.3],
  ])('voltage %p (demo %p) shows %p', (value, demo, shown) => {
    expect(voltageFigure(value, demo)).toBe(shown);
  });

  // Charge is cut to whole percent, so 99.9 shows 99 and the display reads 100 only when it is
  // reached.
  it.each([
    [99.9, false, 99],
    [0, false, 0],
    [undefined, false, '-'],
    [undefined, true, 65],
    [0, true, 65],
  ])('charge %p (demo %p) shows %p', (value, demo, shown) => {
    expect(chargeFigure(value, demo)).toBe(shown);
  });

  // Takes the figure already shown, including "-", and gives a share between 0 and 1. A charge of
  // 140 is held at 1 so the bar cannot outgrow its frame.
  it('fills the bar by the charge shown, and leaves it empty for a charge never reported', () => {
    expect(chargeFill(99)).toBeCloseTo(0.99);
    expect(chargeFill('-')).toBe(0);
    expect(chargeFill(140)).toBe(1);
  });

  // The ride keeps one decimal and the total none: 12.37 gives 12.3, and 364.1 + 623.5 = 987.6
  // gives 987.
  it.each([
    [12.37, 364.1 + 623.5, false, 12.3, 987],
    [undefined, undefined, false, '-', '-'],
    [0, 0, false, 0, 0],
    [0, 0, true, 3.1, 364.1],
  ])('mileage %p / %p (demo %p)', (oneWay, total, demo, oneWayShown, totalShown) => {
    expect(oneWayMileageFigure(oneWay, demo)).toBe(oneWayShown);
    expect(mileageFigure(total, demo)).toBe(totalShown);
  });
});

describe('shared-key expiry', () => {
  it('formats epoch milliseconds and gateway texts in local time', () => {
    // Built from local parts, with month 0 for January, so the expected text holds in whatever
    // time zone the test runs.
    const ms = new Date(2027, 0, 8, 9, 5).getTime();
    expect(expiryText(ms)).toBe('2027-01-08 09:05');
    expect(expiryText('2027-01-08 09:05:00')).toBe('2027-01-08 09:05');
  });

  // Null and the empty string both convert to the number 0, which as a time is the start of 1970.
  // They have to be caught before any date is made.
  it.each([undefined, null, '', 'soon'])('shows "-" for %p, never 1970', (endTime) => {
    expect(expiryText(endTime)).toBe('-');
  });
});

describe('position row', () => {
  const full = { name: '西湖文化广场', address: '浙江省杭州市西湖区文三路' };
  // The name comes first, and one of blanks only counts as missing. The address is the next choice
  // for a real car, but in the demo the demo place takes its turn instead.
  it.each([
    [full, false, '西湖文化广场'],
    [{ name: '', address: full.address }, false, full.address],
    [{ name: '  ', address: '' }, false, '暂无定位信息'],
    [null, false, '暂无定位信息'],
    [null, true, '北京高铁站'],
    [{ name: '', address: full.address }, true, '北京高铁站'],
    [full, true, '西湖文化广场'],
  ])('%p (demo %p) reads %p', (poi, demo, text) => {
    expect(positionText(poi, demo)).toBe(text);
  });

  // The demo opens the position even without one. For a real car the missing 4G link is decided
  // first, so an address does not help there; with 4G an empty address leads to nothing.
  it.each([
    [{ address: 'a' }, true, false, 'address'],
    [{ address: '' }, true, false, 'none'],
    [null, false, true, 'address'],
    [{ address: 'a' }, false, false, 'bleOnlyNotice'],
  ] as const)('press on %p (4G %p, demo %p) gives %p', (poi, is4GProtocol, isDemo, action) => {
    expect(positionPress(poi, { is4GProtocol, isDemo })).toBe(action);
  });
});

describe('renewal banner', () => {
  const mall = ['MALL'];
  // Due below 30 days, so 29 shows and 30 does not; an expired plan with -3 days shows too. A
  // missing day count, another status or tabs without the mall each keep the banner away.
  it.each([
    [{ status: 'SERVICING', vipDays: 29 }, mall, true],
    [{ status: 'SERVICING', vipDays: 30 }, mall, false],
    [{ status: 'EXPIRED', vipDays: -3 }, mall, true],
    [{ status: 'SERVICING' }, mall, false],
    [{ status: 'ACTIVE', vipDays: 3 }, mall, false],
    [{ status: 'SERVICING', vipDays: 3 }, ['COMMUNITY'], false],
    [null, mall, false],
  ])('%p with tabs %p shows: %p', (info, tabs, due) => {
    expect(isRenewDue(info, tabs)).toBe(due);
  });
});

describe('figures of partial reports', () => {
  it('drops the run figures that flattening filled in for a report that lacked them', () => {
    // The run part has only a voltage, and the lock sits in the door part, as in a report where
    // the box sent half of its figures.
    const report = { now: { run: { voltage: 48.56 }, door: { lock: 2 } } };
    const flat = getStatusInfo(report);
    // Flattening has put a 1 where no charge was reported. Shown as it is, that would read as an
    // almost empty battery.
    expect(flat.charge_level).toBe(1);
    const shown = shownStatus(flat, report)!;
    // The raw report decides which run figures survive. The lock does not come from the run part
    // and stays.
    expect(shown).toEqual({ lock: 2, voltage: 48.56 });
    expect(chargeFigure(shown.charge_level, false)).toBe('-');
    expect(mileageFigure(shown.mileage, false)).toBe('-');
    expect(voltageFigure(shown.voltage, false)).toBe(48.5);
  });

  it('keeps nothing of a status without a report, and null stays null', () => {
    // With no raw report the voltage of 0 is not backed by anything and goes, while the lock state
    // is kept.
    expect(shownStatus({ lock: 1, voltage: 0 }, null)).toEqual({ lock: 1 });
    expect(shownStatus(null, { now: {} })).toBeNull();
  });
});
