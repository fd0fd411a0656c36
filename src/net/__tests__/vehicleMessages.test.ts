/*
 * Tests how a gateway message row becomes a row for display, with id, title, description, category
 * and time added, or null when it cannot be classified. The row number from rowNumber is the
 * second argument and becomes part of the id.
 */
import {
  MsgCategory,
  parseMsgCategory,
  rowNumber,
  type GatewayMessageRow,
} from '../vehicleMessages';

const T = 1767225600000;

test.each([
  ['abnormal_positioning', '定位报警', '您的爱车定位异常，请检查车辆。', 'MsgPositive'],
  ['tilt_alarm', '倾斜报警', '您的爱车已倾斜，请检查车辆。', 'MsgTilt'],
  ['vibration_alarm', '震动报警', '您的爱车发生异常震动，请注意确保是否为本人骑行操作', 'MsgDing'],
  ['battery_off_alarm', '断电报警', '您的车辆电源已被拉出，请注意检查。', 'MsgFlash'],
  ['overspeed_alarm', '超速报警', '车辆已超速，请注意安全。', 'MsgOverspeed'],
  ['displacement_alarm', '位移报警', '您的爱车发生位移，请检查车辆。', 'MsgMove'],
])('alarm %s', (content, title, description, category) => {
  const row = parseMsgCategory(
    { messageType: 'alert_data', content, sendTime: T, displayName: '小蓝', extra: 1 },
    17,
  );
  // The full comparison also shows that the original fields survive, even an unknown one like
  // extra.
  expect(row).toEqual({
    messageType: 'alert_data',
    content,
    sendTime: T,
    displayName: '小蓝',
    extra: 1,
    id: `${content}17${T}`,
    title: `小蓝 - ${title}`,
    description,
    category,
    time: T,
  });
});

test('an alarm without displayName gets a title beginning " - "', () => {
  expect(
    parseMsgCategory({ messageType: 'alert_data', content: 'tilt_alarm', sendTime: T }, 10)?.title,
  ).toBe(' - 倾斜报警');
});

test('a smart-service row on page 3 position 0', () => {
  const row = parseMsgCategory(
    { messageType: 'smc_service_data', content: '服务即将到期', sendTime: T },
    rowNumber(3, 0),
  );
  expect(row).toEqual(
    expect.objectContaining({
      id: `service_expired_30_${T}`,
      title: '智能服务通知',
      description: '服务即将到期',
      category: MsgCategory.SmartMembership,
      time: T,
    }),
  );
});

test('a date text as sendTime becomes ms', () => {
  const row = parseMsgCategory(
    { messageType: 'alert_data', content: 'tilt_alarm', sendTime: '2026-01-01 08:00:00' },
    10,
  );
  // The text is read as local time, so the expected value is built from local parts, where month 0
  // is January. The id keeps the text as it came.
  expect(row?.time).toBe(new Date(2026, 0, 1, 8).getTime());
  expect(row?.id).toBe('tilt_alarm102026-01-01 08:00:00');
});

// Every plain object inherits toString, so a bare table lookup by code would find a function there
// instead of nothing.
test.each([
  ['an unknown code', { messageType: 'alert_data', content: 'unknown_alarm' }],
  ['a code named like an object member', { messageType: 'alert_data', content: 'toString' }],
  ['no content', { messageType: 'alert_data' }],
  ['not a record', null],
])('%s is dropped', (_name, row) => {
  expect(parseMsgCategory(row as GatewayMessageRow, 10)).toBeNull();
});

// Page and position are written side by side, not added: 2 and 12 give 212.
test.each([
  [1, 7, 17],
  [2, 12, 212],
  [3, 0, 30],
  [10, 19, 1019],
])('row number of page %i position %i is %i', (pageNo, i, n) => {
  expect(rowNumber(pageNo, i)).toBe(n);
});
